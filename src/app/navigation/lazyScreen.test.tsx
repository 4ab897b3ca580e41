import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstScreenDrawn, lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.useFakeTimers();

function Loaded({ label }: { label?: string }) {
  return <Text testID="loaded">{label ?? 'loaded'}</Text>;
}

/** An import that the test answers when it likes. */
function controlledImport() {
  const calls: { resolve: (c: typeof Loaded) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });

describe('lazyScreen', () => {
  it('fetches nothing before it is drawn, then draws the screen with its props once the code is there', async () => {
    const { load, calls } = controlledImport();
    const Screen = lazyScreen(load as () => Promise<typeof Loaded>);
    expect(load).not.toHaveBeenCalled();
    render(<Screen {...{ label: 'hello' }} />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => calls[0].resolve(Loaded));
    expect(screen.getByTestId('loaded').props.children).toBe('hello');
    // Drawn again later, it needs no second fetch and no suspended frame.
    screen.unmount();
    render(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with preload "idle" fetches the code once the first screen is drawn, before it is needed', async () => {
    const { load, calls } = controlledImport();
    const Screen = lazyScreen(load as () => Promise<typeof Loaded>, { preload: 'idle' });
    // Idle moments before the first screen (the store still loading) fetch nothing.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(load).not.toHaveBeenCalled();
    firstScreenDrawn();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Loaded));
    render(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('tries a failed fetch again, and after three failures tells the member; the retry fetches anew', async () => {
    const { load, calls } = controlledImport();
    const Screen = lazyScreen(load as () => Promise<typeof Loaded>);
    render(
      <ScreenErrorBoundary outsideNavigation>
        <Screen />
      </ScreenErrorBoundary>,
    );
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await act(async () => calls[attempt].reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(1000));
    }
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('dlg_screen_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_screen_error_back'));
    await settle();
    expect(load).toHaveBeenCalledTimes(4);
    await act(async () => calls[3].resolve(Loaded));
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('dlg_screen_error')).toBeNull();
  });

  it('after a preload that failed, the next preload fetches anew', async () => {
    const { load, calls } = controlledImport();
    const Screen = lazyScreen(load as () => Promise<typeof Loaded>);
    const first = Screen.preload().then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await act(async () => calls[attempt].reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expect(await first).toBe('offline');
    const second = Screen.preload();
    expect(load).toHaveBeenCalledTimes(4);
    await act(async () => calls[3].resolve(Loaded));
    await expect(second).resolves.toBeUndefined();
  });
});
