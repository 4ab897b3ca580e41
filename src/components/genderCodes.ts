/** Gender codes of the server records: 0 male, 1 female, 2 other. */
export type GenderCode = 0 | 1 | 2;

export const MALE: GenderCode = 0;
export const FEMALE: GenderCode = 1;
export const OTHER: GenderCode = 2;

/** A stored gender as its code: 0 or "0" male, 1 or "1" female, any other present value other. */
export function genderCode(value: unknown): GenderCode | undefined {
  if (value === undefined || value === null) return undefined;
  if (value === 0 || value === '0') return MALE;
  if (value === 1 || value === '1') return FEMALE;
  return OTHER;
}

/** The codes of a list of stored genders, each once, in ascending order. */
export function genderCodes(values: readonly unknown[] | null | undefined): GenderCode[] {
  const codes = new Set<GenderCode>();
  for (const value of values ?? []) {
    const code = genderCode(value);
    if (code !== undefined) codes.add(code);
  }
  return [...codes].sort((a, b) => a - b);
}

/**
 * The selection after a press on a card. With `single`, the card alone becomes selected unless
 * it was the selected one, which then stays (with `noUnselect`) or is taken out; without, the
 * card is added or taken out.
 */
export function pressGender(
  selected: readonly GenderCode[],
  pressed: GenderCode,
  { single = false, noUnselect = false }: { single?: boolean; noUnselect?: boolean } = {},
): GenderCode[] {
  const has = selected.includes(pressed);
  if (single) {
    if (!has || selected.length > 1) return [pressed];
    return noUnselect ? [...selected] : [];
  }
  return has
    ? selected.filter((code) => code !== pressed)
    : [...selected, pressed].sort((a, b) => a - b);
}
