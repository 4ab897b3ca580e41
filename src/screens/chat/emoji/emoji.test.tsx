import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { EmojiBoard } from './EmojiBoard';
import { emojiDataset } from './emojiDataset';
import {
  DEFAULT_CATEGORIES,
  EmojiRecord,
  handleDefaultEmoji,
  pagesOf,
  toEmoji,
} from './emojiRules';

const record = (short: string, order: number, extra: Partial<EmojiRecord> = {}): EmojiRecord => ({
  unified: '1F600',
  short_name: short,
  name: short.toUpperCase(),
  category: 'Smileys & Emotion',
  sort_order: order,
  ...extra,
});

describe('preparing the emojis', () => {
  it('reads code points joined by "-"', () => {
    expect(toEmoji('1F44B-1F3FB')).toBe('👋🏻');
    expect(toEmoji('1F1E9-1F1EA')).toBe('🇩🇪');
  });

  it('never shows "white_frowning_face"; orders by sort order inside each category', () => {
    const prepared = handleDefaultEmoji([
      record('b', 2),
      record('white_frowning_face', 0),
      record('a', 1),
      record('dog', 1, { category: 'Animals & Nature', unified: '1F415' }),
    ]);
    expect(prepared['Smileys & Emotion'].map((e) => e.name)).toEqual(['a', 'b']);
    expect(prepared['Animals & Nature']).toEqual([{ code: '🐕', name: 'dog', skins: null }]);
  });

  it('lists the skin variants in the dataset order, named by the record', () => {
    const [wave] = handleDefaultEmoji([
      record('wave', 1, {
        unified: '1F44B',
        skin_variations: {
          '1F3FB': { unified: '1F44B-1F3FB' },
          '1F3FF': { unified: '1F44B-1F3FF' },
        },
      }),
    ])['Smileys & Emotion'];
    expect(wave.skins).toEqual([
      { code: '👋🏻', name: 'WAVE' },
      { code: '👋🏿', name: 'WAVE' },
    ]);
  });

  it('a category of 41 emojis has two pages, the second holding one', () => {
    const pages = pagesOf(
      Array.from({ length: 41 }, (_, i) => i),
      40,
    );
    expect(pages.map((p) => p.length)).toEqual([40, 1]);
  });

  it("the dataset's categories are the board's", () => {
    const categories = new Set(emojiDataset.map((e) => e.category));
    for (const { name } of DEFAULT_CATEGORIES) expect(categories.has(name)).toBe(true);
  });
});

describe('the board', () => {
  const dataset = [
    record('grinning', 1),
    record('wave', 2, {
      unified: '1F44B',
      skin_variations: { '1F3FB': { unified: '1F44B-1F3FB' } },
    }),
  ];

  it('a tap chooses; a long press on an emoji without skins chooses it too', () => {
    const onClick = jest.fn();
    renderWithProviders(<EmojiBoard showBoard dataset={dataset} onClick={onClick} />);
    fireEvent.press(screen.getByTestId('btn_emoji_grinning'));
    fireEvent(screen.getByTestId('btn_emoji_grinning'), 'longPress');
    expect(onClick.mock.calls.map(([e]) => e.code)).toEqual(['😀', '😀']);
  });

  it('a long press opens the skin box: base first, then the variants; choosing closes it', () => {
    const onClick = jest.fn();
    renderWithProviders(<EmojiBoard showBoard dataset={dataset} onClick={onClick} />);
    fireEvent(screen.getByTestId('btn_emoji_wave'), 'longPress');
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_emoji_skin_1'));
    expect(onClick.mock.calls[0][0].code).toBe('👋🏻');
    expect(screen.queryByTestId('dlg_emoji_skins')).toBeNull();
  });
});
