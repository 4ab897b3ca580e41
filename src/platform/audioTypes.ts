/** Playback of one sound, the same on every platform. */

export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  positionMillis: number;
  /** Absent while the length of the sound is not known. */
  durationMillis?: number;
  /** True in the one status that reports the end of the sound. */
  didJustFinish: boolean;
  /** The load or playback failure, when there is one. */
  error?: string;
}

export type SoundStatusListener = (status: SoundStatus) => void;

export interface SoundOptions {
  /** How often status updates arrive while the sound plays; 100 ms unless given. */
  statusIntervalMs?: number;
}

/**
 * One sound: created empty, loaded once from an address, then played, paused and stopped.
 * Every operation on a sound that is not loaded rejects.
 */
export interface Sound {
  /** True once the sound has been loaded. */
  readonly loaded: boolean;
  /** Loads the sound from the address; resolves once it can be played, rejects on a failure. */
  load(uri: string): Promise<void>;
  /** The latest status. */
  getStatus(): SoundStatus;
  /** Status updates at the sound's interval; returns the function that ends the subscription. */
  subscribe(listener: SoundStatusListener): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  /** Plays from the given position in milliseconds. */
  playFrom(positionMillis: number): Promise<void>;
  /** Frees the sound; it cannot be used afterwards. */
  release(): void;
}
