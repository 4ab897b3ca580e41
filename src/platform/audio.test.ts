// Imported by its folder's name: the test flavour of the platform layer, as every test uses it.
import { createFakePlayers, FakePlayer } from '../test/fakeAudioPlayer';
import { createSound, PlayerFactory, setPlayerFactoryForTests } from '../platform/audio';
import { soundFactory } from '../platform/audioSound';

describe('createSound without a player (expo-audio has no native side under Jest)', () => {
  // With no fake set, the load goes through the import of expo-audio, whose failure rejects it.
  // The status then stays unloaded, which is what `play` checks before it touches a player.
  it('fails to load, and every operation then rejects', async () => {
    setPlayerFactoryForTests(null);
    const sound = createSound();
    await expect(sound.load('http://host/voice/1?token=t')).rejects.toBeInstanceOf(Error);
    expect(sound.loaded).toBe(false);
    await expect(sound.play()).rejects.toThrow('The sound is not loaded.');
  });
});

describe('createSound on a player', () => {
  let players: ReturnType<typeof createFakePlayers>;
  // The factory is looked up when `load` runs, not when the sound is created, so it has to be in
  // place before a test loads anything.
  beforeEach(() => {
    players = createFakePlayers();
    setPlayerFactoryForTests(players.factory);
  });
  // The factory is module state and would otherwise carry over into later tests.
  afterEach(() => setPlayerFactoryForTests(null));

  // Gives a sound that has finished loading, with its fake player. A factory that is at hand at
  // once is called inside `load`, so the player exists before the promise settles. Awaiting
  // `loading` before `finishLoading` would hang, because the loaded status is what resolves it.
  async function loaded(durationSeconds = 10) {
    const sound = createSound();
    const loading = sound.load('http://host/voice/7?token=abc');
    const player = players.last();
    player.finishLoading(durationSeconds);
    await loading;
    return { sound, player };
  }

  it('loads from the address with 100 ms status updates and resolves once loaded', async () => {
    const { sound, player } = await loaded();
    expect(player.uri).toBe('http://host/voice/7?token=abc');
    // No options were given, so this is the default interval.
    expect(player.updateInterval).toBe(100);
    expect(sound.loaded).toBe(true);
  });

  // An error status that is not loaded rejects the waiting load; the cleanup that follows removes
  // the player and resets the status, so `pause` is refused.
  it('rejects the load when the player reports a failure, and frees the player', async () => {
    const sound = createSound();
    const loading = sound.load('http://host/voice/404');
    players.last().failLoading('Playback error (code 4)');
    await expect(loading).rejects.toThrow('Playback error (code 4)');
    expect(players.last().removed).toBe(true);
    await expect(sound.pause()).rejects.toThrow('The sound is not loaded.');
  });

  // The player counts in seconds: 5.7 becomes 5700 ms and a length of 30 becomes 30000 ms. A
  // length of 0 counts as unknown and is passed on as undefined.
  it('reports positions and lengths in milliseconds, and no length while it is unknown', async () => {
    const { sound, player } = await loaded(0);
    const seen: unknown[] = [];
    sound.subscribe((status) => seen.push(status));
    player.emit({ currentTime: 5.7, duration: 0, playing: true });
    player.emit({ currentTime: 6, duration: 30 });
    expect(seen).toEqual([
      {
        isLoaded: true,
        isPlaying: true,
        positionMillis: 5700,
        durationMillis: undefined,
        didJustFinish: false,
      },
      {
        isLoaded: true,
        isPlaying: false,
        positionMillis: 6000,
        durationMillis: 30000,
        didJustFinish: false,
      },
    ]);
  });

  // An end counts only if the status before it was not an end. The second `true` is therefore
  // reported as false, and the `false` in between lets the fourth status count again.
  it('reports the end once, also from a player that keeps saying it has ended', async () => {
    const { sound, player } = await loaded();
    const ends: boolean[] = [];
    sound.subscribe((status) => ends.push(status.didJustFinish));
    player.emit({ didJustFinish: true });
    player.emit({ didJustFinish: true });
    player.emit({ didJustFinish: false });
    player.emit({ didJustFinish: true });
    expect(ends).toEqual([true, false, false, true]);
  });

  // Each row holds a name, the operation and the player calls expected in that order: stopping is
  // a pause followed by a seek to 0, and 2500 ms reaches the player as 2.5 seconds.
  it.each([
    ['play', (s: Awaited<ReturnType<typeof loaded>>['sound']) => s.play(), ['play']],
    ['pause', (s: Awaited<ReturnType<typeof loaded>>['sound']) => s.pause(), ['pause']],
    ['stop', (s: Awaited<ReturnType<typeof loaded>>['sound']) => s.stop(), ['pause', 'seekTo 0']],
    [
      'play from 2500 ms',
      (s: Awaited<ReturnType<typeof loaded>>['sound']) => s.playFrom(2500),
      ['seekTo 2.5', 'play'],
    ],
  ])('%s drives the player', async (_name, operation, calls) => {
    const { sound, player } = await loaded();
    await operation(sound);
    expect((player as FakePlayer).calls).toEqual(calls);
  });

  it('stops sending statuses and frees the player when released', async () => {
    const { sound, player } = await loaded();
    const listener = jest.fn();
    sound.subscribe(listener);
    sound.release();
    player.emit({ currentTime: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(player.removed).toBe(true);
    await expect(sound.play()).rejects.toThrow();
  });

  // Fake timers go in before playback starts, so the polling interval is created on them and moves
  // only when the test advances the clock.
  it('reads a player that reports seldom every 100 ms while it plays, and not after', async () => {
    jest.useFakeTimers();
    try {
      const { sound, player } = await loaded(3);
      const positions: number[] = [];
      sound.subscribe((status) => positions.push(status.positionMillis));
      await sound.play();
      // The player itself says nothing; its position moves on as it plays.
      for (let step = 1; step <= 5; step += 1) {
        // Changed without emitting a status, so only a poll can notice it: step 3 sets 0.3 seconds
        // and is reported as 300.
        player.currentTime = step / 10;
        jest.advanceTimersByTime(100);
      }
      expect(positions).toEqual([100, 200, 300, 400, 500]);
      await sound.pause();
      jest.advanceTimersByTime(500);
      expect(positions).toHaveLength(5);
      // Starts polling again after the pause, so that the end status below has a running interval
      // to stop.
      await sound.playFrom(2900);
      player.emit({ currentTime: 3, didJustFinish: true });
      // Counted after the end status has been delivered, so that any further entry could only come
      // from a poll.
      const atEnd = positions.length;
      jest.advanceTimersByTime(500);
      expect(positions).toHaveLength(atEnd);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('ends one subscription without touching the others', async () => {
    const { sound, player } = await loaded();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = sound.subscribe(first);
    sound.subscribe(second);
    stopFirst();
    player.emit({ currentTime: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('a sound whose player code is still being fetched', () => {
  // Hands out a factory promise that the test settles by hand. The promise callback runs at once,
  // so both placeholder functions are replaced before this returns.
  function fetchedLater() {
    const players = createFakePlayers();
    let arrive: (factory: PlayerFactory) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const code = new Promise<PlayerFactory>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    return { players, code, arrive: () => arrive(players.factory), fail: (e: Error) => fail(e) };
  }

  // The first load is marked as pending before any player exists, which is why the second is
  // refused. That refusal skips the cleanup, so the first load goes on undisturbed.
  it('starts the player once the code arrives, and takes no second load meanwhile', async () => {
    const later = fetchedLater();
    const sound = soundFactory(() => later.code)();
    const loading = sound.load('http://host/voice/7');
    await expect(sound.load('http://host/voice/8')).rejects.toThrow('already loaded');
    later.arrive();
    // Lets the callback waiting for the code run and create the player; before that `last()` would
    // have none to give.
    await Promise.resolve();
    later.players.last().finishLoading(10);
    await loading;
    expect(later.players.created.map((player) => player.uri)).toEqual(['http://host/voice/7']);
    expect(sound.loaded).toBe(true);
  });

  // Releasing rejects the waiting load and clears the pending mark. When the code arrives, the
  // start step no longer finds its own mark and returns before calling the factory.
  it('starts no player when released before the code arrives', async () => {
    const later = fetchedLater();
    const sound = soundFactory(() => later.code)();
    const loading = sound.load('http://host/voice/7');
    sound.release();
    later.arrive();
    await expect(loading).rejects.toThrow('released');
    await Promise.resolve();
    expect(later.players.created).toEqual([]);
  });

  // A failed load clears the pending mark without releasing the sound, so a new load is accepted.
  // The second fetch returns the factory directly, not as a promise, so the player is there right
  // after `load`.
  it('fails the load when the code cannot be fetched, and can load again afterwards', async () => {
    const players = createFakePlayers();
    let fetches = 0;
    const sound = soundFactory(() =>
      ++fetches === 1 ? Promise.reject(new Error('Loading chunk failed')) : players.factory,
    )();
    await expect(sound.load('http://host/voice/7')).rejects.toThrow('Loading chunk failed');
    const again = sound.load('http://host/voice/7');
    players.last().finishLoading(3);
    await again;
    expect(sound.loaded).toBe(true);
  });
});
