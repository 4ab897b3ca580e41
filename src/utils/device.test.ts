/*
 * Checks how a platform id becomes the device id, and that testProps fills both of its properties
 * from one id.
 */
import { formatDeviceId } from './device';
import { testProps } from './testProps';

describe('device id', () => {
  // Doubling 16 characters gives 32, which leaves 32 - 20 = 12 for the last group; 15 give 30 and
  // leave 10. From 32 characters on, even the letter case stays.
  it.each([
    ['an iOS id stays as it is', 'AbCd-1234-ef', 'ios', 'AbCd-1234-ef'],
    [
      'a 16-character Android id is doubled, grouped and upper-cased',
      'abcdefghijklmnop',
      'android',
      'ABCDEFGH-IJKL-MNOP-ABCD-EFGHIJKLMNOP',
    ],
    [
      'a 15-character Android id ends in a group of 10',
      'abcdefghijklmno',
      'android',
      'ABCDEFGH-IJKL-MNOA-BCDE-FGHIJKLMNO',
    ],
    ['a 32-character Android id is kept', 'a'.repeat(32), 'android', 'a'.repeat(32)],
  ])('%s', (_name, id, os, expected) => {
    expect(formatDeviceId(id, os)).toBe(expected);
  });

  // The longest id that is still doubled: 62 characters, less the 20 in the first four groups.
  it('cuts a 31-character Android id into 8-4-4-4-42', () => {
    const groups = formatDeviceId('x'.repeat(31), 'android').split('-');
    expect(groups.map((group) => group.length)).toEqual([8, 4, 4, 4, 42]);
  });
});

it('testProps gives test id and accessibility label from one id', () => {
  expect(testProps('homescreen')).toEqual({
    testID: 'homescreen',
    accessibilityLabel: 'homescreen',
  });
});
