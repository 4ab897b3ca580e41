/** The chat screen's records and the rules by which the message list draws them. */
import type { ChatMessage, MessageId, QueuedMessage, UserId } from '../../store/chat/reducer';
import { isPictureContent } from './content';

export interface ChatListMessage {
  _id: MessageId;
  text?: string;
  image?: string;
  /** UTC time stamp text. */
  createdAt: string;
  sent?: boolean;
  received?: boolean;
  isDeleted?: boolean;
  user: { _id: UserId | undefined; me: boolean };
  pending?: boolean;
}

/** A time stamp text read as UTC; a text without a zone counts as UTC. */
export function parseUtc(text: string | undefined | null): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  let value = text.trim().replace(' ', 'T');
  if (!/(Z|[+-]\d\d:?\d\d)$/i.test(value)) value += 'Z';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The current time in UTC as "YYYY-MM-DD HH:mm:ss". */
export function utcStamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

type ListUser = ChatListMessage['user'];

/**
 * Records made from room messages for one signed-in member, so an unchanged message keeps its
 * record (and its row). The records of one sender share one user object.
 */
let recordCache: {
  me: UserId | undefined;
  byMessage: WeakMap<ChatMessage, ChatListMessage>;
  users: Map<UserId | undefined, ListUser>;
} = { me: undefined, byMessage: new WeakMap(), users: new Map() };

/** One room message as the list shows it; the same message object gives the same record. */
export function toListMessage(message: ChatMessage, me: UserId | undefined): ChatListMessage {
  if (recordCache.me !== me) recordCache = { me, byMessage: new WeakMap(), users: new Map() };
  const cached = recordCache.byMessage.get(message);
  if (cached) return cached;
  const record = makeListMessage(message, userOf(message.sender, me));
  recordCache.byMessage.set(message, record);
  return record;
}

function userOf(sender: UserId | undefined, me: UserId | undefined): ListUser {
  let user = recordCache.users.get(sender);
  if (!user) {
    user = { _id: sender, me: sameId(sender, me) };
    recordCache.users.set(sender, user);
  }
  return user;
}

// Made for every stored message when a long chat opens: plain assignments, no object spreads.
function makeListMessage(message: ChatMessage, user: ListUser): ChatListMessage {
  const content = message.messageContent ?? '';
  const record: ChatListMessage = {
    _id: message.id,
    createdAt: message.sentAt,
    isDeleted: message.isDeleted === true,
    user,
  };
  if (isPictureContent(content)) record.image = content;
  else record.text = content;
  if (message.sentAt) record.sent = true;
  if (Array.isArray(message.readBy) && message.readBy.length > 0) record.received = true;
  return record;
}

/**
 * A queued message of the room, shown pending when the chat is opened again, at the time it was
 * written (an entry queued without one shows as written now).
 */
export function queuedListMessage(entry: QueuedMessage, me: UserId | undefined): ChatListMessage {
  const content = typeof entry.messageContent === 'string' ? entry.messageContent : '';
  const picture = isPictureContent(content);
  return {
    _id: entry.localId,
    ...(picture ? { image: content } : { text: content }),
    createdAt: entry.createdAt ?? utcStamp(),
    user: { _id: me, me: true },
    pending: true,
  };
}

