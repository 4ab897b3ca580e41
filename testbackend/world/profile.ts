/** The member's own data: profile, search, photos, location, tutorials, device and settings. */
import { QUESTIONNAIRE } from './config';
import { sniffImageType } from './media';
import { ResponseMessage, refusal, success } from './responses';
import {
  AUDIENCE_KEYS,
  CustomAudiences,
  FieldError,
  Gender,
  Member,
  NOTIFICATION_KEYS,
  NotificationSettings,
  TutorialFlags,
} from './types';
import { fieldError, isEmail, normaliseEmail, World } from './world';

/**
 * Applies a member's requests straight to the live `Member` object and to `world.state`, and
 * answers with a `ResponseMessage` or, for uploads, a new id or a field error. The functions that
 * validate do so before their first lasting write, so a refused request leaves the member as it
 * was. In profile and search updates a missing field means "leave alone" and null means "clear",
 * while the flag updates ignore null as well. Photos live in two places that must stay in step:
 * `member.photos` holds ids and order, `world.state.pictures` holds the bytes under the same id.
 */
type Nullable<T> = { [K in keyof T]?: T[K] | null };

export interface UserUpdateInput {
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  gender?: number | null;
  birthday?: string | null;
  pseudonym?: string | null;
  description?: string | null;
  height?: number | null;
  mobileNumber?: string | null;
  address?: string | null;
  postal?: string | null;
  city?: string | null;
  country?: string | null;
  properties?: { question: number; answer?: number | null }[] | null;
}

/**
 * Longest allowed text per field, with the error key sent when it is exceeded. The limit itself
 * still passes: a 30 character pseudonym is accepted, 31 is not. `length` counts UTF-16 units, so
 * many emoji count as two.
 */
const TEXT_LIMITS: Record<string, [number, string]> = {
  firstname: [50, 'InvalidFirstname'],
  lastname: [50, 'InvalidLastname'],
  pseudonym: [30, 'InvalidPseudonym'],
  description: [500, 'InvalidDescription'],
  mobileNumber: [30, 'InvalidPhoneNumber'],
  address: [100, 'InvalidAddress'],
  postal: [10, 'InvalidPostal'],
  city: [60, 'InvalidCity'],
  country: [60, 'InvalidCountry'],
};

/** Member fields that an update writes as they come. */
const PLAIN_FIELDS = [
  'firstname',
  'lastname',
  'birthday',
  'pseudonym',
  'description',
  'height',
  'mobileNumber',
  'address',
  'postal',
  'city',
  'country',
] as const;

function isGender(value: number): value is Gender {
  return value === 0 || value === 1 || value === 2;
}

/**
 * The pattern alone would accept 2023-02-31. `Date.UTC` rolls such a day over to 3 March, so
 * comparing year and month with the input exposes it; month 13 and day 00 fail the same way. Years
 * 0000 to 0099 are refused too, because `Date.UTC` maps them to 1900 to 1999.
 */
function isDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  return date.getUTCFullYear() === +match[1] && date.getUTCMonth() === +match[2] - 1;
}

