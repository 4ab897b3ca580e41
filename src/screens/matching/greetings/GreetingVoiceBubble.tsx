import { NavigationContext, NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccessToken } from '../../../api/tokenStore';
import { createSound, setAudioModeAsync, Sound } from '../../../platform/audio';
import { isTablet } from '../../../theme/ScreenMetrics';
import { VoiceIcon } from '../icons';
import { AudioPlayer } from './AudioPlayer';
import { Announcement, GreetingPill, GreetingSender, OpenBubble } from './BubbleShell';
import { voiceStreamUrl } from './voiceStream';

export interface GreetingVoiceBubbleProps {
  member: GreetingSender;
  openState?: boolean;
  /** The navigation of the screen the card is on; its own screen's when left out. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'addListener'>;
}

/**
 * A voice greeting on the candidate card. The recording is loaded as soon as the bubble is first
 * drawn open with a known access token, and stopped whenever the bubble folds or its screen loses
 * focus. Loading and stopping fail silently; a player on a sound that did not load shows the
 * failure when played.
 */
export const GreetingVoiceBubble = memo(function GreetingVoiceBubble({
  member,
  openState = false,
  navigation,
}: GreetingVoiceBubbleProps) {
  const screenNavigation = useContext(NavigationContext);
  const focusSource = navigation ?? screenNavigation;
  const [announcing, setAnnouncing] = useState(openState);
  const [expanded, setExpanded] = useState(false);
  const [token, setToken] = useState<string | undefined>(undefined);
  const [sound, setSound] = useState<Sound | null>(null);
  const soundRef = useRef<Sound | null>(null);
  const isOpen = announcing || expanded;
  const voiceMessageId = member.greetings?.voiceMessageId;

  useEffect(() => {
    let current = true;
    getAccessToken().then(
      (value) => {
        if (current) setToken(value);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (isOpen && token && !soundRef.current && voiceMessageId != null) {
      const created = createSound({ statusIntervalMs: 100 });
      soundRef.current = created;
      setSound(created);
      created
        .load(voiceStreamUrl(voiceMessageId, token))
        .then(() => setAudioModeAsync())
        .catch(() => undefined);
    } else if (!isOpen && soundRef.current) {
      soundRef.current.stop().catch(() => undefined);
    }
  }, [isOpen, token, voiceMessageId]);

  useEffect(
    () => () => {
      soundRef.current?.release();
      soundRef.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!focusSource) return undefined;
    return focusSource.addListener('blur', () => {
      soundRef.current?.stop().catch(() => undefined);
      setExpanded(false);
    });
  }, [focusSource]);

  const open = useCallback(() => {
    setAnnouncing(false);
    setExpanded(true);
  }, []);
  const close = useCallback(() => {
    setAnnouncing(false);
    setExpanded(false);
  }, []);

  return (
    <View style={styles.place} pointerEvents="box-none">
      {isOpen ? (
        <OpenBubble
          member={member}
          announcing={announcing}
          growKey={announcing ? 'announcing' : 'player'}
          onClose={close}
          style={announcing ? undefined : styles.playerBubble}
          closeTestID="btn_voice_greeting_close"
        >
          {announcing ? (
            <Announcement member={member} onPress={open} testID="btn_voice_greeting_announcement" />
          ) : sound ? (
            <AudioPlayer player={sound} audioContainerStyle={styles.player} />
          ) : (
            <View style={styles.player} />
          )}
        </OpenBubble>
      ) : (
        <GreetingPill member={member} width={70} onPress={open} testID="btn_voice_greeting_pill">
          <VoiceIcon size={18} />
        </GreetingPill>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: isTablet ? 250 : 155,
    alignItems: 'flex-start',
  },
  playerBubble: { height: 40, alignSelf: 'stretch' },
  player: { flex: 1, marginLeft: 4 },
});
