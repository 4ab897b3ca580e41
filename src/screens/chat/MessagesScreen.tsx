import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSelector } from 'react-redux';

import { timeToString } from '../../../shared-app/src/components';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { getConnections } from '../../store/members/selectors';
import type { Connection } from '../../store/members/types';
import { testProps } from '../../utils/testProps';
import { MemberPicture } from '../matching/MemberPicture';

/** Milliseconds until the close time; negative once it has passed. */
export function remainingMs(
  autocloseAt: Date | string | undefined,
  now = Date.now(),
): number | null {
  if (autocloseAt === undefined || autocloseAt === null) return null;
  const at = autocloseAt instanceof Date ? autocloseAt : new Date(autocloseAt);
  return Number.isNaN(at.getTime()) ? null : at.getTime() - now;
}

function ExpireTime({ autocloseAt }: { autocloseAt: Date | string }) {
  const [left, setLeft] = useState(() => remainingMs(autocloseAt));
  useEffect(() => {
    const timer = setInterval(() => setLeft(remainingMs(autocloseAt)), 1000);
    return () => clearInterval(timer);
  }, [autocloseAt]);
  if (left === null) return <View style={styles.countdownArea} />;
  return (
    <View style={styles.countdownArea}>
      <Text style={styles.countdown} {...testProps('msg_countdown')}>
        {timeToString(left)}
      </Text>
    </View>
  );
}

export const MessageCard = memo(function MessageCard({ connection }: { connection: Connection }) {
  const swipeable = useRef<SwipeableMethods>(null);
  const partner = connection.candidate;
  const openProfile = () => navigate('MemberOverlay', { member: partner, showActions: true });
  const actions = () => (
    <View style={styles.actions}>
      <Pressable
        onPress={() => navigate('PromptDisconnectOverlay', { member: partner, connection })}
        style={[styles.action, styles.disconnect]}
        {...testProps('btn_card_disconnect')}
      >
        <Text style={styles.actionText}>{t('MessagesScreen.Disconnect')}</Text>
      </Pressable>
      <Pressable
        onPress={() => navigate('ReportModal', { member: partner, connection })}
        style={[styles.action, styles.report]}
        {...testProps('btn_card_report')}
      >
        <Text style={styles.actionText}>{t('MessagesScreen.Report')}</Text>
      </Pressable>
    </View>
  );
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      renderRightActions={actions}
    >
      <Pressable
        onLongPress={() => swipeable.current?.openRight()}
        style={styles.card}
        {...testProps(`dlg_message_card_${connection.connectionId}`)}
      >
        <Pressable onPress={openProfile} style={styles.top} {...testProps('btn_card_profile')}>
          <MemberPicture member={partner} style={styles.avatar} imageStyle={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.pseudonym}>{partner.pseudonym}</Text>
            <Text style={styles.lastOnline}>{t('MessagesScreen.LastOnlineToday')}</Text>
          </View>
        </Pressable>
        {connection.autocloseAt && connection.isConversationStarted !== true ? (
          <ExpireTime key={String(connection.autocloseAt)} autocloseAt={connection.autocloseAt} />
        ) : (
          <View style={styles.countdownArea} />
        )}
        <Pressable
          onPress={() => navigate('ChatSide', { connection })}
          {...testProps('btn_card_chat')}
        >
          <Text style={styles.cta}>
            {t('MessagesScreen.TextNoMessage', { name: partner.pseudonym ?? '' })}
          </Text>
        </Pressable>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

const CARD_HEIGHT = 179;

/** The Messages tab: one swipeable card per connection. */
export function MessagesScreen() {
  const connections = useSelector(getConnections) ?? [];
  return (
    <FlatList
      style={styles.list}
      showsVerticalScrollIndicator={false}
      data={connections}
      keyExtractor={(connection) => String(connection.connectionId)}
      ListHeaderComponent={connections.length === 1 ? <View style={styles.spacer} /> : null}
      renderItem={({ item }) => <MessageCard connection={item} />}
      {...testProps('dlg_messages')}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 50 },
  spacer: { height: CARD_HEIGHT, margin: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 20,
    margin: 20,
    padding: 16,
    minHeight: CARD_HEIGHT,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 41, height: 41, borderRadius: 20.5, overflow: 'hidden' },
  names: { marginLeft: 10 },
  pseudonym: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#222' },
  lastOnline: { fontSize: 11, color: '#9a9a9a' },
  countdownArea: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 32, color: '#222' },
  cta: { color: '#FF345B', fontSize: 15, textAlign: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  action: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  disconnect: { backgroundColor: '#9a9a9a' },
  report: { backgroundColor: '#FF345B' },
  actionText: { color: '#fff', fontFamily: 'OpenSans-SemiBold' },
});
