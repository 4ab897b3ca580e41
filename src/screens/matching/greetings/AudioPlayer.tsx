import { memo, useCallback, useEffect, useState } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import type { Sound, SoundStatus } from '../../../platform/audio';
import { testProps } from '../../../utils/testProps';
import { PauseIcon, PlayIcon } from '../icons';
import { SeekSlider } from './SeekSlider';

export interface AudioPlayerProps {
  /** The sound to play; it may still be loading. */
  player: Sound;
  audioContainerStyle?: StyleProp<ViewStyle>;
}

type Mode = 'play' | 'pause';

/** "0:" and the whole seconds, with a leading zero below 10 (5.7 s reads "0:05", 75 s "0:75"). */
export function positionLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `0:${whole < 10 ? `0${whole}` : whole}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Play and pause, a seek slider and the position of a loaded sound. */
export const AudioPlayer = memo(function AudioPlayer({
  player,
  audioContainerStyle,
}: AudioPlayerProps) {
  const [mode, setMode] = useState<Mode>('play');
  const [fraction, setFraction] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const [duration, setDuration] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const show = (status: SoundStatus) => {
      if (!status.isLoaded) return;
      const length = status.durationMillis ?? 0;
      setDuration(length);
      // Without a reported length the position is divided by 1, so the value stays finite.
      setFraction(status.positionMillis / (length || 1));
      setSeconds(status.positionMillis / 1000);
      if (status.didJustFinish) {
        player.stop().catch(() => undefined);
        setMode('play');
        setFraction(0);
        setSeconds(0);
      }
    };
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = player.subscribe(show);
      // A sound loaded before the player appeared is shown at once, not at its next update.
      show({ ...player.getStatus(), didJustFinish: false });
    } catch (error) {
      setFailure(messageOf(error));
    }
    return unsubscribe;
  }, [player]);

  const play = useCallback(() => {
    player.play().then(
      () => setMode('pause'),
      (error: unknown) => setFailure(messageOf(error)),
    );
  }, [player]);

  const pause = useCallback(() => {
    player.pause().then(
      () => setMode('play'),
      (error: unknown) => setFailure(messageOf(error)),
    );
  }, [player]);

  const onSeek = useCallback(() => {
    setMode('play');
    player.pause().catch((error: unknown) => setFailure(messageOf(error)));
  }, [player]);

  const onSeekEnd = useCallback(
    (value: number) => {
      setMode('pause');
      player.playFrom(value * duration).catch((error: unknown) => setFailure(messageOf(error)));
    },
    [player, duration],
  );

  if (failure !== null) {
    return (
      <View style={[styles.row, audioContainerStyle]}>
        <Text style={styles.failure} {...testProps('msg_audio_error')}>
          {failure}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.row, audioContainerStyle]}>
      {mode === 'play' ? (
        <Pressable onPress={play} style={styles.button} {...testProps('btn_audio_play')}>
          <PlayIcon size={16} />
        </Pressable>
      ) : (
        <Pressable onPress={pause} style={styles.button} {...testProps('btn_audio_pause')}>
          <PauseIcon size={16} />
        </Pressable>
      )}
      <SeekSlider
        value={fraction}
        onValueChange={onSeek}
        onSlidingComplete={onSeekEnd}
        style={styles.slider}
        testID="audio_seek"
      />
      <Text style={styles.label} {...testProps('msg_audio_position')}>
        {positionLabel(seconds)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  button: { paddingHorizontal: 8 },
  slider: { flex: 1, marginHorizontal: 10 },
  label: { width: 37, fontSize: 13, fontFamily: 'OpenSans-Regular', color: '#4d4d4d' },
  failure: { color: 'red', fontSize: 13, flex: 1 },
});
