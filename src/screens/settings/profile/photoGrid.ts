import type { Photo, PickedImage } from '../../../store/members/types';

/** An entry of the grid: a stored photo, or one whose upload has not landed yet. */
export interface GridEntry {
  id: number | string;
  sortOrder: number;
  links?: Photo['links'] | null;
  tempSrc?: PickedImage;
  uploading?: boolean;
}

export const SLOTS = 5;

/** A stored photo has its links and a server id; anything else has not landed. */
export function isStored(entry: GridEntry): entry is Photo {
  return !!entry.links && typeof entry.id === 'number';
}

/**
 * The grid is busy while any entry is not a stored photo: nothing is added, replaced, deleted or
 * dragged then, so no operation ever names a photo that the server does not know yet.
 */
export function isBusy(entries: readonly GridEntry[]): boolean {
  return entries.some((entry) => entry.uploading === true || !isStored(entry));
}

export function canAdd(entries: readonly GridEntry[]): boolean {
  return !isBusy(entries) && entries.length < SLOTS;
}

export function canChange(entries: readonly GridEntry[], entry: GridEntry): boolean {
  return !isBusy(entries) && isStored(entry);
}

export function withTemporary(entries: readonly GridEntry[], image: PickedImage, now = Date.now()) {
  const entry: GridEntry = {
    id: `tmp_${now}`,
    sortOrder: entries.length,
    tempSrc: image,
    uploading: true,
  };
  return [...entries, entry];
}

export function withReplacing(entries: readonly GridEntry[], photo: Photo, image: PickedImage) {
  return entries.map((entry) =>
    entry.id === photo.id ? { ...entry, links: null, tempSrc: image, uploading: true } : entry,
  );
}

/** The photo being deleted stays shown, busy, until the server has answered. */
export function withDeleting(entries: readonly GridEntry[], photo: GridEntry) {
  return entries.map((entry) => (entry.id === photo.id ? { ...entry, uploading: true } : entry));
}

/** The photo ids of a released drag, in order; null when any of them is not a stored photo. */
export function orderedPhotoIds(
  itemOrder: readonly { key: string }[],
  entries: readonly GridEntry[],
): number[] | null {
  const stored = new Map(entries.filter(isStored).map((entry) => [String(entry.id), entry.id]));
  const ids = itemOrder.map(({ key }) => stored.get(key));
  return ids.every((id): id is number => typeof id === 'number') ? ids : null;
}

/** The identity of the grid control: rebuilt whenever the sequence of ids changes. */
export const gridIdentity = (entries: readonly GridEntry[]) =>
  entries.map((entry) => entry.id).join('&');
