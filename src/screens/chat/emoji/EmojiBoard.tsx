/*
 * Draws an emoji keyboard that slides in from the bottom edge, with a horizontal pager of
 * categories above a tab bar. The data set is filtered and grouped by category name once, then
 * each category splits its emojis into pages of its own inner pager. A chosen emoji travels up
 * through `onClick`, either straight from a cell or by way of the skin tone box that a long press
 * opens. The board holds the current category, which both tab presses and swipes set, while each
 * category holds its own open skin box. When not shown, the board stays mounted below the edge.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { testProps } from '../../../utils/testProps';
import { emojiDataset } from './emojiDataset';
import {
  BoardEmoji,
  DEFAULT_BLACKLIST,
  DEFAULT_CATEGORIES,
  EmojiCategoryEntry,
  EmojiRecord,
  handleDefaultEmoji,
  ICON_GLYPHS,
  pagesOf,
} from './emojiRules';

/**
 * Only `onClick` is required; the defaults are set in `EmojiBoard`.
 */
export interface EmojiBoardProps {
  showBoard?: boolean;
  /**
   * Gets the plain emoji on a press, or the chosen variant, with `skins` null, from the skin tone
   * box.
   */
  onClick: (emoji: BoardEmoji) => void;
  onRemove?: () => void;
  /**
   * Divides the width, so it is the number of cells side by side.
   */
  numRows?: number;
  /**
   * Multiplies the cell height, so it is the number of lines stacked in a page. With the defaults,
   * 8 by 5, a page holds 40 emojis.
   */
  numCols?: number;
  emojiSize?: number;
  hideBackSpace?: boolean;
  categories?: EmojiCategoryEntry[];
  blackList?: string[];
  dataset?: EmojiRecord[];
}

/**
 * Shared by the cell style and the board's height; a cell height set elsewhere would make the
 * lines overflow the board or leave a gap.
 */
const CELL_HEIGHT = 40;

/**
 * The width comes from the caller because a category fits its cells to the window. The test id is
 * built from `emoji.name`, so names should differ among cells on screen.
 */
export const EmojiCell = memo(function EmojiCell({
  emoji,
  width,
  emojiSize,
  onPress,
  onLongPress,
}: {
  emoji: { code: string; name: string };
  width: number;
  emojiSize: number;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.cell, { width }]}
      {...testProps(`btn_emoji_${emoji.name}`)}
    >
      <Text style={{ fontSize: emojiSize }}>{emoji.code}</Text>
    </Pressable>
  );
});

/**
 * A choice is passed on with its real name; the `skin_0`, `skin_1` names given to the cells serve
 * only their test ids.
 */
export function EmojiSkinBox({
  emoji,
  width,
  emojiSize,
  onChoose,
}: {
  emoji: BoardEmoji;
  width: number;
  emojiSize: number;
  onChoose: (choice: BoardEmoji) => void;
}) {
  // The untoned emoji comes first, so it can still be picked from the box; with no skins it is the
  // only choice.
  const choices = [{ code: emoji.code, name: emoji.name }, ...(emoji.skins ?? [])];
  return (
    <View style={styles.skinBox} {...testProps('dlg_emoji_skins')}>
      {choices.map((choice, index) => (
        <EmojiCell
          key={`${choice.code}${index}`}
          emoji={{ code: choice.code, name: `skin_${index}` }}
          width={width}
          emojiSize={emojiSize}
          onPress={() => onChoose({ code: choice.code, name: choice.name, skins: null })}
        />
      ))}
    </View>
  );
}

