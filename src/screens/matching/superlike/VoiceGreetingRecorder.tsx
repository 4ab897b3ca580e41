import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createSound, Sound } from '../../../platform/audio';
import { useVoiceRecorder } from '../../../platform/recorder';
import { isTablet } from '../../../theme/ScreenMetrics';
import { testProps } from '../../../utils/testProps';
import { positionLabel } from '../greetings/AudioPlayer';
import { SeekSlider } from '../greetings/SeekSlider';
import { CloseIcon, PauseIcon, PlayIcon } from '../icons';

export const VOICE_GREETING_MAX_SECONDS = 59;

type Mode = 'recording' | 'play' | 'pause' | 'mic';

/** Elapsed seconds as shown: never beyond the greeting's limit. */
export const shownSeconds = (seconds: number) =>
  Math.min(VOICE_GREETING_MAX_SECONDS, Math.max(0, seconds));

export interface VoiceGreetingRecorderProps {
  /** Called once the recording has been deleted: the composer shows its text field again. */
  deleteRecordingAndType: () => void;
  /** Sends the favourite with the recording's file location. */
  onSend: (location: string) => void;
}

/** Records a voice greeting of at most 59 seconds, plays it back, deletes it or sends it. */
export function VoiceGreetingRecorder({
  deleteRecordingAndType,
  onSend,
}: VoiceGreetingRecorderProps) {
  const recorder = useVoiceRecorder();
  const [mode, setMode] = useState<Mode>('recording');
  const [elapsed, setElapsed] = useState(0);
  const [location, setLocation] = useState<string | null>(null);
  const [sound, setSound] = useState<Sound | null>(null);
  const [fraction, setFraction] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const stopping = useRef(false);
  const duration = useRef(1);
  const stopAtLimit = useRef<() => void>(() => undefined);

  // Recording starts at once: prepare, status every 100 ms, start.
  useEffect(() => {
    let live = true;
    const unsubscribe = recorder.subscribe((ms) => {
      if (!live) return;
      setElapsed(ms / 1000);
      if (ms / 1000 >= VOICE_GREETING_MAX_SECONDS) stopAtLimit.current();
    });
    recorder
      .prepare()
      .then(() => {
        if (!live) return;
        recorder.start();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [recorder]);

  useEffect(() => () => sound?.release(), [sound]);

  const stop = useCallback(async () => {
    if (stopping.current || mode !== 'recording') return;
    stopping.current = true;
    try {
      const uri = await recorder.stop();
      setLocation(uri);
      if (!uri) return;
      const created = createSound();
      await created.load(uri);
      const status = created.getStatus();
      duration.current = status.durationMillis || 1;
      created.subscribe((update) => {
        if (!update.isLoaded) return;
        duration.current = update.durationMillis || duration.current || 1;
        setFraction(update.positionMillis / (duration.current || 1));
        setSeconds(update.positionMillis / 1000);
        if (update.didJustFinish) {
          created.stop().catch(() => undefined);
          setMode('play');
          setFraction(0);
          setSeconds(0);
        }
      });
      setSound(created);
      setMode('play');
    } catch {
      setMode('play');
    } finally {
      stopping.current = false;
    }
  }, [mode, recorder]);

  // A recording stops by itself at 59 seconds.
  useEffect(() => {
    stopAtLimit.current = () => void stop();
  }, [stop]);

  const onPlay = () => {
    if (!sound) return;
    if (mode === 'play') {
      sound.play().catch(() => undefined);
      setMode('pause');
    } else {
      sound.pause().catch(() => undefined);
      setMode('play');
    }
  };

  const onDelete = () => {
    sound?.stop().catch(() => undefined);
    sound?.release();
    setSound(null);
    setLocation(null);
    setMode('mic');
    setElapsed(0);
    setFraction(0);
    deleteRecordingAndType();
  };

  const barWidth = isTablet ? 340 : undefined;

  if (mode === 'recording') {
    return (
      <View style={[styles.bar, { maxWidth: barWidth }]} {...testProps('dlg_voice_recorder')}>
        <View style={styles.dot} />
        <Text style={styles.time} {...testProps('msg_recording_time')}>
          {positionLabel(shownSeconds(elapsed))}
        </Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${(shownSeconds(elapsed) / 59) * 100}%` }]} />
        </View>
        <Pressable
          style={styles.round}
          disabled={!(elapsed > 0 || location)}
          onPress={() => void stop()}
          {...testProps('btn_stop_recording')}
        >
          <View style={styles.stopSquare} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.bar, { maxWidth: barWidth }]} {...testProps('dlg_voice_playback')}>
      <Pressable style={styles.round} onPress={onDelete} {...testProps('btn_delete_recording')}>
        <CloseIcon size={10} />
      </Pressable>
      <Text style={styles.time}>{positionLabel(seconds)}</Text>
      <Pressable style={styles.round} onPress={onPlay} {...testProps('btn_play_recording')}>
        {mode === 'pause' ? <PauseIcon size={14} /> : <PlayIcon size={14} />}
      </Pressable>
      <SeekSlider
        style={styles.slider}
        value={fraction}
        onValueChange={() => {
          sound?.pause().catch(() => undefined);
          setMode('play');
        }}
        onSlidingComplete={(value) => {
          sound?.playFrom(value * duration.current).catch(() => undefined);
          setMode('pause');
        }}
      />
      {sound && location ? (
        <Pressable
          style={styles.send}
          onPress={() => onSend(location)}
          {...testProps('btn_send_voice')}
        >
          <Text style={styles.sendText}>➤</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginTop: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF345B', marginLeft: 6 },
  time: { fontFamily: 'OpenSans-SemiBold', fontSize: 13, color: '#4d4d4d', width: 36 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#eee', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: '#FFCC00' },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 10, height: 10, backgroundColor: '#FF345B' },
  slider: { flex: 1 },
  send: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FF345B', fontSize: 18 },
});