/** Saves the changed member fields; every field is checked before anything is written. */
export function updateUser(world: World, member: Member, input: UserUpdateInput): ResponseMessage {
  const errors: FieldError[] = [];
  // Null and missing values are no strings and skip the length check, so clearing a text field is
  // possible.
  for (const [field, [limit, key]] of Object.entries(TEXT_LIMITS)) {
    const value = input[field as keyof UserUpdateInput];
    if (typeof value === 'string' && value.length > limit) errors.push(fieldError(field, key));
  }
  // Unlike the other fields, the email can't be cleared: null and the empty string both end in
  // `MissingEmail`. Sending one's own current address is fine, since the owner found is then the
  // member.
  if (input.email !== undefined) {
    const email = input.email ?? '';
    if (!email) errors.push(fieldError('email', 'MissingEmail'));
    else if (!isEmail(email)) errors.push(fieldError('email', 'InvalidEmail'));
    else {
      const owner = world.memberByEmail(email);
      if (owner && owner.id !== member.id) errors.push(fieldError('email', 'UsedEmail'));
    }
  }
  if (input.gender != null && !isGender(input.gender))
    errors.push(fieldError('gender', 'InvalidGender'));
  if (input.birthday != null && !isDate(input.birthday)) {
    errors.push(fieldError('birthday', 'InvalidBirthday'));
  }
  if (input.height != null && (input.height < 100 || input.height > 260)) {
    errors.push(fieldError('height', 'InvalidHeight'));
  }
  const properties = input.properties ?? null;
  if (properties) {
    // Each entry must name a known question, and its answer must belong to that question. A null
    // or missing answer is valid and means the question was cleared.
    const valid = properties.every((p) => {
      const configuration = QUESTIONNAIRE.find((q) => q.question.id === p.question);
      return (
        !!configuration &&
        (p.answer == null || configuration.answers.some((a) => a.id === p.answer))
      );
    });
    if (!valid) errors.push(fieldError('properties', 'InvalidProperty'));
  }
  // Nothing above this return writes to the member; everything below does. New checks belong above
  // it, or a refusal could leave a half-saved profile.
  if (errors.length) return refusal(errors, 'Member not updated');

  for (const field of PLAIN_FIELDS) {
    const value = input[field];
    if (value !== undefined) Object.assign(member, { [field]: value });
  }
  const { email, gender } = input;
  if (gender !== undefined) member.gender = gender === null ? null : (gender as Gender);
  // Both sides are compared in normalised form, so sending the same address in another spelling
  // doesn't cost the member the verified flag. A real change does.
  if (email !== undefined && email !== null && normaliseEmail(email) !== member.email) {
    member.email = normaliseEmail(email);
    member.emailVerified = false;
  }
  if (properties) {
    // The list replaces the saved answers; cleared answers (null) are kept as such.
    const byQuestion = new Map(properties.map((p) => [p.question, p.answer ?? null]));
    // The old list is still readable while the new one is built, so a question answered before
    // keeps its property id and only new questions draw one. If a question comes twice, the last
    // answer wins. An empty list removes all saved answers.
    member.properties = [...byQuestion].map(([question, answer]) => ({
      id: member.properties.find((p) => p.question === question)?.id ?? world.nextId('property'),
      question,
      answer,
    }));
  }
  return success('Member updated');
}

/**
 * Works on a copy of the saved preferences, which replaces `member.search` only when every check
 * has passed. Fields that are not sent keep their saved value.
 */
export function updateSearchPreferences(
  member: Member,
  input: Nullable<Member['search']>,
): ResponseMessage {
  const errors: FieldError[] = [];
  const next = { ...member.search };
  if (input.genders !== undefined) {
    if (input.genders && !input.genders.every((g) => isGender(g))) {
      errors.push(fieldError('genders', 'InvalidGender'));
    }
    // Duplicates are dropped, so [1, 1, 2] is saved as [1, 2]. Null is stored as null.
    next.genders = input.genders ? [...new Set(input.genders)] : null;
  }
  if (input.ageMin !== undefined) {
    if (input.ageMin !== null && (input.ageMin < 18 || input.ageMin > 99)) {
      errors.push(fieldError('ageMin', 'InvalidAgeMin'));
    }
    next.ageMin = input.ageMin;
  }
  if (input.ageMax !== undefined) {
    if (input.ageMax !== null && (input.ageMax < 18 || input.ageMax > 120)) {
      errors.push(fieldError('ageMax', 'InvalidAgeMax'));
    }
    next.ageMax = input.ageMax;
  }
  // Compares the merged values, not just the ones sent: with a saved `ageMin` of 30, sending only
  // `ageMax` 25 is refused. If either end is null there is no range to check.
  if (next.ageMin !== null && next.ageMax !== null && next.ageMin > next.ageMax) {
    errors.push(fieldError('ageMax', 'InvalidAgeRange'));
  }
  if (input.locationRadius !== undefined) {
    if (
      input.locationRadius !== null &&
      (input.locationRadius < 1 || input.locationRadius > 1000)
    ) {
      errors.push(fieldError('locationRadius', 'InvalidLocationRadius'));
    }
    next.locationRadius = input.locationRadius;
  }
  if (errors.length) return refusal(errors, 'Search preferences not updated');
  member.search = next;
  return success('Search preferences updated');
}