function compareIds(a: MessageId, b: MessageId): number {
  const na = Number(a);
  const nb = Number(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return nb - na;
  return String(b).localeCompare(String(a));
}

type Ranked = { record: ChatListMessage; index: number };

/** The list's order: pending records first, newest first; then by id, the read copy of an id first. */
function compareRanked(a: Ranked, b: Ranked): number {
  const byPending = Number(!!b.record.pending) - Number(!!a.record.pending);
  if (byPending) return byPending;
  if (a.record.pending && b.record.pending) {
    const ta = parseUtc(a.record.createdAt)?.getTime() ?? 0;
    const tb = parseUtc(b.record.createdAt)?.getTime() ?? 0;
    return tb - ta || a.index - b.index;
  }
  return (
    compareIds(a.record._id, b.record._id) ||
    Number(!!b.record.received) - Number(!!a.record.received) ||
    a.index - b.index
  );
}

/** The records in list order, one per id (the first of an id in that order). */
function sortedUnique(records: ChatListMessage[]): ChatListMessage[] {
  const joined = records.map((record, index) => ({ record, index }));
  joined.sort(compareRanked);
  const seen = new Set<string>();
  const list: ChatListMessage[] = [];
  for (const { record } of joined) {
    const key = String(record._id);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push(record);
  }
  return list;
}

/** Whether the room's records are already in list order: numeric ids, strictly falling. */
function inIdOrder(records: ChatListMessage[]): boolean {
  let newer = Infinity;
  for (const record of records) {
    if (typeof record._id !== 'number' || !(record._id < newer)) return false;
    newer = record._id;
  }
  return true;
}

/**
 * The room's records in list order with the screen's other records; null when the room's are
 * not in order or another record would take a place among them, so that the caller sorts.
 */
function orderedWithoutSort(
  roomRecords: ChatListMessage[],
  others: ChatListMessage[],
): ChatListMessage[] | null {
  if (!inIdOrder(roomRecords)) return null;
  const pending: ChatListMessage[] = [];
  let byId: Map<string, ChatListMessage> | null = null;
  for (const record of others) {
    if (record.pending) {
      pending.push(record);
      continue;
    }
    // A record of the screen is in its place only as an older copy of a room message.
    byId ??= new Map(roomRecords.map((r) => [String(r._id), r]));
    const copy = byId.get(String(record._id));
    if (!copy || (record.received && !copy.received)) return null;
  }
  if (pending.length === 0) return roomRecords;
  const first = sortedUnique(pending);
  const taken = new Set(first.map((record) => String(record._id)));
  return [...first, ...roomRecords.filter((record) => !taken.has(String(record._id)))];
}

/**
 * The new list, newest first: the screen's own records whose server copy has not arrived stay
 * (pending ones first, newest first), then the room's messages by id; one record per id. The
 * store files the room's messages highest id first, so the list is sorted only when they are
 * not (or the screen holds a record that is not among them).
 */
export function buildList(
  current: ChatListMessage[],
  messages: ChatMessage[] | undefined,
  queued: QueuedMessage[] | undefined,
  me: UserId | undefined,
): ChatListMessage[] {
  const roomMessages = messages ?? [];
  const acknowledged = new Set<string>();
  for (const message of roomMessages) {
    if (message.localId !== undefined) acknowledged.add(String(message.localId));
  }
  const kept = current.filter((record) => !acknowledged.has(String(record._id)));
  const keptIds = new Set(kept.map((record) => String(record._id)));
  // The queue holds the oldest entry first; the list shows the newest first.
  const fromQueue = (queued ?? [])
    .filter((entry) => !keptIds.has(entry.localId) && !acknowledged.has(entry.localId))
    .map((entry) => queuedListMessage(entry, me))
    .reverse();
  const roomRecords = roomMessages.map((m) => toListMessage(m, me));
  const others = [...kept, ...fromQueue];
  const next = orderedWithoutSort(roomRecords, others) ?? sortedUnique([...roomRecords, ...others]);
  return keepUnchanged(current, next);
}

/** Whether two records draw the same row (every field of `ChatListMessage`). */
function sameRecord(a: ChatListMessage, b: ChatListMessage): boolean {
  return (
    a._id === b._id &&
    a.text === b.text &&
    a.image === b.image &&
    a.createdAt === b.createdAt &&
    a.sent === b.sent &&
    a.received === b.received &&
    a.isDeleted === b.isDeleted &&
    a.pending === b.pending &&
    a.user._id === b.user._id &&
    a.user.me === b.user.me
  );
}

/**
 * The new list with the current record wherever the row would look the same, and the current
 * list itself when no row changed: a store update the member cannot see (the read mark of a
 * received message, a copy of a message filed again) then leaves the list and its rows alone.
 */
function keepUnchanged(current: ChatListMessage[], next: ChatListMessage[]): ChatListMessage[] {
  if (current.length !== next.length) return next;
  let changed = false;
  const kept = next.map((record, index) => {
    const old = current[index];
    if (record === old || sameRecord(record, old)) return old;
    changed = true;
    return record;
  });
  return changed ? kept : current;
}

function localMinute(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** The tail marks the last bubble of one sender's run within one minute. */
export function showTail(record: ChatListMessage, newer: ChatListMessage | undefined): boolean {
  if (record.image || record.isDeleted) return false;
  if (!newer || newer._id === undefined) return true;
  if (!sameId(newer.user?._id, record.user?._id)) return true;
  const a = parseUtc(record.createdAt);
  const b = parseUtc(newer.createdAt);
  if (!a || !b) return true;
  return localMinute(a) !== localMinute(b);
}

export interface DayHeader {
  label: string;
  /** "HH:mm" beside the label of a recent message. */
  time?: string;
}

const DAY_MS = 86_400_000;

function relativePast(date: Date, now: Date): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  const [value, unit]: [number, Intl.RelativeTimeFormatUnit] =
    days >= 365
      ? [Math.round(days / 365), 'year']
      : days >= 30
        ? [Math.round(days / 30), 'month']
        : [days, 'day'];
  const format = relativeFormat();
  return format ? format.format(-value, unit) : `vor ${value} Tagen`;
}

let relative: Intl.RelativeTimeFormat | null | undefined;

/** One formatter for every day header (making one is far dearer than using it). */
function relativeFormat(): Intl.RelativeTimeFormat | null {
  if (relative === undefined) {
    try {
      relative = new Intl.RelativeTimeFormat('de', { numeric: 'auto' });
    } catch {
      relative = null;
    }
  }
  return relative;
}

function calendarWord(date: Date, now: Date): string {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return localDay(date) === localDay(yesterday) ? 'Gestern' : 'Heute';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day header above a record, or null when none is drawn. */
export function dayHeader(
  record: ChatListMessage,
  older: ChatListMessage | undefined,
  now: Date = new Date(),
): DayHeader | null {
  const time = parseUtc(record.createdAt);
  const olderTime = older ? parseUtc(older.createdAt) : null;
  const recent = !!time && Math.trunc((now.getTime() - time.getTime()) / DAY_MS) < 1;
  const draw =
    !older ||
    !olderTime ||
    !time ||
    localDay(time) !== localDay(olderTime) ||
    (recent && Math.trunc((time.getTime() - olderTime.getTime()) / 60_000) > 10);
  if (!draw) return null;
  if (!time) return { label: '' };
  if (!recent) return { label: relativePast(time, now) };
  return {
    label: calendarWord(time, now),
    time: `${pad(time.getHours())}:${pad(time.getMinutes())}`,
  };
}

/** Whether the partner's last typing time lies within the last 3 seconds. */
export function isTypingNow(lastTyping: string | undefined, now: number = Date.now()): boolean {
  const at = parseUtc(lastTyping);
  return !!at && at.getTime() > now - 3000;
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The translation key of the partner's last-online line. */
export function getLastOnlineTimeText(lastActive: string | undefined | null, now = new Date()) {
  const date = typeof lastActive === 'string' ? new Date(lastActive.replace(' ', 'T')) : null;
  if (!date || Number.isNaN(date.getTime())) return 'MessagesScreen.LastOnlineWeek' as const;
  const key = dayKey(date);
  const daysAgo = (n: number) =>
    dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
  if (key > daysAgo(1)) return 'MessagesScreen.LastOnlineToday' as const;
  if (key > daysAgo(2)) return 'MessagesScreen.LastOnlineYesterday' as const;
  if (key > daysAgo(7)) return 'MessagesScreen.LastOnlineDays' as const;
  return 'MessagesScreen.LastOnlineWeek' as const;
}
