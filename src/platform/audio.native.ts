/**
 * Sound playback, device flavour: expo-audio's native player. The web and test flavour is
 * audio.ts.
 */
import { createAudioPlayer, setAudioModeAsync as setExpoAudioMode } from 'expo-audio';

import { PlayerFactory, soundFactory } from './audioSound';

export type { Sound, SoundOptions, SoundStatus, SoundStatusListener } from './audioTypes';
export type { PlayerFactory, PlayerLike, PlayerStatus } from './audioSound';

export const createSound = soundFactory(() => createAudioPlayer as PlayerFactory);

/**
 * The audio mode for playing voice greetings: other audio is interrupted rather than mixed or
 * ducked, sound plays in the silent mode, never through the earpiece, stays active in the
 * background, and recording is off.
 */
export function setAudioModeAsync(): Promise<void> {
  return setExpoAudioMode({
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
    allowsRecording: false,
  });
}
