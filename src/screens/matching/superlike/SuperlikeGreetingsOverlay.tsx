import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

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
import { testProps } from '../../../utils/testProps';
import { CloseIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';

export const GREETING_TEXT_MAX_LENGTH = 350;
export const VOICE_GREETING_MAX_SECONDS = 59;
export const CLOSE_DELAY_MS = 250;
const RESULT_MS = 1200;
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
}

export function GreetingComposer({ typing, setTyping, onSend }: GreetingComposerProps) {
  const candidate = useSelector(getCurrentCandidate);
  const me = useSelector(getMe);
  const [text, setText] = useState('');
  const [overLimit, setOverLimit] = useState(false);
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
        ) : null}
        {typing && overLimit ? (
          <Text style={styles.warning}>{t('SuperlikeGreetingsOverlay.WarningText')}</Text>
        ) : null}
      </View>
    </View>
  );
}

type Phase = 'open' | 'result';

/**
 * The favourite's greeting: a text, or none. The overlay sends exactly one vote; the result text
 * says the greeting was sent only for a greeting, otherwise that the favourite went without one.
 */
export function SuperlikeGreetingsOverlay() {
  const dispatch = useDispatch();
  const boardOpen = useSelector(getToggleGreetingsBoard) === true;
  const sent = useSelector(getIfMessageSent) === true;
  const background = useSelector(getLastGreetingsCandidate);
  const [phase, setPhase] = useState<Phase>('open');
  const [typing, setTyping] = useState(false);
  const [withoutGreeting, setWithoutGreeting] = useState(false);
  const voted = useRef(false);

  const sendVote = (payload: { greetings?: string }) => {
    if (voted.current) return false;
    voted.current = true;
    dispatch(vote({ voteType: 'super_like', ...payload }));
    return true;
  };

  const finish = () => {
    if (boardOpen) dispatch(toggleGreetings());
    dispatch(messageSent(false));
    setWithoutGreeting(false);
    navigate('Home');
  };

  useBackButton(() => {
    if (voted.current) {
      finish();
      return;
    }
    dispatch(toggleGreetings());
    sendVote({});
    navigate('Home');
  });

  const close = () => {
    dispatch(messageSent(true));
    setPhase('result');
  };

  // A sent text closes the form at once: the result does not wait for a keyboard event, which
  // never comes on the web build or with a hardware keyboard.
  const onSend = (text: string) => {
    if (!sendVote({ greetings: text })) return;
    setTyping(false);
    setTimeout(close, CLOSE_DELAY_MS);
  };
  const onClose = () => {
    if (!sendVote({})) return;
    setWithoutGreeting(true);
    close();
  };

  useEffect(() => {
    if (phase !== 'result' || !sent) return;
    const timer = setTimeout(finish, RESULT_MS);
    return () => clearTimeout(timer);
    // finish reads the latest board state when it runs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, sent]);

  if (!boardOpen) return null;
  return (
    <View style={styles.screen} {...testProps('dlg_superlike_greetings')}>
      <MemberPicture member={background} size="highres" style={StyleSheet.absoluteFill} />
      <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      {phase === 'open' ? (
        <>
          <GreetingComposer typing={typing} setTyping={setTyping} onSend={onSend} />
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
      {phase === 'result' ? (
        <View style={styles.result} {...testProps('msg_greeting_result')}>
          <Text style={styles.resultText}>
            {withoutGreeting
              ? t('SuperlikeGreetingsOverlay.greetingWithoutMessage')
              : t('SuperlikeGreetingsOverlay.MessageSent')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', paddingTop: 60, paddingBottom: 40 },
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
  resultText: { fontFamily: 'OpenSans-Bold', fontSize: 30, color: 'white', textAlign: 'center' },
});
