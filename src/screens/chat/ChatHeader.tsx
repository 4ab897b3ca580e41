import { memo } from 'react';
// The core pressable: on the web build a gesture-handler one whose touch ends on the menu it has
// just opened over itself takes no further touch.
import { Platform, Pressable, StatusBar, StyleSheet, Text, View, ViewProps } from 'react-native';

import { t } from '../../i18n';
import type { Candidate } from '../../store/members/types';
import { testProps } from '../../utils/testProps';
import { MemberPicture } from '../matching/MemberPicture';
import { getLastOnlineTimeText } from './messageRules';

export interface ChatHeaderProps extends ViewProps {
  member: Candidate;
  isOnline?: boolean | null;
  lastActive?: string | null;
  userTyping: boolean;
  onBackPress: () => void;
  onPersonPress: () => void;
  onMorePress: () => void;
}

/** The partner's status line; null leaves the line out. */
export function statusLine(
  isOnline: boolean | null | undefined,
  lastActive: string | null | undefined,
  userTyping: boolean,
): string | null {
  const online = isOnline ?? undefined;
  const active = lastActive ?? undefined;
  if (online === undefined && active === undefined) return null;
  if (online === false && active === undefined) return t('MessagesScreen.Loading');
  if (userTyping) return t('MessagesScreen.Typing');
  if (online === true) return t('MessagesScreen.Online');
  return t(getLastOnlineTimeText(active));
}

export const ChatHeader = memo(function ChatHeader({
  member,
  isOnline,
  lastActive,
  userTyping,
  onBackPress,
  onPersonPress,
  onMorePress,
  style,
  ...frame
}: ChatHeaderProps) {
  const status = statusLine(isOnline, lastActive, userTyping);
  return (
    <View
      {...frame}
      style={[
        styles.bar,
        Platform.OS === 'android' ? { paddingTop: StatusBar.currentHeight ?? 0 } : null,
        style,
      ]}
    >
      <Pressable onPress={onBackPress} style={styles.back} {...testProps('btn_chat_back')}>
        <Text style={styles.chevron}>‹</Text>
      </Pressable>
      <Pressable onPress={onPersonPress} style={styles.person} {...testProps('btn_chat_person')}>
        <MemberPicture member={member} style={styles.avatar} imageStyle={styles.avatar} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.pseudonym}>
            {member.pseudonym}
          </Text>
          {status !== null ? (
            <Text style={styles.status} {...testProps('msg_chat_status')}>
              {status}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable onPress={onMorePress} style={styles.more} {...testProps('btn_chat_options')}>
        <Text style={styles.moreIcon}>⋯</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    backgroundColor: '#fff',
    paddingRight: 15,
  },
  back: { width: 30, height: 30, marginLeft: 5, alignItems: 'center', justifyContent: 'center' },
  chevron: { fontSize: 30, lineHeight: 30, color: '#222' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 41, height: 41, borderRadius: 20.5, overflow: 'hidden' },
  names: { marginLeft: 10, flexShrink: 1 },
  pseudonym: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#222' },
  status: { fontSize: 11, color: '#2f80ed' },
  more: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { fontSize: 22, color: '#222', transform: [{ rotate: '90deg' }] },
});
