import { getConfig } from '../api/config';
import { getAccessToken, getAccessTokenVolatile } from '../api/tokenStore';
import { t } from '../i18n';
import { prefetchPictures } from '../platform/imageSource';
import { withoutDirectionControls } from './directionControls';
import type {
  Candidate,
  CandidateField,
  Connection,
  ConnectionField,
  Photo,
  PhotoField,
} from '../store/members/types';

export type ImageSize = 'thumb' | 'highres';

/** What the image view loads for a member picture: the link and the bearer header. */
export interface ProfileImageSource {
  uri: string;
  headers: Record<string, string>;
  priority: 'normal';
}

/** One pixel, green at half opacity, shown where a member has no photo. */
export const PLACEHOLDER_IMAGE_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';

function authorizationHeaders(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * The picture source of a member's photo at `position` in the given size. A photo without links is
 * handed back as it is; a member without such a photo gets the one-pixel placeholder.
 */
export function getProfileImage<P extends object>(
  member: { photos?: readonly P[] | null } | null | undefined,
  position = 0,
  size: ImageSize = 'thumb',
): ProfileImageSource | P {
  // Built synchronously for the image view: only the token already in memory is used.
  const headers = authorizationHeaders(getAccessTokenVolatile());
  const photos = member?.photos;
  if (photos && photos.length > position) {
    const photo = photos[position];
    const links = (photo as Partial<Photo>).links;
    if (!links) return photo;
    return { uri: links[size].href, headers, priority: 'normal' };
  }
  return { uri: PLACEHOLDER_IMAGE_URI, headers, priority: 'normal' };
}

/** Whole years since a "YYYY-MM-DD" birthday, counted in local time. */
export function getAge(birthday: string): number {
  const [year, month, day] = birthday.split('-').map((part) => parseInt(part, 10));
  const today = new Date();
  const thisMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (thisMonth < month || (thisMonth === month && today.getDate() < day)) age -= 1;
  return age;
}

/** A copy of the photo with the links to its thumbnail and its full picture. */
export function addPhotoHrefs<P extends PhotoField>(photo: P): P & Photo {
  const { BASE_URL } = getConfig();
  // The id comes from the server; encoded, it can only ever name one picture.
  const id = encodeURIComponent(String(photo.id));
  return {
    ...photo,
    links: {
      thumb: { href: `${BASE_URL}/photo/thumbnail/${id}` },
      highres: { href: `${BASE_URL}/photo/full/${id}` },
    },
  };
}

/** A member's photos with their links, in their order. */
export function photosWithLinks<P extends PhotoField>(photos: readonly P[]): (P & Photo)[] {
  return photos.map((photo) => addPhotoHrefs(photo)).sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * Hands the pictures to the image cache with the bearer token. Resolves once the preload has
 * started; pictures that fail to load are not reported.
 */
export async function cacheImages(urls: readonly string[] | null | undefined): Promise<void> {
  if (!urls || urls.length === 0) return;
  const token = await getAccessToken();
  await prefetchPictures(urls, authorizationHeaders(token)).catch(() => undefined);
}

/** The distance a deck card shows: whole kilometres, or the "less than 1" text below 1 km. */
export function displayDistance(distance: unknown): Candidate['distance'] {
  if (distance === undefined) return 0;
  if (distance === null) return t('LessThan', { num: 1 });
  if (typeof distance === 'number' && Number.isFinite(distance)) {
    return distance < 1 ? t('LessThan', { num: 1 }) : Math.floor(distance);
  }
  // Already prepared (text) or unusable: leave it as it is.
  return distance as Candidate['distance'];
}

/** Matches an ISO 8601 date-time; group 8 is the zone designator when one is given. */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The point in time of a server date-time. A text without zone stands for UTC; a text that names
 * its zone is taken as it says. Undefined for a text that is no date-time.
 */
export function parseServerDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60 * 1000;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

interface MemberTexts {
  pseudonym?: string | null;
  description?: string | null;
  greetings?: { text?: string | null } | null;
}

/**
 * The name, the about-me text and the greeting of another member as shown, without direction
 * controls: with them a name could read backwards and take the age after it along ("nnoJ, 26"
 * shown as "62 ,Jonn"). Changed in place.
 */
export function cleanMemberTexts(member: MemberTexts): void {
  if (typeof member.pseudonym === 'string') {
    member.pseudonym = withoutDirectionControls(member.pseudonym);
  }
  if (typeof member.description === 'string') {
    member.description = withoutDirectionControls(member.description);
  }
  const greeting = member.greetings?.text;
  if (typeof greeting === 'string') {
    member.greetings = { ...member.greetings, text: withoutDirectionControls(greeting) };
  }
}

/** A copy of another member's record as shown: photos with their links in order, clean texts. */
export function shownCandidate<C extends CandidateField | Candidate>(candidate: C): C & Candidate {
  const shown = {
    ...candidate,
    photos: photosWithLinks((candidate.photos ?? []) as PhotoField[]),
  } as C & Candidate;
  cleanMemberTexts(shown);
  return shown;
}

/**
 * Makes a candidate ready for display, and with it the connection it belongs to; both records are
 * changed in place. Afterwards the candidate is a `Candidate` and the connection a `Connection`.
 */
export async function mapFields(
  candidate: CandidateField | Candidate | null | undefined,
  connection?: ConnectionField | Connection | null,
): Promise<void> {
  if (candidate) {
    const record = candidate as Candidate;
    cleanMemberTexts(record);
    record.distance = displayDistance((candidate as { distance?: unknown }).distance);
    if (Array.isArray(candidate.photos)) {
      record.photos = photosWithLinks(candidate.photos as PhotoField[]);
      const first = record.photos[0];
      if (first) await cacheImages([first.links.thumb.href, first.links.highres.href]);
    } else {
      record.photos = [];
    }
  }

  if (connection) {
    const record = connection as { autocloseAt?: unknown };
    const { autocloseAt } = record;
    if (typeof autocloseAt === 'boolean') {
      delete record.autocloseAt;
    } else if (typeof autocloseAt === 'string') {
      const closesAt = parseServerDateTime(autocloseAt);
      // A text that is no date-time means no usable close time, not an invalid one.
      if (closesAt) record.autocloseAt = closesAt;
      else delete record.autocloseAt;
    }
  }
}
