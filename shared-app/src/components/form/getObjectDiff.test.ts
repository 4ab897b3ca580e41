import { getObjectDiff } from './getObjectDiff';

describe('getObjectDiff', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, object]>([
    ['nothing changed', { a: 1, b: 'x' }, { a: 1, b: 'x' }, {}],
    ['a changed value', { a: 1, b: 'y' }, { a: 1, b: 'x' }, { b: 'y' }],
    ['a key the saved values lack', { a: 1, c: false }, { a: 1 }, { c: false }],
    ['keys only the saved values have are not reported', { a: 1 }, { a: 1, z: 2 }, {}],
    ['equal arrays', { genders: [0, 1] }, { genders: [0, 1] }, {}],
    ['reordered arrays', { genders: [1, 0] }, { genders: [0, 1] }, { genders: [1, 0] }],
    ['equal records', { search: { ageMin: 18 } }, { search: { ageMin: 18 } }, {}],
    [
      'a changed record',
      { search: { ageMin: 20 } },
      { search: { ageMin: 18 } },
      { search: { ageMin: 20 } },
    ],
    ['null against undefined', { a: null }, { a: undefined }, { a: null }],
    ['no saved values', { a: 1 }, undefined, { a: 1 }],
    ['equal dates', { d: new Date(5) }, { d: new Date(5) }, {}],
  ])('%s', (_name, current, saved, diff) => {
    expect(getObjectDiff(current, saved)).toEqual(diff);
  });

  it('has no keys for an unchanged consent, so nothing is saved', () => {
    const consent = {
      googleFirebaseAnalytics: true,
      facebookAnalytics: false,
      adjustAnalytics: true,
    };
    expect(Object.keys(getObjectDiff({ ...consent }, consent))).toHaveLength(0);
  });
});
