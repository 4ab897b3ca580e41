import { getObjectDiff } from '../../../../shared-app/src/components';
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

/** The editor's first values; a height of 0 counts as none and starts at 150. */
export function profileValuesOf(
  member: Partial<CurrentMember> | null | undefined,
  defaultBirthday: string | undefined,
): ProfileValues {
  return {
    pseudonym: member?.pseudonym ?? '',
    birthday: isSetUp(member) ? (member?.birthday ?? defaultBirthday ?? '') : '',
    height: member?.height || HEIGHT_RANGE.fallback,
    description: member?.description ?? '',
  };
}

/** The fields of the check that are empty, and whether the member lacks a photo. */
export function profileErrors(values: ProfileValues, photoCount: number) {
  return {
    pseudonym: values.pseudonym.trim() === '',
    birthday: values.birthday === '',
    photos: photoCount === 0,
  };
}

/** The edited fields that differ from the stored member at the moment of the save. */
export function profileChanges(
  values: ProfileValues,
  stored: Partial<CurrentMember> | null | undefined,
): Partial<ProfileValues> {
  return getObjectDiff(values, {
    pseudonym: stored?.pseudonym ?? undefined,
    birthday: stored?.birthday ?? undefined,
    height: stored?.height ?? undefined,
    description: stored?.description ?? undefined,
  } as Partial<ProfileValues>);
}
