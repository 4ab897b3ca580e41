/*
 * Compares timeToString with a table of durations, including dropped milliseconds, hours past 23,
 * and negative and NaN input that reads zero.
 */
import { timeToString } from './timeToString';

describe('timeToString', () => {
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [1000, '0:00:01'],
    [61_000, '0:01:01'],
    [3_600_000, '1:00:00'],
    [23 * 3_600_000 + 59 * 60_000 + 59_999, '23:59:59'],
    [26 * 3_600_000 + 3 * 60_000 + 9_000, '26:03:09'],
    [-5_000, '0:00:00'],
    [Number.NaN, '0:00:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(timeToString(ms)).toBe(text);
  });
});
