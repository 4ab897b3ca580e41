/*
 * Exercises date parsing, formatting and year subtraction on local calendar days, with weight on
 * leap days, years below 100 and texts that nearly match their pattern.
 */
import { formatDate, parseDate, subtractYears } from './dateFormat';

/**
 * The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set afterwards.
 * Starting in 2000, a leap year, keeps 29 February intact until then.
 */
const day = (y: number, m: number, d: number) => {
  const date = new Date(2000, m - 1, d);
  date.setFullYear(y);
  return date;
};

describe('date texts', () => {
  it.each([
    ['2000-02-29', 'yyyy-MM-dd', day(2000, 2, 29)],
    ['2024-02-29', 'yyyy-MM-dd', day(2024, 2, 29)],
    ['29.02.2024', 'dd.MM.yyyy', day(2024, 2, 29)],
    ['1.3.1999', 'd.M.yyyy', day(1999, 3, 1)],
    ['0099-12-31', 'yyyy-MM-dd', day(99, 12, 31)],
    ['2023-02-29', 'yyyy-MM-dd', undefined],
    ['1900-02-29', 'yyyy-MM-dd', undefined],
    ['2023-04-31', 'yyyy-MM-dd', undefined],
    ['2023-13-01', 'yyyy-MM-dd', undefined],
    ['2023-00-10', 'yyyy-MM-dd', undefined],
    ['2023-1-10', 'yyyy-MM-dd', undefined],
    ['10.01.2023', 'yyyy-MM-dd', undefined],
    ['2023-01-10T00:00', 'yyyy-MM-dd', undefined],
    ['', 'yyyy-MM-dd', undefined],
  ])('reads %s in %s', (text, pattern, expected) => {
    const parsed = parseDate(text, pattern);
    // Two Date objects are never identical, so their times are compared; for a rejected text both
    // sides become undefined.
    expect(parsed?.getTime()).toBe(expected?.getTime());
  });

  it.each([
    [day(2024, 2, 29), 'dd.MM.yyyy', '29.02.2024'],
    [day(2024, 2, 29), 'yyyy-MM-dd', '2024-02-29'],
    [day(7, 1, 5), 'yyyy-MM-dd', '0007-01-05'],
    [day(2001, 3, 4), 'd.M.yyyy', '4.3.2001'],
  ])('writes %s in %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // 2024 - 18 = 2006 has no 29 February, so the result is the 28th with the time of day kept.
  it.each([
    [new Date(2024, 1, 29, 10, 30), new Date(2006, 1, 28, 10, 30)],
    [new Date(2025, 5, 15, 23, 59), new Date(2007, 5, 15, 23, 59)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ])('moves %s back 18 calendar years', (from, expected) => {
    expect(subtractYears(from, 18).getTime()).toBe(expected.getTime());
  });
});
