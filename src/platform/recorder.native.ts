/**
 * Voice recording, device flavour: expo-audio's recorder with the app's recording settings
 * (MPEG-4 with AAC, ".m4a"). The web and test flavour is recorder.ts.
 */
import {
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useMemo } from 'react';

import type {
  RecorderStatusListener,
  RecordingPermission,
  VoiceFile,
  VoiceRecorder,
} from './recorderTypes';

export type {
  RecorderStatusListener,
  RecordingPermission,
  VoiceFile,
  VoiceRecorder,
} from './recorderTypes';

const STATUS_INTERVAL_MS = 100;

const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  android: {
    extension: '.m4a',
    sampleRate: 44100,
    outputFormat: 'mpeg4',
    audioEncoder: 'aac',
    maxFileSize: 2000000,
  },
  ios: {
    extension: '.m4a',
    sampleRate: 22050,
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.MEDIUM,
  },
  web: {},
};

/** The upload file of a recording: the device records MPEG-4 with AAC into an ".m4a" file. */
export function voiceFileOf(location: string): VoiceFile {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(location) ? location : `file://${location}`;
  return { uri, type: 'audio/mp4', name: 'voice.m4a' };
}

export async function requestRecordingPermission(): Promise<RecordingPermission> {
  const answer = await requestRecordingPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/**
 * A recorder for the component's life. When the component unmounts the status timer stops and a
 * running recording is stopped, before expo-audio frees the recorder itself.
 */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RECORDING_OPTIONS);
  const voiceRecorder = useMemo<VoiceRecorder>(() => {
    const listeners = new Set<RecorderStatusListener>();
    const timers = new Set<ReturnType<typeof setInterval>>();
    const clear = () => {
      timers.forEach((timer) => clearInterval(timer));
      timers.clear();
    };
    return {
      async prepare() {
        await setAudioModeAsync({
          allowsRecording: true,
          interruptionMode: 'doNotMix',
          playsInSilentMode: true,
          shouldRouteThroughEarpiece: false,
          shouldPlayInBackground: true,
        });
        await recorder.prepareToRecordAsync();
      },
      start() {
        recorder.record();
        timers.add(
          setInterval(() => {
            const elapsed = recorder.getStatus().durationMillis;
            listeners.forEach((listener) => listener(elapsed));
          }, STATUS_INTERVAL_MS),
        );
      },
      async stop() {
        clear();
        await recorder.stop();
        return recorder.uri;
      },
      get uri() {
        return recorder.uri;
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      release() {
        clear();
        listeners.clear();
        try {
          if (recorder.isRecording) recorder.stop().catch(() => undefined);
        } catch {
          // Already freed: nothing is left to stop.
        }
      },
    };
  }, [recorder]);
  useEffect(() => () => voiceRecorder.release(), [voiceRecorder]);
  return voiceRecorder;
}