/** Stores an uploaded picture as a new photo, or in the place of `replaceId`. */
export function addPhoto(
  world: World,
  member: Member,
  data: Buffer,
  replaceId: number | null,
): { photo: { id: number; sortOrder: number } } | { error: FieldError } {
  const contentType = sniffImageType(data);
  if (!contentType) return { error: fieldError('file', 'ImageNotSupported') };
  // One past the highest order in use, and 0 for a member without photos: orders 0, 1, 2 give 3.
  let sortOrder = member.photos.reduce((max, p) => Math.max(max, p.sortOrder + 1), 0);
  // The type check has already passed and the old photo is looked up before it is removed, so a
  // bad file or id never costs the member a picture. The replacement takes over the place but gets
  // a new id.
  if (replaceId !== null) {
    const old = member.photos.find((p) => p.id === replaceId);
    if (!old) return { error: fieldError('replace_id', 'InvalidPhoto') };
    sortOrder = old.sortOrder;
    member.photos = member.photos.filter((p) => p.id !== replaceId);
    world.state.pictures.delete(replaceId);
  }
  const id = world.nextId('photo');
  // Uploads are stored as they came; the thumbnail is the same picture.
  world.state.pictures.set(id, { ownerId: member.id, full: data, thumb: data, contentType });
  const photo = { id, sortOrder };
  member.photos.push(photo);
  // A copy goes out, so the caller doesn't hold the stored object, whose `sortOrder` later changes
  // in place.
  return { photo: { ...photo } };
}

/**
 * Sorts the photos and closes gaps, so the orders run from 0 without holes. After the middle one
 * of three is deleted, 0 and 2 become 0 and 1.
 */
function renumber(member: Member): void {
  member.photos.sort((a, b) => a.sortOrder - b.sortOrder).forEach((p, i) => (p.sortOrder = i));
}

export function deletePhoto(world: World, member: Member, id: number): ResponseMessage {
  if (!member.photos.some((p) => p.id === id)) return refusal([fieldError('id', 'InvalidPhoto')]);
  member.photos = member.photos.filter((p) => p.id !== id);
  world.state.pictures.delete(id);
  renumber(member);
  return success('Photo deleted');
}

export function reorderPhotos(member: Member, ids: number[]): ResponseMessage {
  const own = new Set(member.photos.map((p) => p.id));
  // The list must be a permutation of the member's photo ids: same count, no repeats, no foreign
  // id. This also guarantees that `indexOf` below never yields -1.
  if (
    ids.length !== own.size ||
    new Set(ids).size !== ids.length ||
    !ids.every((id) => own.has(id))
  ) {
    return refusal([fieldError('photos', 'InvalidPhoto')]);
  }
  // The position in the list becomes the order: for ids [9, 7], photo 9 gets 0 and photo 7 gets 1.
  // `renumber` then puts the array itself in that order.
  for (const photo of member.photos) photo.sortOrder = ids.indexOf(photo.id);
  renumber(member);
  return success('Photos reordered');
}

export function createLocation(
  world: World,
  member: Member,
  input: { latitude: number; longitude: number; speed?: number | null },
): ResponseMessage {
  const { latitude, longitude } = input;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return refusal([fieldError('latitude', 'InvalidLocation')]);
  }
  member.location = { latitude, longitude, speed: input.speed ?? null, at: world.now() };
  return success('Location saved');
}

/**
 * Tutorial flags only ever go from false to true here; false, null and missing values are ignored.
 * The loop runs over the member's own keys, so extra input keys have no effect.
 */
export function updateTutorial(member: Member, input: Nullable<TutorialFlags>): ResponseMessage {
  for (const key of Object.keys(member.tutorial) as (keyof TutorialFlags)[]) {
    if (input[key] === true) member.tutorial[key] = true;
  }
  // The favourites tutorial is the last step of the first-use flow.
  if (member.tutorial.favoriteTutorialCompleted) member.onboarded = true;
  return success('Tutorial saved');
}

