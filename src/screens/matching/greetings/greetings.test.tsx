import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setServerForTests } from '../../../api/config';
import { resetTokenStoreForTests, setAccessToken } from '../../../api/tokenStore';
import { createSound, setPlayerFactoryForTests, Sound } from '../../../platform/audio';
import type { Candidate } from '../../../store/members/types';
import { createFakePlayers, FakePlayer } from '../../../test/fakeAudioPlayer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AudioPlayer, positionLabel } from './AudioPlayer';
import { GreetingTextBubble } from './GreetingTextBubble';
import { GreetingVoiceBubble } from './GreetingVoiceBubble';

const sender = (greetings: Candidate['greetings']): Candidate => ({
  id: 101,
  pseudonym: 'Mara',
  photos: [],
  greetings,
});

let players: ReturnType<typeof createFakePlayers>;
beforeEach(() => {
  players = createFakePlayers();
  setPlayerFactoryForTests(players.factory);
});
afterEach(() => {
  setPlayerFactoryForTests(null);
  resetTokenStoreForTests();
});

const flush = () => act(() => Promise.resolve());
/** The close button folds its bubble once the touch-down has gone through. */
const afterTouchDown = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('positionLabel', () => {
  it.each([
    [0, '0:00'],
    [5.7, '0:05'],
    [10, '0:10'],
    [59.9, '0:59'],
    [60, '0:60'],
    [75, '0:75'],
  ])('%d s reads %s', (seconds, label) => {
    expect(positionLabel(seconds)).toBe(label);
  });
});

describe('GreetingTextBubble', () => {
  const announcement =
    'Mara hat dir einen Gruß gesendet. Tippe auf diesen Text, wenn du ihn sehen möchtest.';

  it('announces, shows the text on a tap, folds to the pill and opens to the text again', async () => {
    renderWithProviders(<GreetingTextBubble member={sender({ text: 'Hallo du' })} openState />);
    expect(screen.getByText(announcement)).toBeTruthy();
    expect(screen.queryByText('Hallo du')).toBeNull();

    fireEvent.press(screen.getByTestId('btn_greeting_announcement'));
    expect(screen.getByText('Hallo du')).toBeTruthy();

    fireEvent(screen.getByTestId('btn_greeting_close'), 'pressIn');
    await afterTouchDown();
    expect(screen.queryByText('Hallo du')).toBeNull();
    expect(screen.getByText('...')).toBeTruthy();

    fireEvent.press(screen.getByTestId('btn_greeting_pill'));
    expect(screen.getByText('Hallo du')).toBeTruthy();
    expect(screen.queryByText(announcement)).toBeNull();
  });

  it('starts as the pill when not opened', () => {
    renderWithProviders(
      <GreetingTextBubble member={sender({ text: 'Hallo du' })} openState={false} />,
    );
    expect(screen.getByTestId('btn_greeting_pill')).toBeTruthy();
    expect(screen.queryByText(announcement)).toBeNull();
  });
});

