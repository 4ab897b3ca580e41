/** What each row of the message list works out from its neighbours, once per message. */
import { ChatListMessage, DayHeader, dayHeader, showTail } from './messageRules';

export interface RowModel {
  /**
   * The day header of the newer message when that one starts a day, drawn under this one: a
   * row's height then depends only on the messages after it, so earlier messages arriving above
   * leave every row drawn as it was. The oldest message's own header is `oldestHeader`.
   */
  headerBelow: DayHeader | null;
  tail: boolean;
}

/** A model with what it was worked out from, so the row's model and its cache are one object. */
interface Cached extends RowModel {
  readonly newer: ChatListMessage | undefined;
  readonly minute: number;
}

const cache = new WeakMap<ChatListMessage, Cached>();

/**
 * The row of `records[index]` (the list newest first). A record keeps its model while the
 * message after it stays the same and the minute has not changed (headers of recent days name the
 * time of day), so a new message or a redraw works out only the rows around the change and
 * hands every other row the object it had before.
 */
export function rowModel(
  records: readonly ChatListMessage[],
  index: number,
  now: number = Date.now(),
): RowModel {
  const record = records[index];
  const newer = index > 0 ? records[index - 1] : undefined;
  const minute = Math.floor(now / 60_000);
  const cached = cache.get(record);
  if (cached && cached.newer === newer && cached.minute === minute) return cached;
  const model: Cached = {
    headerBelow: newer ? dayHeader(newer, record, new Date(now)) : null,
    tail: showTail(record, newer),
    newer,
    minute,
  };
  cache.set(record, model);
  return model;
}

/** The header above the oldest message of the list (newest first); null for an empty list. */
export function oldestHeader(
  records: readonly ChatListMessage[],
  now: number = Date.now(),
): DayHeader | null {
  const oldest = records[records.length - 1];
  return oldest ? dayHeader(oldest, undefined, new Date(now)) : null;
}
