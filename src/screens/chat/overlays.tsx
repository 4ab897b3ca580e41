/** The match overlay, the disconnect prompt and the member options menu. */
import { useNavigation, useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { disconnectAction } from '../../store/members/actions';
import { getConnections, getMe } from '../../store/members/selectors';
import type { Candidate, Connection } from '../../store/members/types';
import { isSmallDevice, isTinyDevice } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';
import { MemberPicture } from '../matching/MemberPicture';
import { useRequestOutcome } from './useRequestOutcome';

const ACCENT = '#FF345B';

export interface MatchOverlayParams {
  member: Candidate;
}
export interface PromptDisconnectOverlayParams {
  member: Candidate;
  connection: Connection;
}
export interface MemberOptionsOverlayParams {
  member: Candidate;
  connection?: Connection;
  onReported?: () => void;
}

function Backdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <BlurView tint="light" intensity={20} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      {children}
    </View>
  );
}

/** The round close button at the bottom of a full-screen overlay. */
export function OverlayCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.closeButton} {...testProps('btn_overlay_close')}>
      <View style={styles.closeCircle}>
        <Text style={styles.closeIcon}>×</Text>
      </View>
      <Text style={styles.closeLabel}>{t('LikedMe.Close')}</Text>
    </Pressable>
  );
}

interface BarButton {
  text: string;
  onPress: () => void;
  id: string;
  disabled?: boolean;
}

function ActionBar({ left, right }: { left: BarButton; right: BarButton }) {
  return (
    <View style={styles.actionBar}>
      <Pressable
        onPress={left.onPress}
        style={[styles.barButton, styles.grey, { width: '48%' }]}
        {...testProps(left.id)}
      >
        <Text style={styles.barText}>{left.text}</Text>
      </Pressable>
      <Pressable
        onPress={right.onPress}
        disabled={right.disabled}
        style={[styles.barButton, styles.accent, { width: '47%' }, right.disabled && styles.busy]}
        {...testProps(right.id)}
      >
        <Text style={styles.barText}>{right.text}</Text>
      </Pressable>
    </View>
  );
}

/** The member's connection with that member, or none. */
function connectionWith(
  connections: Connection[] | undefined,
  member: Candidate | undefined,
): Connection | undefined {
  if (!member) return undefined;
  return (connections ?? []).find((c) => String(c.candidate?.id) === String(member.id));
}

export function MatchOverlay() {
  const { member } = (useRoute().params ?? {}) as MatchOverlayParams;
  const me = useSelector(getMe);
  const connections = useSelector(getConnections);
  // The controls act on the connection with the member shown, wherever it stands in the list.
  const connection = connectionWith(connections, member);
  const { width } = useWindowDimensions();
  const size = width > 413 ? 200 : 160;
  const photo = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  if (!member) return null;
  return (
    <Backdrop>
      <View style={styles.column} {...testProps('dlg_match_overlay')}>
        <Text style={styles.headline} numberOfLines={3}>
          {t('MatchOverlay.YouAre')} {'\n'}
          <Text style={styles.highlight}>{member.pseudonym}</Text>
          {t('MatchOverlay.Connected')}
        </Text>
        <View style={styles.photos}>
          <Pressable onPress={() => navigate('ProfileOverlay')} {...testProps('btn_own_photo')}>
            <MemberPicture member={me} size="highres" style={photo} imageStyle={photo} />
          </Pressable>
          <Pressable
            onPress={() =>
              connection &&
              navigate('MemberOverlay', { member: connection.candidate, showActions: true })
            }
            style={{ marginLeft: -58 }}
            {...testProps('btn_partner_photo')}
          >
            <MemberPicture member={member} size="highres" style={photo} imageStyle={photo} />
          </Pressable>
        </View>
        <Text style={[styles.info, isTinyDevice ? { marginBottom: 20 } : null]}>
          {t('MatchOverlay.YouHave')}
          <Text style={styles.dark}>{t('MatchOverlay.24Hours')}</Text>
          {t('MatchOverlay.ToStart')}
        </Text>
        <View style={width < 414 ? { marginTop: 30, marginBottom: 100 } : null}>
          <ActionBar
            left={{
              text: t('MatchOverlay.Disconnect'),
              id: 'btn_match_disconnect',
              onPress: () =>
                connection && navigate('PromptDisconnectOverlay', { member, connection }),
            }}
            right={{
              text: t('MatchOverlay.StartChat'),
              id: 'btn_start_chat',
              onPress: () => connection && navigate('ChatSide', { connection }),
            }}
          />
        </View>
      </View>
      <OverlayCloseButton onPress={() => navigate('Home')} />
    </Backdrop>
  );
}

