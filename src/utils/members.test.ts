/*
 * Pins down the helpers for photos, ages, preloading and candidate fields by their results and by
 * what reaches the picture preloader, which is a mock here. Every test starts with an empty call
 * record and token-1 in a reset token store, so expected headers can name that token literally.
 * The mapFields cases pass in an object, wait, and then inspect that same object, because the
 * function does its work on its arguments. Some expected values depend on the time zone the tests
 * run in.
 */
import { prefetchPictures } from '../platform/imageSource';

import { getConfig } from '../api/config';
import { resetTokenStoreForTests, setAccessToken } from '../api/tokenStore';
import { t } from '../i18n';
import type { CandidateField, Connection, ConnectionField, Photo } from '../store/members/types';
import {
  addPhotoHrefs,
  cacheImages,
  getAge,
  getProfileImage,
  mapFields,
  PLACEHOLDER_IMAGE_URI,
} from './members';

// Jest lifts this call above the imports, so the members module already receives the mock when it
// loads. The mock returns a resolved promise, as a preload that succeeds would.
jest.mock('../platform/imageSource', () => ({
  prefetchPictures: jest.fn(() => Promise.resolve()),
}));

const prefetch = prefetchPictures as jest.Mock;
const base = () => getConfig().BASE_URL;

beforeEach(() => {
  resetTokenStoreForTests();
  setAccessToken('token-1', false);
  // mockClear forgets the recorded calls but keeps the implementation, so the mock still returns
  // its promise in the next test.
  prefetch.mockClear();
});

afterEach(() => {
  // The age tests freeze the clock; without this the fixed date would leak into the tests after
  // them.
  jest.useRealTimers();
});

/**
 * Builds expected photos with the function under test, which is sound because its links are
 * compared with literal URLs in the next block.
 */
const linked = (id: number, sortOrder: number): Photo => addPhotoHrefs({ id, sortOrder });

describe('addPhotoHrefs', () => {
  it('gives a copy with the thumbnail and full-picture links', () => {
    const photo = { id: 42, sortOrder: 3 };
    const result = addPhotoHrefs(photo);
    expect(result).toEqual({
      id: 42,
      sortOrder: 3,
      links: {
        thumb: { href: `${base()}/photo/thumbnail/42` },
        highres: { href: `${base()}/photo/full/42` },
      },
    });
    // The input must stay without links, which shows that the result is a separate object.
    expect(photo).toEqual({ id: 42, sortOrder: 3 });
  });

  it('keeps an id from the server inside its own path segment', () => {
    // The cast lets a text stand where the type asks for a number. Slashes become %2F, the
    // question mark %3F and the equals sign %3D, so the id can neither add path segments nor start
    // a query.
    const result = addPhotoHrefs({ id: '../../voice/1?x=1' as unknown as number, sortOrder: 0 });
    expect(result.links.thumb.href).toBe(`${base()}/photo/thumbnail/..%2F..%2Fvoice%2F1%3Fx%3D1`);
  });
});

describe('getProfileImage', () => {
  const member = { photos: [linked(1, 0), linked(2, 1)] };

  // An undefined size makes the default parameter apply, which is the thumbnail.
  it.each<[string, number, 'thumb' | 'highres' | undefined, string]>([
    ['the first thumbnail by default', 0, undefined, '/photo/thumbnail/1'],
    ['the full picture of the second photo', 1, 'highres', '/photo/full/2'],
  ])('gives %s with the bearer header', (_name, position, size, path) => {
    expect(getProfileImage(member, position, size)).toEqual({
      uri: `${base()}${path}`,
      headers: { Authorization: 'Bearer token-1' },
      priority: 'normal',
    });
  });

  // The placeholder comes with the same headers and priority as a real picture, so a caller gets
  // one shape whether or not a photo exists.
  it.each<[string, { photos?: Photo[] | null } | null | undefined, number]>([
    ['a position past the photos', member, 2],
    ['a member without photos', { photos: [] }, 0],
    ['a member without a photo list', { photos: null }, 0],
    ['no member', undefined, 0],
  ])('gives the one-pixel placeholder for %s', (_name, who, position) => {
    expect(getProfileImage(who, position)).toEqual({
      uri: PLACEHOLDER_IMAGE_URI,
      headers: { Authorization: 'Bearer token-1' },
      priority: 'normal',
    });
  });

  it('hands back a photo that has no links', () => {
    const local = { uri: 'file:///picked.jpg' };
    // toBe asks for the very same object, so a picked local picture passes through without a
    // bearer header being added.
    expect(getProfileImage({ photos: [local] })).toBe(local);
  });

  it('uses the token in memory at the moment of the call', () => {
    // Replaces the token set before each test; the new one has to appear although the member
    // object is unchanged.
    setAccessToken('token-2', false);
    expect(getProfileImage(member)).toMatchObject({ headers: { Authorization: 'Bearer token-2' } });
  });

  it('the placeholder is a one-pixel PNG', () => {
    // The picture data follows the comma of the data URI. In a PNG, bytes 1 to 3 spell the
    // format's name, and the width and height are big-endian 32-bit numbers at offsets 16 and 20.
    const bytes = Buffer.from(PLACEHOLDER_IMAGE_URI.split(',')[1], 'base64');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1, 1]);
  });
});

