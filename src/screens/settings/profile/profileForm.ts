import type { CurrentMember } from '../../../store/members/types';

export const HEIGHT_RANGE = { min: 125, max: 251, fallback: 150 } as const;

export interface ProfileValues {
  pseudonym: string;
  birthday: string;
  height: number;
  description: string;
}

/** Set up: the member has a pseudonym and at least one photo. */
export function isSetUp(member: Partial<CurrentMember> | null | undefined): boolean {
  return !!member?.pseudonym && (member.photos?.length ?? 0) > 0;
}

/**
 * The editor's first values: the stored birthday whenever there is one, else the server's default
 * for a member who is set up and an empty field for one who is not; a height of 0 counts as none
 * and starts at 150.
 */
export function profileValuesOf(
  member: Partial<CurrentMember> | null | undefined,
  defaultBirthday: string | undefined,
): ProfileValues {
  return {
    pseudonym: member?.pseudonym ?? '',
    birthday: member?.birthday || (isSetUp(member) ? (defaultBirthday ?? '') : ''),
    height: member?.height || HEIGHT_RANGE.fallback,
    description: member?.description ?? '',
  };
}

const isBlank = (text: string) => text.trim() === '';

/** The fields of the check that are empty, and whether the member lacks a photo. */
export function profileErrors(values: ProfileValues, photoCount: number) {
  return {
    pseudonym: isBlank(values.pseudonym),
    birthday: values.birthday === '',
    photos: photoCount === 0,
  };
}

const FIELDS = ['pseudonym', 'birthday', 'height', 'description'] as const;

/** Two values of a field are the same; a missing text is the empty text. */
function same(a: unknown, b: unknown): boolean {
  const plain = (value: unknown) => (value === null || value === undefined ? '' : value);
  return plain(a) === plain(b);
}

/**
 * A pseudonym the member emptied (or left as spaces) is not sent: the member keeps the stored
 * one. The close button saves whatever the check says, so this is where a blank name stops.
 */
export function pseudonymWithheld(
  values: ProfileValues,
  stored: Partial<CurrentMember> | null | undefined,
): boolean {
  return isBlank(values.pseudonym) && !same(values.pseudonym, stored?.pseudonym);
}

/**
 * What a save sends: the fields the member changed since the editor opened that also differ from
 * the member stored at the moment of the save. An emptied birthday never replaces a stored one,
 * and a blank pseudonym is never sent.
 */
export function profileChanges(
  values: ProfileValues,
  initial: ProfileValues,
  stored: Partial<CurrentMember> | null | undefined,
): Partial<ProfileValues> {
  const changes: Partial<Record<keyof ProfileValues, unknown>> = {};
  for (const field of FIELDS) {
    const value = values[field];
    if (same(value, initial[field]) || same(value, stored?.[field])) continue;
    if (field === 'birthday' && value === '' && stored?.birthday) continue;
    if (field === 'pseudonym' && isBlank(values.pseudonym)) continue;
    changes[field] = value;
  }
  return changes as Partial<ProfileValues>;
}
