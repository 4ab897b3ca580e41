import { memo, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { t } from '../../i18n';
import type { ChatId } from '../../store/chat/reducer';
import { testProps } from '../../utils/testProps';
import { ChatImageMessage } from './ChatImageMessage';
import { ChatMessageText } from './ChatMessageText';
import { ChatListMessage, dayHeader, showTail } from './messageRules';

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

function Ticks({ record }: { record: ChatListMessage }) {
  if (!record.user.me || record.isDeleted) return null;
  if (record.pending) {
    return (
      <Text style={styles.clock} {...testProps('msg_tick_pending')}>
        🕓
      </Text>
    );
  }
  if (record.received) {
    return (
      <Text style={styles.tick} {...testProps('msg_tick_read')}>
        ✓✓
      </Text>
    );
  }
  if (record.sent) {
    return (
      <Text style={styles.tick} {...testProps('msg_tick_sent')}>
        ✓
      </Text>
    );
  }
  return null;
}

interface RowProps {
  record: ChatListMessage;
  older?: ChatListMessage;
  newer?: ChatListMessage;
  newest: boolean;
  partnerTyping: boolean;
  chatId: ChatId | undefined;
  partnerName: string;
  onLongPress: (record: ChatListMessage) => void;
}

const Row = memo(function Row({
  record,
  older,
  newer,
  newest,
  partnerTyping,
  chatId,
  partnerName,
  onLongPress,
}: RowProps) {
  const header = dayHeader(record, older);
  const own = record.user.me;
  const tail = showTail(record, newer);
  const dots = newest && partnerTyping;
  return (
    <View style={[styles.row, newest && Platform.OS === 'android' ? { marginBottom: 8 } : null]}>
      {header ? (
        <View style={styles.header} {...testProps('msg_day_header')}>
          <Text style={styles.headerLabel}>{header.label}</Text>
          {header.time ? <Text style={styles.headerTime}>{header.time}</Text> : null}
        </View>
      ) : null}
      <View style={[styles.side, own ? styles.right : styles.left]}>
        {record.image ? (
          <View>
            <ChatImageMessage
              record={record}
              chatId={chatId}
              partnerName={partnerName}
              onDelete={onLongPress}
            />
            <View style={styles.pictureTicks}>
              <Ticks record={record} />
            </View>
          </View>
        ) : (
          <Pressable
            onLongPress={() => onLongPress(record)}
            {...testProps(own ? 'msg_own' : 'msg_partner')}
          >
            <View style={[styles.bubble, own ? styles.ownBubble : styles.partnerBubble]}>
              <ChatMessageText record={record} />
              <View style={styles.tickRow}>
                <Ticks record={record} />
              </View>
            </View>
            {tail ? (
              <View
                style={[styles.tail, own ? styles.ownTail : styles.partnerTail, { bottom: 2 }]}
                {...testProps('msg_tail')}
              />
            ) : null}
          </Pressable>
        )}
      </View>
      {dots ? <TypingDots /> : null}
    </View>
  );
});

/** The conversation, newest at the bottom next to the input bar. */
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
  return (
    <FlatList
      inverted
      data={records}
      extraData={partnerTyping}
      keyExtractor={(record) => String(record._id)}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      renderItem={({ item, index }) => (
        <Row
          record={item}
          older={records[index + 1]}
          newer={records[index - 1]}
          newest={index === 0}
          partnerTyping={partnerTyping}
          chatId={chatId}
          partnerName={partnerName}
          onLongPress={onLongPress}
        />
      )}
      ListFooterComponent={
        loadEarlier ? (
          <Pressable
            onPress={onLoadEarlier}
            style={styles.loadEarlier}
            {...testProps('btn_load_earlier')}
          >
            <Text style={styles.loadEarlierText}>{t('MessagesScreen.LoadEarlier')}</Text>
          </Pressable>
        ) : null
      }
      {...testProps(loadingEarlier ? 'dlg_chat_list_loading' : 'dlg_chat_list')}
    />
  );
});

const styles = StyleSheet.create({
  row: { width: '100%' },
  header: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  headerLabel: { color: '#fff', fontSize: 13, fontFamily: 'OpenSans-SemiBold' },
  headerTime: { color: '#fff', fontSize: 13, marginLeft: 3 },
  side: { flexDirection: 'row', marginVertical: 2 },
  left: { justifyContent: 'flex-start', marginLeft: 10, marginRight: 100 },
  right: { justifyContent: 'flex-end', marginRight: 10, marginLeft: 100 },
  bubble: { borderRadius: 20, paddingHorizontal: 12, paddingTop: 8, minWidth: 50 },
  ownBubble: { backgroundColor: '#f2f2f2' },
  partnerBubble: { backgroundColor: '#d0d0d0' },
  tickRow: { height: 15, flexDirection: 'row', justifyContent: 'flex-end' },
  pictureTicks: { position: 'absolute', right: 10, bottom: 10, height: 15 },
  clock: { fontSize: 9, color: '#2f80ed' },
  tick: { fontSize: 11, color: '#2f80ed', width: 30, textAlign: 'right' },
  tail: { position: 'absolute', width: 10, height: 10 },
  ownTail: { right: -3, backgroundColor: '#f2f2f2', borderBottomLeftRadius: 10 },
  partnerTail: {
    left: -3,
    backgroundColor: '#d0d0d0',
    borderBottomRightRadius: 10,
    transform: [{ rotate: '15deg' }],
  },
  dots: { height: 30, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  dot: { width: 4, height: 4, borderRadius: 2, margin: 4, backgroundColor: '#fff' },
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