describe('getAge', () => {
  // The year difference counts in full only once the birthday is reached: 2024 - 1990 = 34 on 15
  // June, but 33 the day before. Someone born on 29 February turns a year older on 1 March in a
  // common year, hence 22 on 28 February 2023 and 23 the next day.
  it.each<[string, Date, string, number]>([
    ['on the birthday itself', new Date(2024, 5, 15, 12), '1990-06-15', 34],
    ['the day before the birthday', new Date(2024, 5, 14, 12), '1990-06-15', 33],
    ['a month before the birthday', new Date(2024, 4, 20, 12), '1990-06-15', 33],
    // Local midnight has passed in Berlin while UTC is still on the day before.
    ['just after local midnight', new Date(2024, 5, 15, 0, 30), '1990-06-15', 34],
    ['on 28 February for a 29 February birthday', new Date(2023, 1, 28, 12), '2000-02-29', 22],
    ['on 1 March for a 29 February birthday', new Date(2023, 2, 1, 12), '2000-02-29', 23],
    ['on 29 February in a leap year', new Date(2024, 1, 29, 12), '2000-02-29', 24],
  ])('counts whole years %s', (_name, today, birthday, age) => {
    // The clock is frozen before getAge is called, since it takes no date and works from the
    // current one.
    jest.useFakeTimers({ now: today });
    expect(getAge(birthday)).toBe(age);
  });
});

