/**
 * Sound playback, web and test flavour: expo-audio's web player (an HTML media element). The
 * device flavour is audio.native.ts.
 *
 * expo-audio is fetched on first use, not with this module: the web build then carries it in a
 * bundle of its own, which only a member who plays or records a voice greeting or message loads,
 * and under Jest, where it has no native side and fails to load, tests of screens that merely
 * draw a voice greeting never touch it. A sound whose player cannot be created fails to load, as
 * an unreachable recording would. Tests that play sounds hand in a fake player with
 * `setPlayerFactoryForTests`.
 */
import { PlayerFactory, soundFactory } from './audioSound';

export type { Sound, SoundOptions, SoundStatus, SoundStatusListener } from './audioTypes';
export type { PlayerFactory, PlayerLike, PlayerStatus } from './audioSound';

type ExpoAudio = typeof import('expo-audio');

let testFactory: PlayerFactory | null = null;
let fetching: Promise<ExpoAudio> | null = null;

/** expo-audio, fetched once; a failed fetch is tried again the next time. */
function expoAudio(): Promise<ExpoAudio> {
  fetching ??= import('expo-audio').catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
}

// The browser's player reports the position only about every 250 ms: it is read at the interval.
export const createSound = soundFactory(
  () => testFactory ?? expoAudio().then((audio) => audio.createAudioPlayer as PlayerFactory),
  { pollWhilePlaying: true },
);

/** The playback audio mode; a browser has none to set beyond allowing playback. */
export async function setAudioModeAsync(): Promise<void> {
  if (testFactory) return;
  await (
    await expoAudio()
  ).setAudioModeAsync({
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
