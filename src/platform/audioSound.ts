/**
 * A `Sound` on an expo-audio player. Shared by both flavours of the audio layer, which hand in
 * the function that creates the player.
 */
import type { AudioPlayerOptions, AudioSource } from 'expo-audio';

import type { Sound, SoundOptions, SoundStatus, SoundStatusListener } from './audioTypes';

/** What this module reads of an expo-audio player's status (times in seconds). */
export interface PlayerStatus {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
}

/** What this module uses of an expo-audio player. */
export interface PlayerLike {
  readonly isLoaded: boolean;
  readonly currentStatus: PlayerStatus;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
}

export type PlayerFactory = (source: AudioSource, options: AudioPlayerOptions) => PlayerLike;

const DEFAULT_INTERVAL_MS = 100;

const UNLOADED: SoundStatus = {
  isLoaded: false,
  isPlaying: false,
  positionMillis: 0,
  didJustFinish: false,
};

function notLoaded(): Promise<never> {
  return Promise.reject(new Error('The sound is not loaded.'));
}

class PlayerSound implements Sound {
  private player: PlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  private readonly listeners = new Set<SoundStatusListener>();
  private status: SoundStatus = UNLOADED;
  /** Whether the player's last status said it had reached the end. */
  private atEnd = false;
  private released = false;
  private pending: { resolve(): void; reject(error: Error): void } | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly createPlayer: () => PlayerFactory | Promise<PlayerFactory>,
    private readonly intervalMs: number,
    private readonly pollWhilePlaying: boolean,
  ) {}

  get loaded(): boolean {
    return this.status.isLoaded;
  }

  load(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('The sound has been released.'));
    if (this.player || this.pending) {
      return Promise.reject(new Error('The sound is already loaded.'));
    }
    return new Promise<void>((resolve, reject) => {
      const pending = { resolve, reject };
      this.pending = pending;
      const start = (factory: PlayerFactory) => {
        // Released while the player's code was still on its way: nothing to start.
        if (this.pending !== pending) return;
        const player = factory({ uri }, { updateInterval: this.intervalMs });
        this.player = player;
        this.subscription = player.addListener('playbackStatusUpdate', (raw) => this.receive(raw));
        if (player.isLoaded) this.receive(player.currentStatus);
      };
      const factory = this.createPlayer();
      if (factory instanceof Promise) factory.then(start).catch(reject);
      else start(factory);
    }).catch((error: unknown) => {
      this.drop();
      throw error instanceof Error ? error : new Error(String(error));
    });
  }

  getStatus(): SoundStatus {
    return this.status;
  }

  subscribe(listener: SoundStatusListener): () => void {
    if (this.released) throw new Error('The sound has been released.');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play(): Promise<void> {
    const player = this.loadedPlayer();
    if (!player) return notLoaded();
    player.play();
    this.startPolling();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    const player = this.loadedPlayer();
    if (!player) return notLoaded();
    this.stopPolling();
    player.pause();
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    const player = this.loadedPlayer();
    if (!player) return notLoaded();
    this.stopPolling();
    player.pause();
    await player.seekTo(0);
  }

  async playFrom(positionMillis: number): Promise<void> {
    const player = this.loadedPlayer();
    if (!player) return notLoaded();
    const seconds = Number.isFinite(positionMillis) ? Math.max(0, positionMillis) / 1000 : 0;
    await player.seekTo(seconds);
    player.play();
    this.startPolling();
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    this.pending?.reject(new Error('The sound has been released.'));
    this.drop();
  }

  private loadedPlayer(): PlayerLike | null {
    return this.player && this.status.isLoaded ? this.player : null;
  }

  /**
   * A player whose own updates come less often than asked for (a browser reports the position
   * about every 250 ms, and not at all in a background tab) is read at the interval while it
   * plays, until it pauses, stops or reaches the end.
   */
  private startPolling(): void {
    if (!this.pollWhilePlaying || this.poll) return;
    this.poll = setInterval(() => {
      const player = this.player;
      if (!player) return this.stopPolling();
      this.receive(player.currentStatus);
    }, this.intervalMs);
  }

  private stopPolling(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  private drop(): void {
    this.stopPolling();
    this.pending = null;
    this.subscription?.remove();
    this.subscription = null;
    const player = this.player;
    this.player = null;
    this.status = UNLOADED;
    try {
      player?.remove();
    } catch {
      // A player that is already gone needs no freeing.
    }
  }

  private receive(raw: PlayerStatus): void {
    if (raw.error && !raw.isLoaded) {
      const pending = this.pending;
      this.pending = null;
      pending?.reject(new Error(raw.error));
      return;
    }
    // Some players keep reporting the end until playback starts again: only the first counts.
    const finished = raw.didJustFinish === true;
    const didJustFinish = finished && !this.atEnd;
    this.atEnd = finished;
    if (didJustFinish) this.stopPolling();
    const duration = Number.isFinite(raw.duration) && raw.duration > 0 ? raw.duration : 0;
    this.status = {
      isLoaded: raw.isLoaded === true,
      isPlaying: raw.playing === true,
      positionMillis: Number.isFinite(raw.currentTime) ? raw.currentTime * 1000 : 0,
      durationMillis: duration > 0 ? duration * 1000 : undefined,
      didJustFinish,
      ...(raw.error ? { error: raw.error } : null),
    };
    if (this.status.isLoaded && this.pending) {
      const pending = this.pending;
      this.pending = null;
      pending.resolve();
    }
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

/**
 * Builds the `createSound` of a flavour from the way it obtains expo-audio's player factory (at
 * once, or once expo-audio's code has been fetched); `pollWhilePlaying` for a flavour whose
 * player does not keep to the status interval.
 */
export function soundFactory(
  createPlayer: () => PlayerFactory | Promise<PlayerFactory>,
  { pollWhilePlaying = false } = {},
) {
  return function createSound(options: SoundOptions = {}): Sound {
    return new PlayerSound(
      createPlayer,
      options.statusIntervalMs ?? DEFAULT_INTERVAL_MS,
      pollWhilePlaying,
    );
  };
}
