import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nextAlert } from '../../../platform/alerts';
import { setPlayerFactoryForTests } from '../../../platform/audio';
import { setRecorderFactoryForTests, type VoiceRecorder } from '../../../platform/recorder';
import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import { toggleGreetings, vote } from '../../../store/members/actions';
import { installNavigator, removeNavigator } from '../../../store/members/workflowTestSupport';
import { createFakePlayers } from '../../../test/fakeAudioPlayer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  acceptGreetingText,
  GREETING_TEXT_MAX_LENGTH,
  SuperlikeGreetingsOverlay,
} from './SuperlikeGreetingsOverlay';

type VotePayload = Parameters<typeof vote>[0];

beforeEach(() => installNavigator());
afterEach(() => {
  removeNavigator();
  setRecorderFactoryForTests(null);
  setPlayerFactoryForTests(null);
  jest.useRealTimers();
});

function open() {
  const run = startWorkflows([]);
  run.dispatch(toggleGreetings());
  const view = renderWithProviders(<SuperlikeGreetingsOverlay />, {
    store: run.store,
    initialRoute: 'SuperlikeGreetingsOverlay',
  });
  const votes = () =>
    run.actions.filter((action) => action.type === vote.type).map((a) => a.payload as VotePayload);
  return { run, view, votes };
}

describe('the greeting text limit', () => {
  const text350 = 'a'.repeat(350);
  it.each([
    ['exactly 350 characters are taken', 'a'.repeat(349), text350, text350, false],
    ['a change to 351 is refused', text350, `${text350}b`, text350, true],
    ['a paste beyond the limit leaves the text as it was', 'Hallo', 'x'.repeat(400), 'Hallo', true],
    ['spaces only are taken as typed', '', '   ', '   ', false],
  ])('%s', (_name, previous, next, text, overLimit) => {
    expect(acceptGreetingText(previous, next)).toEqual({ text, overLimit });
  });

  it('the field keeps 350 characters and warns while typing', () => {
    const { view } = open();
    const field = view.getByTestId('tf_greeting');
    fireEvent.changeText(field, 'a'.repeat(GREETING_TEXT_MAX_LENGTH));
    fireEvent.changeText(field, 'a'.repeat(GREETING_TEXT_MAX_LENGTH + 1));
    expect(view.getByTestId('tf_greeting').props.value).toHaveLength(350);
    expect(view.getByText('… Nachricht zu lang')).toBeTruthy();
  });
});

describe('the result of the favourite', () => {
  it.each([
    ['a text greeting delivered', 'text', true, 'Dein Gruß wurde gesendet.'],
    ['a text greeting whose vote failed', 'text', false, 'Da ist etwas schiefgelaufen...'],
    ['no greeting, accepted', 'none', true, 'Favorisiert ohne Grußnachricht.'],
    ['no greeting, dropped', 'none', false, 'Da ist etwas schiefgelaufen...'],
  ])('%s', async (_name, kind, delivered, shown) => {
    const { view, votes } = open();
    if (kind === 'text') {
      fireEvent(view.getByTestId('tf_greeting'), 'focus');
      fireEvent.changeText(view.getByTestId('tf_greeting'), 'Hallo du');
      // Sent while the field has focus: no keyboard event ever comes.
      fireEvent.press(view.getByTestId('btn_send_greeting'));
    } else {
      fireEvent.press(view.getByTestId('btn_without_greeting'));
    }
    expect(votes()).toHaveLength(1);
    expect(votes()[0]).toMatchObject(
      kind === 'text'
        ? { voteType: 'super_like', greetings: 'Hallo du' }
        : { voteType: 'super_like' },
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('msg_greeting_result')).toBeNull();
    act(() => votes()[0].onOutcome?.(delivered));
    await waitFor(() => expect(view.getByTestId('msg_greeting_result')).toHaveTextContent(shown));
  });

  it('sends one vote only, whatever is pressed afterwards', () => {
    const { view, votes } = open();
    fireEvent.press(view.getByTestId('btn_without_greeting'));
    expect(view.queryByTestId('btn_without_greeting')).toBeNull();
    expect(votes()).toHaveLength(1);
  });
});

describe('the voice recorder', () => {
  function fakeRecorder() {
    const listeners = new Set<(ms: number) => void>();
    const recorder: VoiceRecorder & { emit(ms: number): void; stops: number } = {
      uri: null,
      stops: 0,
      async prepare() {},
      start() {},
      async stop() {
        recorder.stops += 1;
        return 'blob:recording-1';
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release() {},
      emit(ms) {
        listeners.forEach((listener) => listener(ms));
      },
    };
    return recorder;
  }

  it('stops by itself at 59 seconds, never shows more, and sends the recording', async () => {
    const recorder = fakeRecorder();
    setRecorderFactoryForTests(() => recorder, { granted: true, canAskAgain: true });
    const players = createFakePlayers();
    setPlayerFactoryForTests(players.factory);
    const { view, votes } = open();
    fireEvent.press(view.getByTestId('btn_microphone'));
    await waitFor(() => expect(view.getByTestId('dlg_voice_recorder')).toBeTruthy());
    act(() => recorder.emit(30500));
    expect(view.getByTestId('msg_recording_time')).toHaveTextContent('0:30');
    await act(async () => recorder.emit(59000));
    expect(recorder.stops).toBe(1);
    await waitFor(() => expect(players.last()).toBeDefined());
    act(() => players.last().finishLoading(59));
    await waitFor(() => expect(view.getByTestId('btn_send_voice')).toBeTruthy());
    fireEvent.press(view.getByTestId('btn_send_voice'));
    expect(votes()).toEqual([
      expect.objectContaining({ voteType: 'super_like', voiceMessagePath: 'blob:recording-1' }),
    ]);
  });

  it('a refused microphone shows the alert and keeps the text field', async () => {
    setRecorderFactoryForTests(() => fakeRecorder(), { granted: false, canAskAgain: true });
    const { view } = open();
    const shown = nextAlert();
    fireEvent.press(view.getByTestId('btn_microphone'));
    const alert = await shown;
    expect(alert).toMatchObject({
      title: 'Error',
      message: 'Sorry, we need audio recording permissions to make this work!',
    });
    expect(view.getByTestId('tf_greeting')).toBeTruthy();
  });
});
