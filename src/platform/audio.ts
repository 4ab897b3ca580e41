/**
 * Sound playback, web and test flavour: expo-audio's web player (an HTML media element). The
 * device flavour is audio.native.ts.
 *
 * expo-audio is loaded on first use, not with this module: under Jest it has no native side and
 * fails to load, so that tests of screens that merely draw a voice greeting never touch it. A
 * sound whose player cannot be created fails to load, as an unreachable recording would. Tests
 * that play sounds hand in a fake player with `setPlayerFactoryForTests`.
 */
import { PlayerFactory, soundFactory } from './audioSound';

export type { Sound, SoundOptions, SoundStatus, SoundStatusListener } from './audioTypes';
export type { PlayerFactory, PlayerLike, PlayerStatus } from './audioSound';

type ExpoAudio = typeof import('expo-audio');

let testFactory: PlayerFactory | null = null;

function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

// The browser's player reports the position only about every 250 ms: it is read at the interval.
export const createSound = soundFactory(
  () => testFactory ?? (expoAudio().createAudioPlayer as PlayerFactory),
  { pollWhilePlaying: true },
);

/** The playback audio mode; a browser has none to set beyond allowing playback. */
export async function setAudioModeAsync(): Promise<void> {
  if (testFactory) return;
  await expoAudio().setAudioModeAsync({
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
    allowsRecording: false,
  });
}

/** Test helper: sounds created from now on use this player factory (none: expo-audio again). */
export function setPlayerFactoryForTests(factory: PlayerFactory | null): void {
  testFactory = factory;
}
