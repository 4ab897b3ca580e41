import { contentOpacity, detailText, nextPhotoIndex, PhotoSide, showsGender } from './cardRules';

describe('nextPhotoIndex', () => {
  const walk = (count: number, ...sides: PhotoSide[]) =>
    sides.reduce((index, side) => nextPhotoIndex(index, count, side), 0);

  it.each([
    ['three photos, right three times, shows photo 1 again', 3, ['next', 'next', 'next'], 0],
    ['three photos, right twice', 3, ['next', 'next'], 2],
    ['left from the first photo wraps to the last', 3, ['previous'], 2],
    ['one photo stays at 0 on the right', 1, ['next'], 0],
    ['one photo stays at 0 on the left', 1, ['previous'], 0],
    ['no photo stays at 0', 0, ['next', 'previous'], 0],
  ] as [string, number, PhotoSide[], number][])('%s', (_name, count, sides, expected) => {
    expect(walk(count, ...sides)).toBe(expected);
  });
});

describe('detailText', () => {
  it.each([
    [
      'one sought gender, with distance',
      false,
      { height: 180, distance: 12 },
      '180 cm ·12 km entfernt',
    ],
    [
      'two sought genders lead with a dot',
      true,
      { height: 180, distance: 12 },
      '· 180 cm ·12 km entfernt',
    ],
    ['distance 0 ends with the height and a blank', false, { height: 175, distance: 0 }, '175 cm '],
    ['an empty distance likewise', false, { height: 175, distance: '' }, '175 cm '],
    [
      'the less-than text',
      false,
      { height: 160, distance: 'weniger als 1' },
      '160 cm ·weniger als 1 km entfernt',
    ],
    ['no height shows no height text', false, { height: null, distance: 3 }, '3 km entfernt'],
    [
      'no height after the gender: one dot only',
      true,
      { height: null, distance: 'weniger als 1' },
      '· weniger als 1 km entfernt',
    ],
    ['neither height nor distance', true, { distance: 0 }, '· '],
    [
      "the server's raw kilometres, as the deck shows them",
      true,
      { height: null, distance: 40.6 },
      '· 40 km entfernt',
    ],
    [
      'raw kilometres under one',
      false,
      { height: 170, distance: 0.4 },
      '170 cm ·weniger als 1 km entfernt',
    ],
  ] as const)('%s', (_name, withGender, member, expected) => {
    expect(detailText(member, withGender)).toBe(expected);
  });

  it.each([
    [null, false],
    [{ search: { genders: [1] } }, false],
    [{ search: { genders: [0, 1] } }, true],
  ] as const)('seeking %o shows the gender: %s', (me, expected) => {
    expect(showsGender(me as never)).toBe(expected);
  });
});

describe('contentOpacity', () => {
  it.each([
    ['the top card', 1, 0, 0.8, 1],
    ['the next card at rest', 0.3, 1, 0, 0.3],
    ['the next card half way', 0.3, 1, 0.5, 0.55],
    ['the next card once the top card counts as swiped', 0.3, 1, 1, 0.8],
    ['held beyond', 0.3, 1, 3, 0.8],
    ['a card without progress', 0.3, 1, undefined, 0.3],
  ])('%s', (_name, stack, position, progress, expected) => {
    expect(contentOpacity(stack, position, progress)).toBeCloseTo(expected);
  });
});
