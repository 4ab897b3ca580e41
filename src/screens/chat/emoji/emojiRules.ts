/** The emoji dataset prepared for the board. */

export interface EmojiRecord {
  unified: string;
  short_name: string;
  name: string;
  category: string;
  sort_order: number;
  skin_variations?: Record<string, { unified: string }>;
}

export interface BoardEmoji {
  code: string;
  name: string;
  skins: { code: string; name: string }[] | null;
}

export type IconType = 'material' | 'fontAwesome';

export interface EmojiCategoryEntry {
  name: string;
  icon: string;
  iconType: IconType;
}

export const DEFAULT_CATEGORIES: EmojiCategoryEntry[] = [
  { name: 'Smileys & Emotion', icon: 'sticker-emoji', iconType: 'material' },
  { name: 'People & Body', icon: 'hail', iconType: 'material' },
  { name: 'Animals & Nature', icon: 'dog', iconType: 'material' },
  { name: 'Food & Drink', icon: 'food', iconType: 'material' },
  { name: 'Activities', icon: 'soccer', iconType: 'material' },
  { name: 'Travel & Places', icon: 'train-car', iconType: 'material' },
  { name: 'Objects', icon: 'lightbulb-outline', iconType: 'material' },
  { name: 'Symbols', icon: 'music-note', iconType: 'material' },
  { name: 'Flags', icon: 'flag-variant-outline', iconType: 'material' },
];

export const DEFAULT_BLACKLIST = ['white_frowning_face'];

/** The emoji of a `unified` text ("1F44B-1F3FB"). */
export function toEmoji(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((part) => parseInt(part, 16)));
}

/** Category name to its emojis, ordered by `sort_order`, without the black-listed short names. */
export function handleDefaultEmoji(
  dataset: EmojiRecord[],
  blackList: string[] = DEFAULT_BLACKLIST,
): Record<string, BoardEmoji[]> {
  const byCategory: Record<string, BoardEmoji[]> = {};
  const kept = dataset
    .filter((record) => !blackList.includes(record.short_name))
    .sort((a, b) => a.sort_order - b.sort_order);
  for (const record of kept) {
    const list = byCategory[record.category] ?? (byCategory[record.category] = []);
    list.push({
      code: toEmoji(record.unified),
      name: record.short_name,
      skins: record.skin_variations
        ? Object.values(record.skin_variations).map((variant) => ({
            code: toEmoji(variant.unified),
            name: record.name,
          }))
        : null,
    });
  }
  return byCategory;
}

/** The pages of a category: `size` emojis each, the last one holding the rest. */
export function pagesOf<T>(items: T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    pages.push(items.slice(start, start + size));
  return pages;
}

/** Text stand-ins for the tab icons, drawn without an icon font. */
export const ICON_GLYPHS: Record<string, string> = {
  'sticker-emoji': '☺',
  hail: '✋',
  dog: '🐕',
  food: '🍔',
  soccer: '⚽',
  'train-car': '🚃',
  'lightbulb-outline': '💡',
  'music-note': '♪',
  'flag-variant-outline': '⚑',
  'backspace-outline': '⌫',
};