export function EmojiCategory({
  category,
  emojis,
  numRows,
  numCols,
  emojiSize,
  onClick,
}: {
  category: EmojiCategoryEntry;
  emojis: BoardEmoji[];
  numRows: number;
  numCols: number;
  emojiSize: number;
  onClick: (emoji: BoardEmoji) => void;
}) {
  const { width } = useWindowDimensions();
  // The 20 is the page style's horizontal padding, 10 on each side. In a window 390 wide with 8
  // cells, each is 46.25 wide; a larger width would wrap the eighth cell onto the next line.
  const cellWidth = (width - 20) / numRows;
  // The emoji whose skin tones are on show, or null while the box is closed.
  const [skinsOf, setSkinsOf] = useState<BoardEmoji | null>(null);
  // Splitting is repeated only when the emojis or the grid change, not when the skin box opens or
  // closes.
  const pages = useMemo(() => pagesOf(emojis, numRows * numCols), [emojis, numRows, numCols]);
  return (
    <View style={{ width }}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{category.name}</Text>
      </View>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {pages.map((page, pageIndex) => (
          <View key={pageIndex} style={[styles.page, { width }]}>
            {page.map((emoji) => (
              <EmojiCell
                key={emoji.name}
                emoji={emoji}
                width={cellWidth}
                emojiSize={emojiSize}
                onPress={() => {
                  // A plain press also closes a skin box left open by an earlier long press on
                  // another emoji.
                  setSkinsOf(null);
                  onClick(emoji);
                }}
                onLongPress={() => (emoji.skins ? setSkinsOf(emoji) : onClick(emoji))}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {skinsOf ? (
        <EmojiSkinBox
          emoji={skinsOf}
          width={cellWidth}
          emojiSize={emojiSize}
          onChoose={(choice) => {
            // Closes the box before reporting, so one long press leads to one choice.
            setSkinsOf(null);
            onClick(choice);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the highlighted tab comes from `current`, and a press only reports its index. A
 * category with another icon type still gets a tab that can be pressed, but with nothing drawn in
 * it; an icon name without a glyph shows as "•".
 */
export function EmojiTabBar({
  categories,
  current,
  onSelect,
  hideBackSpace,
  onRemove,
}: {
  categories: EmojiCategoryEntry[];
  current: number;
  onSelect: (index: number) => void;
  hideBackSpace: boolean;
  /**
   * When absent, the backspace key is still drawn unless `hideBackSpace` is set, and pressing it
   * does nothing.
   */
  onRemove?: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tabBar, { width }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category, index) => (
          <Pressable
            key={category.name}
            onPress={() => onSelect(index)}
            style={styles.tab}
            {...testProps(`btn_emoji_tab_${index}`)}
          >
            {category.iconType === 'material' || category.iconType === 'fontAwesome' ? (
              <Text style={[styles.tabIcon, { color: index === current ? '#000' : '#9a9a9a' }]}>
                {ICON_GLYPHS[category.icon] ?? '•'}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      {!hideBackSpace ? (
        <Pressable onPress={onRemove} style={styles.tab} {...testProps('btn_emoji_backspace')}>
          <Text style={{ fontSize: 24 }}>{ICON_GLYPHS['backspace-outline']}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The app's own emoji keyboard: one page per category, skin tones on a long press. */
export function EmojiBoard({
  showBoard = false,
  onClick,
  onRemove,
  numRows = 8,
  numCols = 5,
  emojiSize = 24,
  hideBackSpace = false,
  categories = DEFAULT_CATEGORIES,
  blackList = DEFAULT_BLACKLIST,
  dataset = emojiDataset,
}: EmojiBoardProps) {
  const { width } = useWindowDimensions();
  // The 80 makes room for the 40 high category label and the 30 high tab bar, with 10 to spare.
  // Five lines give 5 * 40 + 80 = 280.
  const height = CELL_HEIGHT * numCols + 80;
  // The board's `bottom` while hidden: its full height and 100 more below the edge, so -380 for a
  // height of 280.
  const hidden = -(height + 100);
  // Created once and kept across renders, since the running animation holds on to this object. It
  // starts at the place `showBoard` asks for, so the board does not slide on its first render.
  const [bottom] = useState(() => new Animated.Value(showBoard ? 0 : hidden));
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Goes through the whole data set, so a caller should pass a stable `dataset` and `blackList`; a
  // new array on each render would repeat the work each time.
  const emojis = useMemo(() => handleDefaultEmoji(dataset, blackList), [dataset, blackList]);

  useEffect(() => {
    // `bottom` is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. A change of `hidden` also restarts it, which moves a hidden board to its new
    // resting place when the height changes.
    Animated.timing(bottom, {
      toValue: showBoard ? 0 : hidden,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [showBoard, hidden, bottom]);

  const select = (index: number) => {
    // Set at once, so the tab lights up without waiting for the pager's scroll event. Swipes reach
    // the same state through `onMomentumScrollEnd`, which rounds offset by width: 780 at a width
    // of 390 is category 2.
    setCurrent(index);
    pager.current?.scrollTo({ x: index * width, animated: Platform.OS !== 'web' });
  };

  // Pages are exactly one window wide, which paging and the offsets in `select` both rely on. A
  // category with no entry in `emojis` gets an empty list, so its page stays and the later ones
  // keep their index.
  return (
    <Animated.View
      style={[styles.board, { height, width, bottom }]}
      {...testProps('dlg_emoji_board')}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) =>
          setCurrent(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
      >
        {categories.map((category) => (
          <EmojiCategory
            key={category.name}
            category={category}
            emojis={emojis[category.name] ?? []}
            numRows={numRows}
            numCols={numCols}
            emojiSize={emojiSize}
            onClick={onClick}
          />
        ))}
      </ScrollView>
      <EmojiTabBar
        categories={categories}
        current={current}
        onSelect={select}
        hideBackSpace={hideBackSpace}
        onRemove={onRemove}
      />
    </Animated.View>
  );
}

/**
 * The skin box is as high as the category label and lies over it, so opening it does not push the
 * emojis down. The tab bar is fixed to the board's bottom edge, over the space that the height
 * reserves for it.
 */
const styles = StyleSheet.create({
  board: { position: 'absolute', left: 0, backgroundColor: '#eee', zIndex: 10 },
  label: { height: 40, justifyContent: 'center', paddingLeft: 15 },
  labelText: { fontWeight: 'bold', color: '#9a9a9a' },
  page: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  skinBox: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    height: 40,
    flexDirection: 'row',
    backgroundColor: '#eee',
    zIndex: 5,
  },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tab: { marginHorizontal: 5, width: 20, alignItems: 'center' },
  tabIcon: { fontSize: 20 },
});
