import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { t } from '../../i18n';
import type { Candidate, Connection } from '../../store/members/types';
import { testProps } from '../../utils/testProps';
import { CandidateCard, CandidateCardProps } from './CandidateCard';
import { TimeLeftText } from './TimeLeftText';

export interface ConnectedCardProps extends Omit<CandidateCardProps, 'member' | 'children'> {
  member: Candidate;
  connection: Connection;
  totalMessages: number;
  unreadMessages: number;
  onDisconnectPress: (member: Candidate, connection: Connection) => void;
  onChatPress: (member: Candidate) => void;
}

/** Which chat button the connected card shows, by the messages of its chat. */
export function chatButtonText(totalMessages: number, unreadMessages: number): string {
  if (totalMessages < 1 && unreadMessages < 1) return t('MatchOverlay.StartChat');
  return unreadMessages > 0 ? t('ConnectedCard.Answer') : t('ConnectedCard.Chat');
}

/**
 * The connected member on the candidate card, with the countdown to the connection's close time
 * (until the conversation has started) and the buttons to disconnect and to chat.
 */
export const ConnectedCard = memo(function ConnectedCard({
  member,
  connection,
  totalMessages,
  unreadMessages,
  onDisconnectPress,
  onChatPress,
  ...cardProps
}: ConnectedCardProps) {
  return (
    <View style={styles.frame}>
      <CandidateCard {...cardProps} member={member} greetingsOpenState={false}>
        <View />
      </CandidateCard>
      {connection.isConversationStarted !== true ? (
        <View style={styles.countdown} pointerEvents="none">
          <TimeLeftText autocloseAt={connection.autocloseAt} style={styles.countdownText} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <Pressable
            onPress={() => onDisconnectPress(member, connection)}
            style={[styles.button, styles.disconnect]}
            {...testProps('btn_disconnect')}
          >
            <Text style={styles.buttonText}>{t('MatchOverlay.Disconnect')}</Text>
          </Pressable>
        </View>
        <View style={styles.slot}>
          <Pressable
            onPress={() => onChatPress(member)}
            style={[styles.button, styles.chat]}
            {...testProps('btn_chat')}
          >
            <Text style={styles.buttonText}>{chatButtonText(totalMessages, unreadMessages)}</Text>
          </Pressable>
          {unreadMessages > 0 ? (
            <View style={styles.badge} pointerEvents="none">
              <Text style={styles.badgeText} {...testProps('msg_unread')}>
                {unreadMessages}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  countdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: {
    fontSize: 59,
    lineHeight: 70,
    letterSpacing: -1.06,
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  buttons: {
    position: 'absolute',
    bottom: 16,
    height: 43,
    maxWidth: 291,
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  // Two buttons of 160 share a row of at most 291: both give way alike on narrow rows.
  slot: { width: 160, flexShrink: 1 },
  button: {
    height: 43,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disconnect: { backgroundColor: 'rgba(0,0,0,0.45)' },
  chat: { backgroundColor: '#FF345B' },
  buttonText: { color: 'white', fontFamily: 'OpenSans-SemiBold', fontSize: 13 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFCC00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 12 },
});