export function PromptDisconnectOverlay() {
  const { member, connection } = (useRoute().params ?? {}) as PromptDisconnectOverlayParams;
  const navigation = useNavigation();
  const { pending, send } = useRequestOutcome();
  if (!member) return null;
  const name = member.pseudonym ?? '';
  return (
    <Backdrop>
      <View
        style={[styles.column, { height: '60%', justifyContent: 'space-between' }]}
        {...testProps('dlg_prompt_disconnect')}
      >
        <Text style={styles.headline} numberOfLines={3}>
          {t('MatchOverlay.AreYouSure')} {'\n'}
          <Text style={styles.highlight}>{name}</Text>
          {t('MatchOverlay.Disconnect1')}
        </Text>
        <Text style={[styles.info, { width: '85%' }]}>
          {t('MatchOverlay.AfterConnect')}
          {'\n'}
          <Text style={styles.dark}>{t('MatchOverlay.NotPossible')}</Text>
          {t('MatchOverlay.With', { name })}
          {'\n'}
          <Text style={styles.dark}>{t('MatchOverlay.InContact')}</Text>
          {t('MatchOverlay.ToBe')}
        </Text>
        <ActionBar
          left={{
            text: t('MatchOverlay.Back'),
            id: 'btn_disconnect_back',
            onPress: () => navigation.goBack(),
          }}
          right={{
            text: t('MatchOverlay.Disconnect'),
            id: 'btn_confirm_disconnect',
            onPress: () => send(disconnectAction({ connection, member })),
            disabled: pending,
          }}
        />
      </View>
    </Backdrop>
  );
}

/** The pill-shaped menu button of the member options and the profile menu. */
export function MenuPillButton({
  icon,
  text,
  onPress,
  testId,
}: {
  icon?: ReactNode;
  text: string;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.pill} {...(testId ? testProps(testId) : {})}>
      {icon ?? <View />}
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

export function MemberOptionsOverlay() {
  const { member, connection, onReported } = (useRoute().params ??
    {}) as MemberOptionsOverlayParams;
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const [closing, setClosing] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: closing ? 300 : 500,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && closing) navigation.goBack();
    });
  }, [closing, progress, navigation]);
  if (!member) return null;
  const panelStyle = closing
    ? {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          {
            translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height / 4] }),
          },
        ],
      }
    : {
        opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 0, 1] }),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      };
  return (
    <View style={styles.fill}>
      <BlurView tint="light" intensity={20} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[styles.menuPanel, { paddingTop: width * 0.3 }, panelStyle]}
        {...testProps('dlg_member_options')}
      >
        <MenuPillButton
          text={t('MemberOverlay.Report')}
          testId="btn_member_report"
          onPress={() => navigate('ReportModal', { member, onReported, connection })}
        />
        {connection ? (
          <MenuPillButton
            text={t('MemberOverlay.Disconnect')}
            testId="btn_member_disconnect"
            onPress={() => navigate('PromptDisconnectOverlay', { member, connection })}
          />
        ) : null}
      </Animated.View>
      <Pressable
        onPress={() => setClosing(true)}
        style={[styles.menuClose, { left: width > 415 ? 72 : 24, top: isSmallDevice ? 65 : 50 }]}
        {...testProps('btn_member_options_close')}
      >
        <Text style={styles.closeIcon}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(0,0,0,0.3)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  headline: { fontSize: 30, fontFamily: 'OpenSans-Bold', textAlign: 'center', color: '#222' },
  highlight: { color: ACCENT },
  photos: { flexDirection: 'row', marginVertical: 24 },
  info: { textAlign: 'center', color: '#666', fontSize: 15, marginBottom: 24 },
  dark: { color: '#333' },
  actionBar: {
    width: 351,
    height: 51,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  barButton: { height: 43, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#9a9a9a' },
  accent: { backgroundColor: ACCENT },
  busy: { opacity: 0.6 },
  barText: { color: '#fff', fontFamily: 'OpenSans-SemiBold', fontSize: 14 },
  closeButton: { position: 'absolute', bottom: 30, alignSelf: 'center', alignItems: 'center' },
  closeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 24, color: '#222' },
  closeLabel: { marginTop: 10, color: '#ddd' },
  pill: {
    height: 44,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 15,
    paddingVertical: 5,
    marginVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillText: { fontFamily: 'OpenSans-Regular', fontSize: 15 },
  menuPanel: { position: 'absolute', top: 0, left: 20, width: '70%', height: '50%' },
  menuClose: {
    position: 'absolute',
    top: 50,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
