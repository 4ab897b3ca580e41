import type { LegendListRef, LegendListRenderItemProps } from '@legendapp/list/react-native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { t } from '../../i18n';
import type { ChatId } from '../../store/chat/reducer';
import { testProps } from '../../utils/testProps';
import { ChatImageMessage } from './ChatImageMessage';
import { ChatMessageText } from './ChatMessageText';
import { oldestHeader, RowModel, rowModel } from './chatRows';
import { ChatList } from './lazyChatList';
import { ListRoot } from './listRoot';
import { LongPressRecogniser } from './longPress';
import type { ChatListMessage, DayHeader } from './messageRules';

export interface ChatMessageListProps {
  records: ChatListMessage[];
  chatId: ChatId | undefined;
  partnerName: string;
  partnerTyping: boolean;
  loadEarlier: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  onLongPress: (record: ChatListMessage) => void;
}

function TypingDots() {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(1)));
  useEffect(() => {
    const loops = values.map((value, index) =>
      Animated.sequence([
        Animated.delay(index * 166.67),
        Animated.loop(
          Animated.sequence([
            Animated.timing(value, {
              toValue: 0,
              duration: 500,
              easing: Easing.ease,
              useNativeDriver: Platform.OS !== 'web',
            }),
            Animated.timing(value, {
              toValue: 1,
              duration: 500,
              easing: Easing.ease,
              useNativeDriver: Platform.OS !== 'web',
            }),
          ]),
        ),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);
  return (
    <View style={styles.dots} {...testProps('msg_partner_typing')}>
      {values.map((value, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity: value }]} />
      ))}
    </View>
  );
}

/** The mark of an own message, a 15 px line at the bottom of its bubble; null when none. */
function ticksOf(record: ChatListMessage) {
  if (!record.user.me || record.isDeleted) return null;
  if (record.pending) {
    return (
      <Text style={[styles.tickLine, styles.clock]} {...testProps('msg_tick_pending')}>
        🕓
      </Text>
    );
  }
  if (record.received) {
    return (
      <Text style={[styles.tickLine, styles.tick]} {...testProps('msg_tick_read')}>
        ✓✓
      </Text>
    );
  }
  if (record.sent) {
    return (
      <Text style={[styles.tickLine, styles.tick]} {...testProps('msg_tick_sent')}>
        ✓
      </Text>
    );
  }
  return null;
}

interface RowProps {
  record: ChatListMessage;
  model: RowModel;
  chatId: ChatId | undefined;
  partnerName: string;
  press: LongPressRecogniser<ChatListMessage>;
  onLongPress: (record: ChatListMessage) => void;
  onShowMore: () => void;
}

/**
 * One message: its day header, then its bubble on the sender's side. The bubble is the row's
 * only box around the text, so a cell holds as few elements as the drawing needs.
 */
const Row = memo(function Row({
  record,
  model,
  chatId,
  partnerName,
  press,
  onLongPress,
  onShowMore,
}: RowProps) {
  const own = record.user.me;
  const handlers = useMemo(() => press.handlersFor(record), [press, record]);
  const header = model.headerBelow ? <DayHeaderLine header={model.headerBelow} /> : null;
  if (record.image) {
    return (
      <>
        <View style={[styles.side, own ? styles.right : styles.left]}>
          <ChatImageMessage
            record={record}
            chatId={chatId}
            partnerName={partnerName}
            onDelete={onLongPress}
          />
          <View style={styles.pictureTicks}>{ticksOf(record)}</View>
        </View>
        {header}
      </>
    );
  }
  const ticks = ticksOf(record);
  return (
    <>
      <View
        style={[
          styles.side,
          styles.bubble,
          own ? [styles.right, styles.ownBubble] : [styles.left, styles.partnerBubble],
          ticks ? null : styles.noTicks,
        ]}
        {...handlers}
        {...testProps(own ? 'msg_own' : 'msg_partner')}
      >
        <ChatMessageText record={record} onShowMore={onShowMore} />
        {ticks}
        {model.tail ? (
          <View
            style={[styles.tail, own ? styles.ownTail : styles.partnerTail]}
            {...testProps('msg_tail')}
          />
        ) : null}
      </View>
      {header}
    </>
  );
});

