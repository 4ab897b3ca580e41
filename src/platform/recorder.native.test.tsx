/**
 * The device recorder against a fake of the expo-audio recorder it uses. The fake frees itself
 * when its component unmounts, as the SDK's hook does; touching it afterwards throws.
 */
import { act, render } from '@testing-library/react-native';

import type { VoiceRecorder } from './recorderTypes';
import { useVoiceRecorder } from './recorder.native';

interface FakeRecorder {
  freed: boolean;
  recording: boolean;
  statusReads: number;
  stops: number;
}
function mockRecorders(): FakeRecorder[] {
  const holder = globalThis as { fakeRecorders?: FakeRecorder[] };
  holder.fakeRecorders ??= [];
  return holder.fakeRecorders;
}

jest.mock('expo-audio', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const alive = (fake: FakeRecorder) => {
    if (fake.freed) throw new Error('The recorder has been released');
  };
  return {
    AudioQuality: { MEDIUM: 64 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    requestRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
    setAudioModeAsync: async () => undefined,
    useAudioRecorder: () => {
      const [recorder] = useState(() => {
        const fake: FakeRecorder = { freed: false, recording: false, statusReads: 0, stops: 0 };
        mockRecorders().push(fake);
        return {
          fake,
          get isRecording() {
            alive(fake);
            return fake.recording;
          },
          uri: 'file:///rec.m4a',
          prepareToRecordAsync: async () => alive(fake),
          record: () => {
            alive(fake);
            fake.recording = true;
          },
          stop: async () => {
            alive(fake);
            fake.stops += 1;
            fake.recording = false;
          },
          getStatus: () => {
            alive(fake);
            fake.statusReads += 1;
            return { durationMillis: fake.statusReads * 100 };
          },
        };
      });
      // The SDK's own hook frees the recorder when the component unmounts.
      useEffect(() => () => void (recorder.fake.freed = true), [recorder]);
      return recorder;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRecorders().length = 0;
});
afterEach(() => jest.useRealTimers());

function Greeting({ onRecorder }: { onRecorder: (recorder: VoiceRecorder) => void }) {
  onRecorder(useVoiceRecorder());
  return null;
}

async function mountRecording() {
  let recorder!: VoiceRecorder;
  const view = render(<Greeting onRecorder={(value) => (recorder = value)} />);
  const elapsed: number[] = [];
  recorder.subscribe((millis) => elapsed.push(millis));
  await act(() => recorder.prepare());
  act(() => recorder.start());
  act(() => jest.advanceTimersByTime(350));
  return { view, recorder, elapsed, fake: mockRecorders()[0] };
}

describe('the voice recorder on the device', () => {
  it('reports the elapsed time every 100 ms while recording and stops cleanly', async () => {
    const { recorder, elapsed, fake } = await mountRecording();
    expect(elapsed).toEqual([100, 200, 300]);
    await act(async () => {
      await expect(recorder.stop()).resolves.toBe('file:///rec.m4a');
    });
    act(() => jest.advanceTimersByTime(500));
    expect(elapsed).toHaveLength(3);
    expect(fake.stops).toBe(1);
  });

  it('closing the screen mid-recording stops the timer: nothing polls the freed recorder', async () => {
    const { view, elapsed, fake } = await mountRecording();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    expect(fake.statusReads).toBe(3);
    expect(elapsed).toHaveLength(3);
    expect(fake.freed).toBe(true);
  });
});
