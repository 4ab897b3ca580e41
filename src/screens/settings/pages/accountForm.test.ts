import { me, photo } from '../../matching/testFixtures';
import { accountChanges, accountValuesOf, getMinMaxBirthDate } from './accountForm';

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the birth-date bounds', () => {
  it.each([
    ['no ages set', {}, new Date(2027, 0, 1, 15, 30), ['1927-01-01', '2009-01-01']],
    [
      'a min_age of 0 counts as unset',
      { min_age: 0, max_age: 0 },
      new Date(2027, 5, 9),
      ['1927-06-09', '2009-06-09'],
    ],
    [
      'the server ages',
      { min_age: 21, max_age: 60 },
      new Date(2027, 5, 9),
      ['1967-06-09', '2006-06-09'],
    ],
    [
      '29 February falls on 1 March of a common year',
      { min_age: 18 },
      new Date(2028, 1, 29),
      ['1928-02-29', '2010-03-01'],
    ],
  ])('%s', (_, settings, now, [earliest, latest]) => {
    const [from, to] = getMinMaxBirthDate(settings, now);
    expect([day(from), day(to)]).toEqual([earliest, latest]);
    expect([from.getHours(), to.getHours()]).toEqual([0, 0]);
  });
});

describe('the account changes', () => {
  it('hold only the edited account fields that differ from the stored member', () => {
    const stored = me({ city: 'Berlin', firstname: 'Dana', photos: [photo(1)] });
    const values = { ...accountValuesOf(stored), city: 'Köln' };
    const later = { ...stored, photos: [photo(2)], search: { genders: [0] } } as typeof stored;
    expect(accountChanges(values, later)).toEqual({ city: 'Köln' });
    expect(Object.keys(accountValuesOf(stored))).not.toContain('photos');
  });
});
