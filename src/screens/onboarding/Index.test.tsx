import '../../test/animationMocks';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { resetSecureStoreForTests, secureStore } from '../../platform/secureStore';
import { settingsWatchers } from '../../store/settings/sagas';
import { getSeenGDPRSheet } from '../../store/settings/selectors';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Index } from './Index';
import { IntroPictures } from './IntroPictures';

const W = Dimensions.get('window').width;

beforeEach(() => {
  resetSecureStoreForTests();
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showLanding(consented: boolean) {
  if (consented) await secureStore.setItem('seenGDPRSheet', 'true');
  const { store } = createTestStore(settingsWatchers);
  renderWithProviders(<Index />, { store, initialRoute: 'Index' });
  await screen.findByTestId('btn_register');
  // The stored flag reaches the slice through the settings workflow.
  await waitFor(() => expect(getSeenGDPRSheet(store.getState())).toBe(consented));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A picture's opacity and its transform steps, in order, as drawn now. */
function drawn(name: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`pic_intro_${name}`).props.style);
  return {
    opacity: style.opacity as number,
    steps: (style.transform as Record<string, number>[]).map((step) => {
      const [[key, value]] = Object.entries(step);
      return [key, Math.round(value * 100) / 100];
    }),
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

const START: Record<string, [string, number][]> = {
  'left-top': [
    ['scale', 2],
    ['translateX', round((130 - W) / 2.5)],
    ['translateY', -120],
  ],
  'left-center': [
    ['translateX', round((-W - 40) / 2)],
    ['translateY', -10],
    ['scale', 1.5],
  ],
  'left-bottom': [
    ['translateX', round((-W - 150) / 2.5)],
    ['translateY', 150],
    ['scale', 1.5],
  ],
  left: [['translateX', round(-W / 2.5)]],
  right: [['translateX', round((W + 150) / 2.5)]],
  'right-top': [
    ['translateX', round((W + 150) / 2.5)],
    ['translateY', -70],
    ['scale', 1.2],
  ],
  'right-bottom': [
    ['translateX', round((W + 150) / 2.5)],
    ['translateY', 30],
    ['scale', 1.2],
  ],
};

const END: Record<string, [string, number][]> = {
  'left-top': [
    ['scale', 1],
    ['translateX', -105],
    ['translateY', -20],
  ],
  'left-center': [
    ['translateX', -150],
    ['translateY', 0],
    ['scale', 1],
  ],
  'left-bottom': [
    ['translateX', -115],
    ['translateY', 30],
    ['scale', 1],
  ],
  left: [['translateX', -34.07]],
  right: [['translateX', 34.07]],
  'right-top': [
    ['translateX', 100],
    ['translateY', -25],
    ['scale', 1],
  ],
  'right-bottom': [
    ['translateX', 130],
    ['translateY', 10],
    ['scale', 1],
  ],
};

describe('the landing intro', () => {
  it('waits, hidden at the start places, while the consent sheet was never confirmed', async () => {
    await showLanding(false);
    await advance(4000);
    for (const [name, steps] of Object.entries(START)) {
      expect(drawn(name)).toEqual({ opacity: 0, steps });
    }
  });

  it.each([
    ['start', 0, START, 0],
    ['end', 1, END, 1],
  ] as const)('draws the pictures at their %s places', (_name, value, places, opacity) => {
    const progress = new Animated.Value(1 - value);
    render(<IntroPictures progress={progress} />);
    act(() => progress.setValue(value));
    for (const [name, steps] of Object.entries(places)) {
      expect(drawn(name)).toEqual({ opacity, steps });
    }
  });

  it('moves each picture linearly, with the big right one above the left one', () => {
    const progress = new Animated.Value(0);
    render(<IntroPictures progress={progress} />);
    act(() => progress.setValue(0.5));
    expect(drawn('left')).toEqual({
      opacity: 0.5,
      steps: [['translateX', round((-W / 2.5 - 92 / 2.7) / 2)]],
    });
    const z = (name: string) =>
      StyleSheet.flatten(screen.getByTestId(`pic_intro_${name}`).props.style).zIndex;
    expect(z('right')).toBeGreaterThan(z('left'));
  });
});
