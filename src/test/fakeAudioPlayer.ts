/**
 * A stand-in for expo-audio's player, for tests of the audio layer and of the screens that play
 * sounds. Install it with `setPlayerFactoryForTests(fakePlayers.factory)`; every player created
 * is kept in `fakePlayers.created`, and a test drives it with `finishLoading`, `emit` and
 * `failLoading`.
 */
import type { PlayerFactory, PlayerLike, PlayerStatus } from '../platform/audio';

type Listener = (status: PlayerStatus) => void;

export class FakePlayer implements PlayerLike {
  readonly calls: string[] = [];
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  playing = false;
  removed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly uri: string | undefined,
    readonly updateInterval: number | undefined,
  ) {}

  get currentStatus(): PlayerStatus {
    return this.statusWith({});
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
    return Promise.resolve();
  }

  remove(): void {
    this.removed = true;
    this.listeners.clear();
  }

  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The player reports itself loaded with the given length in seconds. */
  finishLoading(durationSeconds = 10): void {
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.emit({});
  }

  failLoading(message = 'Playback error (code 4)'): void {
    this.emit({ isLoaded: false, error: message });
  }

  /** Sends a status; fields not given come from the player's current state. */
  emit(fields: Partial<PlayerStatus>): void {
    const status = this.statusWith(fields);
    this.currentTime = status.currentTime;
    for (const listener of [...this.listeners]) listener(status);
  }

  private statusWith(fields: Partial<PlayerStatus>): PlayerStatus {
    return {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      isLoaded: this.isLoaded,
      error: null,
      ...fields,
    };
  }
}

export function createFakePlayers() {
  const created: FakePlayer[] = [];
  const factory: PlayerFactory = (source, options) => {
    const uri = typeof source === 'object' && source !== null ? source.uri : undefined;
    const player = new FakePlayer(uri, options.updateInterval);
    created.push(player);
    return player;
  };
  return { created, factory, last: () => created[created.length - 1] };
}