export interface DeviceInput {
  id: string;
  name?: string | null;
  model?: string | null;
  platform?: string | null;
  os?: string | null;
  osVersion?: string | null;
  appBuildNumber?: number | null;
  pushToken?: string | null;
}

const PLATFORMS: ReadonlySet<string> = new Set(['mobile', 'tablet']);
const SYSTEMS: ReadonlySet<string> = new Set(['android', 'ios', 'web']);

export function updateDevice(world: World, member: Member, input: DeviceInput): ResponseMessage {
  const errors: FieldError[] = [];
  if (input.platform != null && !PLATFORMS.has(input.platform)) {
    errors.push(fieldError('platform', 'UnknownPlatform'));
  }
  if (input.os != null && !SYSTEMS.has(input.os)) errors.push(fieldError('os', 'UnknownOs'));
  // A missing build number is refused like one that is too old, whereas platform and system may be
  // left out.
  if (input.appBuildNumber == null || input.appBuildNumber < world.minBuildNumber) {
    errors.push(fieldError('appBuildNumber', 'UnsupportedBuildNumber'));
  }
  if (errors.length) return refusal(errors, 'Device not updated');
  // Replaces the whole record under this device id. Fields that are not sent become null,
  // including the push token, so the app has to send its full data each time.
  world.state.devices.set(input.id, {
    id: input.id,
    memberId: member.id,
    name: input.name ?? null,
    model: input.model ?? null,
    platform: input.platform ?? null,
    os: input.os ?? null,
    osVersion: input.osVersion ?? null,
    appBuildNumber: input.appBuildNumber ?? null,
    pushToken: input.pushToken ?? null,
    updatedAt: world.now(),
  });
  return success('Device updated');
}

/** Signs a device out: it gets no more remote messages for the member. */
export function logoutDevice(world: World, member: Member, deviceId: string | null | undefined) {
  // A missing or unknown id, or a device registered to another member, changes nothing and is
  // still answered with success. The device record stays; only its push token goes.
  const device = deviceId ? world.state.devices.get(deviceId) : undefined;
  if (device && device.memberId === member.id) device.pushToken = null;
  return success('Logged out');
}

/**
 * Copies only real booleans for the listed keys into `target`, in place. Null or missing leaves a
 * flag as it is, and keys outside the list are never written.
 */
function mergeFlags<K extends string>(
  target: Record<K, boolean>,
  keys: readonly K[],
  input: Partial<Record<K, boolean | null>>,
) {
  for (const key of keys) {
    const value = input[key];
    if (typeof value === 'boolean') target[key] = value;
  }
}

export function updateNotifications(
  member: Member,
  input: Partial<Record<keyof NotificationSettings, boolean | null>>,
) {
  mergeFlags(member.notifications, NOTIFICATION_KEYS, input);
  return success('Notifications updated');
}

export function updatePrivacy(member: Member, input: { lastSeen?: boolean | null }) {
  if (typeof input.lastSeen === 'boolean') member.privacy.lastSeen = input.lastSeen;
  return success('Privacy settings updated');
}

export function updateCustomAudiences(
  member: Member,
  input: Partial<Record<keyof CustomAudiences, boolean | null>>,
) {
  mergeFlags(member.customAudiences, AUDIENCE_KEYS, input);
  return success('Custom audiences updated');
}

/** Stores a voice greeting for one of the member's own super likes. */
export function addVoiceMessage(
  world: World,
  member: Member,
  voteId: number,
  data: Buffer,
  contentType: string,
): { id: number } | { error: FieldError } {
  // The vote must match both the id and the voter, so another member's vote gets the same
  // `InvalidVote` as an unknown id.
  const vote = world.state.votes.find((v) => v.id === voteId && v.voterId === member.id);
  if (!vote) return { error: fieldError('vote_id', 'InvalidVote') };
  const id = world.nextId('voice');
  world.state.voices.set(id, { id, voteId, data, contentType });
  // The link runs both ways: the recording holds the vote id, and the vote points to its latest
  // recording.
  vote.voiceMessageId = id;
  return { id };
}