describe('GreetingVoiceBubble', () => {
  beforeEach(() => setServerForTests('http://backend.test'));

  it('loads the recording with the access token as soon as it is drawn open', async () => {
    setAccessToken('a/b+c', false);
    renderWithProviders(
      <GreetingVoiceBubble member={sender({ voiceMessageId: 3000 })} openState />,
    );
    await flush();
    expect(players.created).toHaveLength(1);
    expect(players.last().uri).toBe('http://backend.test/voice/3000?token=a%2Fb%2Bc');
  });

  it('loads nothing without a token, and shows no player when opened', async () => {
    renderWithProviders(
      <GreetingVoiceBubble member={sender({ voiceMessageId: 3000 })} openState />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('btn_voice_greeting_announcement'));
    await flush();
    expect(players.created).toHaveLength(0);
    expect(screen.queryByTestId('btn_audio_play')).toBeNull();
  });

  it('stops the sound when folded while playing, and shows the same sound again when opened', async () => {
    setAccessToken('token', false);
    renderWithProviders(
      <GreetingVoiceBubble member={sender({ voiceMessageId: 3000 })} openState />,
    );
    await flush();
    const player = players.last();
    await act(async () => player.finishLoading(20));
    fireEvent.press(screen.getByTestId('btn_voice_greeting_announcement'));
    fireEvent.press(screen.getByTestId('btn_audio_play'));
    await flush();
    expect(player.calls).toEqual(['play']);

    fireEvent(screen.getByTestId('btn_voice_greeting_close'), 'pressIn');
    await afterTouchDown();
    expect(player.calls).toEqual(['play', 'pause', 'seekTo 0']);

    fireEvent.press(screen.getByTestId('btn_voice_greeting_pill'));
    await flush();
    expect(screen.getByTestId('btn_audio_play')).toBeTruthy();
    expect(players.created).toHaveLength(1);
  });

  it('stops the sound and folds the player when its screen loses focus', async () => {
    setAccessToken('token', false);
    const listeners: Record<string, () => void> = {};
    const navigation = {
      addListener: (event: string, callback: () => void) => {
        listeners[event] = callback;
        return () => delete listeners[event];
      },
    };
    renderWithProviders(
      <GreetingVoiceBubble
        member={sender({ voiceMessageId: 3000 })}
        openState
        navigation={navigation as never}
      />,
    );
    await flush();
    await act(async () => players.last().finishLoading(20));
    fireEvent.press(screen.getByTestId('btn_voice_greeting_announcement'));
    expect(screen.getByTestId('btn_audio_play')).toBeTruthy();

    await act(async () => listeners.blur());
    expect(players.last().calls).toContain('seekTo 0');
    expect(screen.queryByTestId('btn_audio_play')).toBeNull();
    expect(screen.getByTestId('btn_voice_greeting_pill')).toBeTruthy();
  });

  it('frees the sound when the bubble goes', async () => {
    setAccessToken('token', false);
    const view = renderWithProviders(
      <GreetingVoiceBubble member={sender({ voiceMessageId: 3000 })} openState />,
    );
    await flush();
    view.unmount();
    expect(players.last().removed).toBe(true);
  });
});

describe('AudioPlayer', () => {
  async function loadedSound(durationSeconds = 20): Promise<{ sound: Sound; player: FakePlayer }> {
    const sound = createSound();
    const loading = sound.load('http://backend.test/voice/1?token=t');
    const player = players.last();
    player.finishLoading(durationSeconds);
    await loading;
    return { sound, player };
  }

  it('plays and pauses with its buttons', async () => {
    const { sound, player } = await loadedSound();
    renderWithProviders(<AudioPlayer player={sound} />);
    fireEvent.press(screen.getByTestId('btn_audio_play'));
    await flush();
    fireEvent.press(screen.getByTestId('btn_audio_pause'));
    await flush();
    expect(player.calls).toEqual(['play', 'pause']);
    expect(screen.getByTestId('btn_audio_play')).toBeTruthy();
  });

  it('follows the position, and returns to the start when the sound has played to its end', async () => {
    const { sound, player } = await loadedSound(20);
    renderWithProviders(<AudioPlayer player={sound} />);
    fireEvent.press(screen.getByTestId('btn_audio_play'));
    await flush();
    act(() => player.emit({ currentTime: 5.7, playing: true }));
    expect(screen.getByText('0:05')).toBeTruthy();

    await act(async () => player.emit({ currentTime: 20, didJustFinish: true }));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByTestId('btn_audio_play')).toBeTruthy();
    expect(player.calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
  });

  it('pauses while the slider is dragged and plays from the released point, also from a paused sound', async () => {
    const { sound, player } = await loadedSound(20);
    renderWithProviders(<AudioPlayer player={sound} />);
    fireEvent(screen.getByTestId('audio_seek'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } },
    });
    act(() => {
      fireGestureHandler(getByGestureTestId('audio_seek'), [{ x: 20 }, { x: 60 }, { x: 100 }]);
    });
    await flush();
    expect(player.calls).toContain('pause');
    expect(player.calls.slice(-2)).toEqual(['seekTo 10', 'play']);
    expect(screen.getByTestId('btn_audio_pause')).toBeTruthy();
  });

  it('shows the failure in place of the row when the sound did not load', async () => {
    const sound = createSound();
    sound.load('http://backend.test/voice/404').catch(() => undefined);
    players.last().failLoading();
    renderWithProviders(<AudioPlayer player={sound} />);
    fireEvent.press(screen.getByTestId('btn_audio_play'));
    await flush();
    expect(screen.getByTestId('msg_audio_error').props.children).toBe('The sound is not loaded.');
  });
});