function DayHeaderLine({ header }: { header: DayHeader }) {
  return (
    <View style={styles.header} {...testProps('msg_day_header')}>
      <Text style={styles.headerLabel}>{header.label}</Text>
      {header.time ? <Text style={styles.headerTime}>{header.time}</Text> : null}
    </View>
  );
}

/** Above the oldest message: the button for earlier ones while there are more, and its day. */
function ListTop({
  header,
  onLoadEarlier,
}: {
  header: DayHeader | null;
  onLoadEarlier?: () => void;
}) {
  return (
    // A view of its own: the list measures its top as one box, and the margins of what it holds
    // count in that box's height (in a bare block they would reach out of it, unmeasured, and
    // push the newest message under the input bar by as much).
    <View>
      {onLoadEarlier ? (
        <Pressable
          onPress={onLoadEarlier}
          style={styles.loadEarlier}
          {...testProps('btn_load_earlier')}
        >
          <Text style={styles.loadEarlierText}>{t('MessagesScreen.LoadEarlier')}</Text>
        </Pressable>
      ) : null}
      {header ? <DayHeaderLine header={header} /> : null}
    </View>
  );
}

const TICK_LINE = 15;

const keyOf = (record: ChatListMessage) => String(record._id);
// A cell is handed on only to a row of its own kind, which keeps most of its elements.
const typeOf = (record: ChatListMessage) => (record.image ? 'picture' : 'text');

/**
 * The conversation, newest at the bottom next to the input bar. The list holds the oldest
 * message first and opens at its end; earlier messages arriving at the top keep the messages
 * in view where they are, and new ones at the bottom are scrolled to while the bottom is shown.
 */
export const ChatMessageList = memo(function ChatMessageList({
  records,
  chatId,
  partnerName,
  partnerTyping,
  loadEarlier,
  loadingEarlier,
  onLoadEarlier,
  onLongPress,
}: ChatMessageListProps) {
  const list = useRef<LegendListRef>(null);
  const { width, height } = useWindowDimensions();
  const windowSize = useMemo(() => ({ width, height }), [width, height]);
  // The list opens with the newest message's top at the top of the window. A newest message
  // taller than the window would hide its own end, and every message arriving after it (the
  // list follows new messages only while its end is shown). Until the member first touches,
  // scrolls or presses a key in the list, each new size of such a message (its first
  // measurement) and each new size of the list takes it to its end.
  const untouched = useRef(true);
  const keepAtEnd = useCallback(() => {
    const shown = list.current;
    if (!untouched.current || !shown) return;
    const { data, scrollLength, sizeAtIndex } = shown.getState();
    const newest = data.length > 0 ? sizeAtIndex(data.length - 1) : undefined;
    if (scrollLength > 0 && newest !== undefined && newest > scrollLength) {
      shown.scrollToEnd({ animated: false });
    }
  }, []);
  const leave = useCallback(() => void (untouched.current = false), []);
  // A message showing its next page grows in place: the list stays where the member reads.
  // A touch already ends the list's following of its end; a mouse press does not, so the
  // press ends it here.
  const holdPlace = useCallback(() => list.current?.cancelScroll(), []);
  const [press] = useState(() => new LongPressRecogniser<ChatListMessage>());
  useLayoutEffect(() => press.listen(onLongPress), [press, onLongPress]);
  const oldestFirst = useMemo(() => records.slice().reverse(), [records]);
  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<ChatListMessage>) => (
      <Row
        record={item}
        model={rowModel(records, records.length - 1 - index)}
        chatId={chatId}
        partnerName={partnerName}
        press={press}
        onLongPress={onLongPress}
        onShowMore={holdPlace}
      />
    ),
    [records, chatId, partnerName, press, onLongPress, holdPlace],
  );
  // The list's top is drawn anew only when what it shows changes.
  const oldest = oldestHeader(records);
  const [label, time] = [oldest?.label, oldest?.time];
  const top = useMemo(() => {
    const header = label === undefined ? null : { label, time };
    if (!loadEarlier && !header) return null;
    return <ListTop header={header} onLoadEarlier={loadEarlier ? onLoadEarlier : undefined} />;
  }, [loadEarlier, label, time, onLoadEarlier]);
  const id = loadingEarlier ? 'dlg_chat_list_loading' : 'dlg_chat_list';
  return (
    <ListRoot>
      <ChatList
        ref={list}
        onItemSizeChanged={keepAtEnd}
        onLayout={keepAtEnd}
        onTouchStart={leave}
        {...(Platform.OS === 'web'
          ? // On the web the list is a scrolling element of the page: the browser's own ways of
            // moving it (the wheel, the scroll bar and the keys) and its test id as attributes.
            ({
              onWheel: leave,
              onPointerDown: leave,
              onKeyDown: leave,
              'data-testid': id,
              'aria-label': id,
            } as object)
          : { onScrollBeginDrag: leave, ...testProps(id) })}
        data={oldestFirst}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        estimatedItemSize={ESTIMATED_ROW}
        // Rows are drawn in the first pass, before the list has been measured.
        estimatedListSize={windowSize}
        recycleItems
        initialScrollAtEnd
        alignItemsAtEnd
        maintainScrollAtEnd={FOLLOW_END}
        maintainScrollAtEndThreshold={0.2}
        maintainVisibleContentPosition
        style={styles.list}
        contentContainerStyle={CONTENT}
        ListHeaderComponent={top}
        ListFooterComponent={partnerTyping ? <TypingDots /> : null}
      />
    </ListRoot>
  );
});

