/** What each row of the message list works out from its neighbours, once per message. */
import { ChatListMessage, DayHeader, dayHeader, showTail } from './messageRules';

export interface RowModel {
  header: DayHeader | null;
  tail: boolean;
}

interface Cached {
  older: ChatListMessage | undefined;
  newer: ChatListMessage | undefined;
  minute: number;
  model: RowModel;
}

const cache = new WeakMap<ChatListMessage, Cached>();

/**
 * The row of `records[index]` (the list newest first). A record keeps its model while its
 * neighbours stay the same and the minute has not changed (headers of recent days name the
 * time of day), so a new message or a redraw works out only the rows around the change and
 * hands every other row the object it had before.
 */
export function rowModel(
  records: readonly ChatListMessage[],
  index: number,
  now: number = Date.now(),
): RowModel {
  const record = records[index];
  const older = records[index + 1];
  const newer = index > 0 ? records[index - 1] : undefined;
  const minute = Math.floor(now / 60_000);
  const cached = cache.get(record);
  if (cached && cached.older === older && cached.newer === newer && cached.minute === minute) {
    return cached.model;
  }
  const model: RowModel = {
    header: dayHeader(record, older, new Date(now)),
    tail: showTail(record, newer),
  };
  cache.set(record, { older, newer, minute, model });
  return model;
}
