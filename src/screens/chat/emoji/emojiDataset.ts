import type { EmojiRecord } from './emojiRules';

/** The board is drawn on Android only; the web build carries no emoji data. */
export const emojiDataset: EmojiRecord[] = [];
