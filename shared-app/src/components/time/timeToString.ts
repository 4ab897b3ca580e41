const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A duration in milliseconds as hours, minutes and seconds, "H:MM:SS" ("0:00:00", "23:59:59",
 * "26:03:09"). Parts of a second are dropped; a negative or invalid duration reads "0:00:00".
 */
export function timeToString(milliseconds: number): string {
  const total =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}`;
}