/** About the height of a one-line message with its ticks; rows are measured once drawn. */
const ESTIMATED_ROW = 60;
/**
 * While its end is shown the list follows new messages, the typing dots and a new size of its
 * own; a message growing in place ("Mehr anzeigen") does not move it, so the member reads on
 * from where the new page starts.
 */
const FOLLOW_END = {
  animated: false,
  on: { dataChange: true, footerLayout: true, layout: true, itemLayout: false },
};

const styles = StyleSheet.create({
  // The content fills the list at least, and the list puts its rows at the content's end: a
  // chat shorter than the window sits at the bottom as a whole, with the oldest day's header
  // (the list's top) right above the oldest message. Left to itself, the list would pad
  // between its top and the rows.
  content: Platform.OS === 'web' ? { minHeight: '100%' } : { flexGrow: 1, minHeight: 0 },
  header: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  headerLabel: { color: '#fff', fontSize: 13, fontFamily: 'OpenSans-SemiBold' },
  headerTime: { color: '#fff', fontSize: 13, marginLeft: 3 },
  // Column cells: a message sits on its side by its own alignment, and its width is what its
  // text needs up to the room left beside the margins, where a long text wraps.
  side: { marginVertical: 2 },
  left: { alignSelf: 'flex-start', marginLeft: 10, marginRight: 100 },
  right: { alignSelf: 'flex-end', marginRight: 10, marginLeft: 100 },
  bubble: { borderRadius: 20, paddingHorizontal: 12, paddingTop: 8, minWidth: 50 },
  noTicks: { paddingBottom: TICK_LINE },
  ownBubble: { backgroundColor: '#f2f2f2' },
  partnerBubble: { backgroundColor: '#d0d0d0' },
  tickLine: { alignSelf: 'flex-end', height: TICK_LINE, lineHeight: TICK_LINE },
  pictureTicks: { position: 'absolute', right: 10, bottom: 10, height: TICK_LINE },
  clock: { fontSize: 9, color: '#2f80ed' },
  tick: { fontSize: 11, color: '#2f80ed', width: 30, textAlign: 'right' },
  tail: { position: 'absolute', width: 10, height: 10, bottom: 2 },
  ownTail: { right: -3, backgroundColor: '#f2f2f2', borderBottomLeftRadius: 10 },
  partnerTail: {
    left: -3,
    backgroundColor: '#d0d0d0',
    borderBottomRightRadius: 10,
    transform: [{ rotate: '15deg' }],
  },
  list: { flex: 1 },
  dots: { height: 30, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  dot: { width: 4, height: 4, borderRadius: 2, margin: 4, backgroundColor: '#fff' },
  androidEnd: { paddingBottom: 8 },
  loadEarlier: {
    alignSelf: 'center',
    width: 200,
    backgroundColor: '#9a9a9a',
    borderRadius: 20,
    padding: 8,
    marginVertical: 10,
  },
  loadEarlierText: { color: '#fff', textAlign: 'center' },
});

const CONTENT = Platform.OS === 'android' ? [styles.content, styles.androidEnd] : styles.content;
