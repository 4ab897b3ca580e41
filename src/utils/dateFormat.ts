/**
 * Calendar dates as texts in simple patterns: `yyyy` (four-digit year), `MM`/`M` (month),
 * `dd`/`d` (day of month); every other character stands for itself. Dates are local calendar
 * days (midnight in the device's zone).
 */

const TOKEN = /yyyy|MM|M|dd|d/g;

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** The date as a text in the pattern. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      default:
        return String(date.getDate());
    }
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The local day a text names in the pattern, or undefined when the text does not match the
 * pattern or names no real day (31 April, 29 February of a common year).
 */
export function parseDate(text: string | null | undefined, pattern: string): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const order: string[] = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    source += escapeRegExp(pattern.slice(last, match.index));
    source += match[0] === 'yyyy' ? '(\\d{4})' : match[0].length === 2 ? '(\\d{2})' : '(\\d{1,2})';
    order.push(match[0][0]);
    last = match.index + match[0].length;
  }
  source += escapeRegExp(pattern.slice(last));
  const found = new RegExp(`^${source}$`).exec(text.trim());
  if (!found) return undefined;
  const parts: Record<string, number> = {};
  order.forEach((kind, index) => {
    parts[kind] = Number(found[index + 1]);
  });
  const { y: year, M: month, d: day } = parts;
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/**
 * The same moment a number of calendar years earlier; 29 February becomes 28 February in a
 * common year.
 */
export function subtractYears(date: Date, years: number): Date {
  const moved = new Date(date.getTime());
  const month = date.getMonth();
  moved.setFullYear(date.getFullYear() - years);
  if (moved.getMonth() !== month) moved.setDate(0);
  return moved;
}
