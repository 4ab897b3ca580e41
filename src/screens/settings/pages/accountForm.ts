import { getObjectDiff } from '../../../../shared-app/src/components';
import type { CurrentMember } from '../../../store/members/types';

/** The account fields the member edits on the account data page; nothing else is ever sent. */
export const ACCOUNT_FIELDS = [
  'firstname',
  'lastname',
  'birthday',
  'gender',
  'email',
  'mobileNumber',
  'address',
  'postal',
  'city',
  'country',
] as const;

export type AccountField = (typeof ACCOUNT_FIELDS)[number];
export type AccountValues = Partial<Pick<CurrentMember, AccountField>>;

export function accountValuesOf(member: Partial<CurrentMember> | null | undefined): AccountValues {
  const values: Record<string, unknown> = {};
  for (const field of ACCOUNT_FIELDS) values[field] = member?.[field];
  return values as AccountValues;
}

/** The edited account fields that differ from the member record stored now. */
export function accountChanges(
  values: AccountValues,
  stored: Partial<CurrentMember> | null | undefined,
): AccountValues {
  return getObjectDiff(accountValuesOf(values), accountValuesOf(stored));
}

function yearsBack(today: Date, years: number): Date {
  // Set through the date constructor: 29 February of a year without one rolls on to 1 March.
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

function orDefault(value: unknown, fallback: number): number {
  return typeof value === 'number' && value ? value : fallback;
}

/** The earliest and latest birth date the account page offers, as local calendar dates. */
export function getMinMaxBirthDate(
  settings: { min_age?: unknown; max_age?: unknown } | null | undefined,
  now: Date = new Date(),
): [Date, Date] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return [
    yearsBack(today, orDefault(settings?.max_age, 100)),
    yearsBack(today, orDefault(settings?.min_age, 18)),
  ];
}
