import type { EmojiRecord } from './emojiRules';

/** A subset of the emoji-datasource dataset (MIT, see LICENSE-emoji-datasource): its fields only. */

export const emojiDataset: EmojiRecord[] = require('./emojiData.json');
