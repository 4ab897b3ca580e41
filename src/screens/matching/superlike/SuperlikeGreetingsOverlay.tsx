import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { useBackButton } from '../../../components/useBackButton';
import { t } from '../../../i18n';
import { messageSent, toggleGreetings, vote } from '../../../store/members/actions';
import {
  getCurrentCandidate,
  getIfMessageSent,
  getLastGreetingsCandidate,
  getMe,
  getToggleGreetingsBoard,
} from '../../../store/members/selectors';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import { Spinner } from '../../Spinner';
import { showAlert } from '../../../platform/alerts';
import { openAppSettings } from '../../../platform/location';
import { requestRecordingPermission } from '../../../platform/recorder';
import { useSharedValue, withTiming, Easing } from 'react-native-reanimated';
import { FloatingHeartsAnimation } from '../animations/FloatingHeartsAnimation';
import { CloseIcon, VoiceIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';
import { VoiceGreetingRecorder } from './VoiceGreetingRecorder';

export { VOICE_GREETING_MAX_SECONDS } from './VoiceGreetingRecorder';

export const GREETING_TEXT_MAX_LENGTH = 350;
export const CLOSE_DELAY_MS = 250;
const YELLOW = '#ffcc00';

/** The text after a change: the new one, or the old one when the new one is too long. */
export function acceptGreetingText(
  previous: string,
  next: string,
): { text: string; overLimit: boolean } {
  return next.length > GREETING_TEXT_MAX_LENGTH
    ? { text: previous, overLimit: true }
    : { text: next, overLimit: false };
}

export interface GreetingComposerProps {
  typing: boolean;
  setTyping: (value: boolean) => void;
  onSend: (text: string) => void;
  onSendVoice: (location: string) => void;
}

/** Asks for the microphone; tells the member when it is refused. */
export async function askForMicrophone(): Promise<boolean> {
  try {
    const answer = await requestRecordingPermission();
    if (answer.granted) return true;
    showAlert('Error', 'Sorry, we need audio recording permissions to make this work!');
    if (!answer.canAskAgain) openAppSettings().catch(() => undefined);
    return false;
  } catch (error) {
    console.log('Error getting audio permission, result:', error);
    return false;
  }
}

export function GreetingComposer({
  typing,
  setTyping,
  onSend,
  onSendVoice,
}: GreetingComposerProps) {
  const candidate = useSelector(getCurrentCandidate);
  const me = useSelector(getMe);
  const [text, setText] = useState('');
  const [overLimit, setOverLimit] = useState(false);
  const [recording, setRecording] = useState(false);
  const onMicrophone = async () => {
    if (await askForMicrophone()) setRecording(true);
  };
  return (
    <View style={styles.form}>
      <Text style={styles.headline}>
        {t('SuperlikeGreetingsOverlay.OverlayText.Text1', {
          candidateName: candidate?.pseudonym ?? '',
        })}
        {'\n'}
        <Text style={{ color: YELLOW }}>{t('SuperlikeGreetingsOverlay.OverlayText.Text2')}</Text>.
        {'\n'}
        {t('SuperlikeGreetingsOverlay.OverlayText.Text3')}{' '}
        <Text style={{ color: YELLOW }}>{t('SuperlikeGreetingsOverlay.OverlayText.Text4')}</Text>.
      </Text>
      <Text style={styles.help}>
        {t('SuperlikeGreetingsOverlay.HelpText1')}
        <Text style={styles.white}>{t('SuperlikeGreetingsOverlay.HelpText2')}</Text>
        {t('SuperlikeGreetingsOverlay.HelpText3')}
        <Text style={styles.white}>{t('SuperlikeGreetingsOverlay.HelpText4')}</Text>
        {t('SuperlikeGreetingsOverlay.HelpText5')}
      </Text>
      {recording ? (
        <VoiceGreetingRecorder
          deleteRecordingAndType={() => setRecording(false)}
          onSend={onSendVoice}
        />
      ) : (
        <View style={styles.field}>
          <MemberPicture member={me} style={styles.avatar} />
          <TextInput
            multiline
            style={styles.input}
            placeholder="Schreibe etwas…"
            value={text}
            onFocus={() => setTyping(true)}
            onChangeText={(next) => {
              setTyping(true);
              const accepted = acceptGreetingText(text, next);
              setText(accepted.text);
              setOverLimit(accepted.overLimit);
            }}
            {...testProps('tf_greeting')}
          />
          {text.length ? (
            <Pressable
              style={styles.send}
              onPress={() => onSend(text)}
              {...testProps('btn_send_greeting')}
            >
              <Text style={styles.sendText}>➤</Text>
            </Pressable>
          ) : (
            <Pressable
              style={styles.send}
              onPress={() => void onMicrophone()}
              {...testProps('btn_microphone')}
            >
              <VoiceIcon size={18} />
            </Pressable>
          )}
          {typing && overLimit ? (
            <Text style={styles.warning}>{t('SuperlikeGreetingsOverlay.WarningText')}</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

type Phase = 'open' | 'result';
/** What became of the favourite: not known yet, delivered, or not delivered. */
type Outcome = 'waiting' | 'sent' | 'failed';

const HEARTS_MS = 1000;
const TEXT_RISE_MS = 200;

/** The result text for the outcome of the favourite. */
export function resultText(outcome: Outcome, withoutGreeting: boolean): string {
  if (outcome === 'failed') return t('Errors.SomethingUnexpected');
  return withoutGreeting
    ? t('SuperlikeGreetingsOverlay.greetingWithoutMessage')
    : t('SuperlikeGreetingsOverlay.MessageSent');
}

/**
 * The favourite's greeting: a text, a voice recording or none. The overlay sends exactly one
 * vote and shows its result once the members workflow has told what became of it: the greeting
 * counts as sent only when the vote was accepted and its recording (if any) uploaded.
 */
export function SuperlikeGreetingsOverlay() {
  const dispatch = useDispatch();
  const boardOpen = useSelector(getToggleGreetingsBoard) === true;
  const sent = useSelector(getIfMessageSent) === true;
  const background = useSelector(getLastGreetingsCandidate);
  const [phase, setPhase] = useState<Phase>('open');
  const [typing, setTyping] = useState(false);
  const [withoutGreeting, setWithoutGreeting] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const voted = useRef(false);
  const live = useRef(true);
  const hearts = useSharedValue(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const sendVote = useCallback(
    (payload: { greetings?: string; voiceMessagePath?: string }) => {
      if (voted.current) return false;
      voted.current = true;
      dispatch(
        vote({
          voteType: 'super_like',
          ...payload,
          onOutcome: (delivered) => {
            if (live.current) setOutcome(delivered ? 'sent' : 'failed');
          },
        }),
      );
      return true;
    },
    [dispatch],
  );

  /**
   * Ends the favourite as the hardware back does: the board closes and the vote goes out, once,
   * without a greeting unless one was sent already. Whatever takes the screen away (a swipe
   * down, a pressed notification, the screen's own end) leaves the deck ready for the next one.
   */
  const store = useStore<RootState>();
  const settle = useCallback(() => {
    if (getToggleGreetingsBoard(store.getState())) dispatch(toggleGreetings());
    sendVote({});
    if (getIfMessageSent(store.getState())) dispatch(messageSent(false));
  }, [store, dispatch, sendVote]);

  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', settle), [navigation, settle]);

  const route = useRoute();
  const finish = () => {
    settle();
    setWithoutGreeting(false);
    // A favourite that made a connection has opened the match over this screen: the match stays,
    // and only this screen leaves from under it.
    if (navigation.isFocused()) navigate('Home');
    else {
      const stack = navigation.getState()?.key;
      navigation.dispatch({ ...CommonActions.goBack(), source: route.key, target: stack });
    }
  };

  useBackButton(() => {
    settle();
    navigate('Home');
  });

  const close = () => {
    dispatch(messageSent(true));
    setPhase('result');
  };

  // A sent greeting closes the form itself: the result does not wait for a keyboard event, which
  // never comes on the web build or with a hardware keyboard.
  const onSend = (text: string) => {
    if (!sendVote({ greetings: text })) return;
    setTyping(false);
    setTimeout(close, CLOSE_DELAY_MS);
  };
  const onSendVoice = (location: string) => {
    if (!sendVote({ voiceMessagePath: location })) return;
    setTyping(false);
    setTimeout(close, CLOSE_DELAY_MS);
  };
  const onClose = () => {
    if (!sendVote({})) return;
    setWithoutGreeting(true);
    close();
  };

  const known = outcome !== 'waiting';
  useEffect(() => {
    if (phase !== 'result' || !sent || !known) return;
    hearts.value = 0;
    hearts.value = withTiming(1, { duration: HEARTS_MS, easing: Easing.linear });
    const timer = setTimeout(finish, TEXT_RISE_MS + HEARTS_MS);
    return () => clearTimeout(timer);
    // finish reads the latest board state when it runs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, sent, known]);

  if (!boardOpen) return null;
  return (
    <View style={styles.screen} {...testProps('dlg_superlike_greetings')}>
      <MemberPicture member={background} size="highres" style={StyleSheet.absoluteFill} />
      <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      {phase === 'open' ? (
        <>
          <GreetingComposer
            typing={typing}
            setTyping={setTyping}
            onSend={onSend}
            onSendVoice={onSendVoice}
          />
          <Pressable
            style={styles.closeGroup}
            onPress={onClose}
            {...testProps('btn_without_greeting')}
          >
            <View style={styles.close}>
              <CloseIcon size={12} />
            </View>
            <Text style={styles.closeText}>{t('SuperlikeGreetingsOverlay.ClosingText')}</Text>
          </Pressable>
        </>
      ) : null}
      {phase === 'result' && !known ? (
        <View style={styles.result} {...testProps('greeting_pending')}>
          <Spinner />
        </View>
      ) : null}
      {phase === 'result' && known ? (
        <View style={styles.result} pointerEvents="none">
          <FloatingHeartsAnimation progress={hearts} width={320} style={styles.hearts} />
          <Text style={styles.resultText} {...testProps('msg_greeting_result')}>
            {resultText(outcome, withoutGreeting)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    paddingTop: 60,
    paddingBottom: 40,
  },
  tint: { backgroundColor: 'rgba(1,1,1,0.2)' },
  form: { marginHorizontal: 20, marginBottom: 80 },
  headline: { fontFamily: 'OpenSans-Bold', fontSize: 30, color: 'white' },
  help: {
    marginTop: 12,
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 16,
    color: 'rgba(255,255,255,0.7)',
  },
  white: { color: 'white' },
  field: {
    marginTop: 20,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  input: { flex: 1, minHeight: 40, paddingHorizontal: 8, fontSize: 15 },
  send: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FF345B', fontSize: 18 },
  warning: { position: 'absolute', right: 12, bottom: -18, color: 'white', fontSize: 12 },
  closeGroup: { alignItems: 'center' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { marginTop: 6, color: 'white', fontFamily: 'OpenSans-SemiBold', fontSize: 14 },
  result: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hearts: { position: 'absolute', bottom: 0 },
  resultText: { fontFamily: 'OpenSans-Bold', fontSize: 30, color: 'white', textAlign: 'center' },
});
