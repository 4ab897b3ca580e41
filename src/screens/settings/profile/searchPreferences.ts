import { getObjectDiff } from '../../../../shared-app/src/components';
import type { CurrentMember, GenderCode, SearchPreferences } from '../../../store/members/types';

type Defaults = Record<string, unknown> | null | undefined;

/** A whole number that counts as set: missing, zero and not-a-number give the fallback. */
function setOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && value ? value : fallback;
}

/** The slider bounds and start values from the server's app defaults, with local fallbacks. */
export function searchBounds(settings: Defaults) {
  const maxDistance = settings?.max_distance;
  return {
    minAge: setOr(settings?.min_age, 18),
    maxAge: setOr(settings?.max_age, 100),
    minDistance: setOr(settings?.min_distance, 20),
    // One more than the server's value; a missing or unreadable value gives 201, 0 gives 1.
    maxDistance:
      typeof maxDistance === 'number' && !Number.isNaN(maxDistance) ? maxDistance + 1 : 201,
    defaultAge: [setOr(settings?.default_min_age, 20), setOr(settings?.default_max_age, 30)] as [
      number,
      number,
    ],
    defaultDistance: setOr(settings?.default_distance, 30),
  };
}

export interface SearchValues {
  searchGenders: GenderCode[] | undefined;
  searchAge: [number, number];
  searchLocationRadius: number;
}

function storedAge(search: Partial<SearchPreferences> | undefined): [number, number] | undefined {
  return search?.ageMin && search?.ageMax ? [search.ageMin, search.ageMax] : undefined;
}

export function searchValuesOf(
  member: Partial<CurrentMember> | null | undefined,
  settings: Defaults,
): SearchValues {
  const bounds = searchBounds(settings);
  const search = member?.search;
  return {
    searchGenders: search?.genders,
    searchAge: storedAge(search) ?? bounds.defaultAge,
    searchLocationRadius: search?.locationRadius || bounds.defaultDistance,
  };
}

/** A tap on a gender card: removes a chosen one unless it is the last, else appends it. */
export function toggleGender(chosen: readonly GenderCode[], code: GenderCode): GenderCode[] {
  if (!chosen.includes(code)) return [...chosen, code];
  return chosen.length > 1 ? chosen.filter((other) => other !== code) : [...chosen];
}

/** What a save sends: the genders always, the age range and radius when they differ. */
export function searchChanges(
  values: SearchValues,
  genders: readonly GenderCode[],
  member: Partial<CurrentMember> | null | undefined,
): { search: Partial<SearchPreferences> } {
  const search = member?.search;
  const diff = getObjectDiff(values, {
    searchGenders: search?.genders,
    searchAge: storedAge(search),
    searchLocationRadius: search?.locationRadius,
  } as Partial<SearchValues>);
  const changes: Partial<SearchPreferences> = { genders: [...genders] };
  if (diff.searchAge) {
    changes.ageMin = diff.searchAge[0];
    changes.ageMax = diff.searchAge[1];
  }
  if (diff.searchLocationRadius !== undefined) changes.locationRadius = diff.searchLocationRadius;
  return { search: changes };
}