describe('cacheImages', () => {
  // An empty list counts as nothing to do as well, so the preloader is not even called with it.
  it.each([[undefined], [null], [[] as string[]]])('does nothing for %p', async (urls) => {
    await cacheImages(urls);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('preloads every URL with the bearer token', async () => {
    await cacheImages(['a', 'b']);
    expect(prefetch).toHaveBeenCalledWith(['a', 'b'], { Authorization: 'Bearer token-1' });
  });

  it('does not tell the caller of a failed preload', async () => {
    // Just the next call fails; later ones return to the resolved promise. The rejection must end
    // inside cacheImages, so its caller sees a normal finish.
    prefetch.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(cacheImages(['a'])).resolves.toBeUndefined();
  });
});

describe('mapFields', () => {
  // A function, so that the text is looked up while a test runs and not when the table is built.
  const lessThanOne = () => t('LessThan', { num: 1 });

  // Distances below 1 become a text and larger ones lose their fraction, so 12.9 gives 12. Null is
  // treated like a distance below 1, while a missing distance becomes the number 0.
  it.each<[string, Partial<CandidateField>, () => number | string]>([
    ['0.4 km', { distance: 0.4 }, lessThanOne],
    ['0 km', { distance: 0 }, lessThanOne],
    ['a null distance', { distance: null }, lessThanOne],
    ['no distance at all', {}, () => 0],
    ['1.0 km', { distance: 1.0 }, () => 1],
    ['12.9 km', { distance: 12.9 }, () => 12],
  ])('shows %s as its deck distance', async (_name, fields, expected) => {
    const candidate = { id: 1, ...fields } as CandidateField;
    await mapFields(candidate);
    expect(candidate.distance).toBe(expected());
  });

  it('gives the photos their links, sorts them and preloads only the first', async () => {
    // The photos are listed out of order on purpose: sortOrder 2, 0, 1 has to come out as ids 10,
    // 20, 30.
    const candidate: CandidateField = {
      id: 1,
      distance: 3,
      photos: [
        { id: 30, sortOrder: 2 },
        { id: 10, sortOrder: 0 },
        { id: 20, sortOrder: 1 },
      ],
    };
    await mapFields(candidate);
    expect(candidate.photos).toEqual([linked(10, 0), linked(20, 1), linked(30, 2)]);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Both sizes of the first photo after sorting, id 10, go out in one call; id 30, first in the
    // input, must not be fetched.
    expect(prefetch.mock.calls[0][0]).toEqual([
      `${base()}/photo/thumbnail/10`,
      `${base()}/photo/full/10`,
    ]);
  });

  it('gives a candidate without a photo list an empty one', async () => {
    const candidate: CandidateField = { id: 1, distance: 2 };
    await mapFields(candidate);
    // Readers of a mapped candidate can thus loop over its photos without a check for a missing
    // list.
    expect(candidate.photos).toEqual([]);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('does nothing without a candidate or connection', async () => {
    await expect(mapFields(null)).resolves.toBeUndefined();
  });

  describe('close time of a connection', () => {
    // The value is typed unknown and the whole object cast, so that cases can pass booleans and
    // malformed texts.
    const connectionWith = (autocloseAt: unknown) =>
      ({ connectionId: 1, autocloseAt, candidate: { id: 2 } }) as ConnectionField;

    // A text without a zone is read as UTC. The last column is the local hour, so the tests have
    // to run in a zone like Berlin's: 10:00 UTC is 11 in January and 12 in July. With +02:00 the
    // text means 8:00 UTC, which is 10 local time.
    it.each<[string, string, number, number]>([
      ['in winter', '2024-01-15T10:00:00', Date.UTC(2024, 0, 15, 10), 11],
      ['in summer', '2024-07-15T10:00:00', Date.UTC(2024, 6, 15, 10), 12],
      ['written with a space', '2024-07-15 10:00:00.250', Date.UTC(2024, 6, 15, 10, 0, 0, 250), 12],
      ['that names UTC', '2024-07-15T10:00:00Z', Date.UTC(2024, 6, 15, 10), 12],
      ['that names its offset', '2024-07-15T10:00:00+02:00', Date.UTC(2024, 6, 15, 8), 10],
    ])('reads a UTC text %s as that moment in local time', async (_n, text, utc, hour) => {
      const connection = connectionWith(text);
      await mapFields(connection.candidate, connection);
      // mapFields replaces the text with a Date on the same object, so the type has to be switched
      // by a cast.
      const closesAt = (connection as unknown as Connection).autocloseAt as Date;
      expect(closesAt).toBeInstanceOf(Date);
      expect(closesAt.getTime()).toBe(utc);
      expect(closesAt.getHours()).toBe(hour);
    });

    it.each<[string, unknown]>([
      ['false', false],
      ['true', true],
      ['a text that is no date-time', 'soon'],
    ])('leaves no close time for %s', async (_name, value) => {
      const connection = connectionWith(value);
      await mapFields(connection.candidate, connection);
      // The property itself has to be gone, whether the value was a boolean or an unreadable text.
      expect(connection).not.toHaveProperty('autocloseAt');
    });

    it('keeps a close time that is already a date', async () => {
      const when = new Date(2024, 0, 1);
      const connection = connectionWith(when);
      await mapFields(undefined, connection);
      // The same Date instance must remain, so mapping a connection again does no harm to its
      // close time. The candidate may be undefined while a connection is given.
      expect(connection.autocloseAt).toBe(when);
    });

    it('prepares the candidate of the connection as for the deck', async () => {
      const connection = connectionWith('2024-01-15T10:00:00');
      // A distance of 0.2 has to turn into the text for less than 1, and the single photo has to
      // gain its links.
      connection.candidate = { id: 2, distance: 0.2, photos: [{ id: 5, sortOrder: 0 }] };
      await mapFields(connection.candidate, connection);
      expect(connection.candidate).toMatchObject({
        distance: lessThanOne(),
        photos: [linked(5, 0)],
      });
    });
  });
});
