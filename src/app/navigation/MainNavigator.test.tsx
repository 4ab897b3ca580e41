import { NavigationProp, ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement, useEffect } from 'react';
import { Animated, Dimensions, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { setConnections } from '../../store/members/actions';
import type { Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { mainModalsOptions, MainNavigator, overlayOptions } from './MainNavigator';

/** Each screen stands in with its route name and params, and records that it was mounted. */
const mockMounted: string[] = [];
jest.mock('./screens', () => ({ screenFor: (name: string) => mockStandIn(name) }));

function mockStandIn(name: string) {
  return function StandIn() {
    const route = useRoute();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      mockMounted.push(name);
    }, []);
    useEffect(() => {
      // Like the real chat options: darken the modal card's backdrop and still its animation,
      // unless the card holds these settings already.
      if (name !== 'ChatOptionsModal') return;
      const card = navigation.getParent();
      const cardRoute = card?.getState()?.routes.find((entry) => entry.name === 'MainModals');
      if ((cardRoute?.params as { backdropColor?: string } | undefined)?.backdropColor) return;
      card?.setParams({ backdropColor: 'rgba(0,0,0,0.67)', disableCardAnimation: true });
    }, [navigation]);
    return (
      <Text testID={`screen_${name}`} onPress={() => navigation.navigate('ReportModal')}>
        {`${name} ${JSON.stringify(route.params ?? {})}`}
      </Text>
    );
  };
}

function backdropColour(options: StackNavigationOptions): string | undefined {
  const element = options.cardOverlay?.({ style: undefined });
  if (!isValidElement<{ style: unknown }>(element)) return undefined;
  const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
  return style?.backgroundColor as string | undefined;
}

/** What the stand-in of a screen shows: its name and params, or null while it is not drawn. */
const shown = (name: string) =>
  screen.queryByTestId(`screen_${name}`, { includeHiddenElements: true })?.props.children ?? null;

/** The styles a card interpolator gives for a card halfway in. */
function interpolated(options: StackNavigationOptions) {
  const progress = new Animated.Value(0.5);
  const props = {
    index: 1,
    current: { progress },
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 390, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  return { progress, styles: options.cardStyleInterpolator?.(props) };
}

describe('overlay cards', () => {
  it.each([
    ['MemberOverlay', 'rgba(0,0,0,0.75)', 'slide'],
    ['SettingsOverlay', 'rgba(0,0,0,0.75)', 'slide'],
    ['MatchOverlay', 'rgba(0,0,0,0.1)', 'slide'],
    ['SuperlikeGreetingsOverlay', 'rgba(0,0,0,0.1)', 'slide'],
    ['HaveLikedMeOverlay', 'rgba(0,0,0,0.1)', 'slide'],
    ['UndoTutorialOverlay', 'rgba(0,0,0,0.1)', 'slide'],
    ['PromptDisconnectOverlay', 'rgba(0,0,0,0.1)', 'fade'],
    ['ProfileSettingsOverlay', 'rgba(0,0,0,0.1)', 'fade'],
    ['ProfileOverlay', 'rgba(0,0,0,0.1)', 'fade'],
    ['SearchPreferencesOverlay', 'rgba(0,0,0,0.1)', 'fade'],
    ['MemberOptionsOverlay', 'rgba(0,0,0,0.1)', 'fade'],
    ['UpdateScreen', 'rgba(0,0,0,0.75)', 'slide'],
  ])('%s: backdrop %s, %s', (name, colour, motion) => {
    const options = overlayOptions({ name });
    expect(options.cardStyle).toEqual({ backgroundColor: 'transparent', flex: 1 });
    expect(backdropColour(options)).toBe(colour);
    const { progress, styles } = interpolated(options);
    // The backdrop fades with the card's progress.
    expect(styles?.overlayStyle).toEqual({ opacity: progress });
    const card = styles?.cardStyle as { opacity?: unknown; transform?: unknown } | undefined;
    if (motion === 'fade') {
      expect(card?.opacity).toBe(progress);
      expect(card?.transform).toBeUndefined();
    } else {
      expect(card?.transform).toBeDefined();
    }
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['MemberOverlay', undefined, true],
    ['MemberOverlay', true, true],
    ['SettingsOverlay', false, false],
    ['ProfileOverlay', false, false],
    ['UpdateScreen', undefined, false],
    ['UpdateScreen', true, false],
  ])('on iOS %s with enableGestures %p can be swiped away: %p', (name, enableGestures, swipe) => {
    const options = overlayOptions({ name, params: { enableGestures } });
    expect(options.gestureEnabled).toBe(swipe);
    expect(options.gestureDirection).toBe('vertical');
  });

  it('on Android no overlay and no modal card can be swiped away', () => {
    jest.isolateModules(() => {
      // A registry of its own, where the platform is Android before the navigator loads.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', 'android');
      const android = require('./MainNavigator') as typeof import('./MainNavigator');
      /* eslint-enable @typescript-eslint/no-require-imports */
      for (const name of ['MemberOverlay', 'MatchOverlay', 'ProfileOverlay']) {
        expect(
          android.overlayOptions({ name, params: { enableGestures: true } }).gestureEnabled,
        ).toBe(false);
      }
      expect(android.mainModalsOptions(undefined).gestureEnabled).toBe(false);
      expect(android.sidesOptions.gestureEnabled).toBe(false);
    });
  });
});

describe('the modal card', () => {
  it('slides in over the default dark backdrop', () => {
    const options = mainModalsOptions(undefined);
    expect(backdropColour(options)).toBe('rgba(0,0,0,0.75)');
    expect(options.animation).toBeUndefined();
    const { progress, styles } = interpolated(options);
    expect(styles?.overlayStyle).toEqual({ opacity: progress });
    expect((styles?.cardStyle as { transform?: unknown }).transform).toBeDefined();
    expect(options.gestureEnabled).toBe(true);
  });

  it('shows at once over the backdrop the chat options asked for', () => {
    const options = mainModalsOptions({
      backdropColor: 'rgba(0,0,0,0.67)',
      disableCardAnimation: true,
    });
    expect(backdropColour(options)).toBe('rgba(0,0,0,0.67)');
    expect(options.animation).toBe('none');
    const { styles } = interpolated(options);
    expect(styles?.overlayStyle).toEqual({ opacity: 1 });
    expect(styles?.cardStyle).toBeUndefined();
  });
});

describe('MainNavigator', () => {
  beforeEach(() => {
    mockMounted.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const settle = () => act(() => jest.advanceTimersByTime(1500));

  it('starts on Home with all three tab screens mounted', () => {
    const { navigation } = renderWithProviders(<MainNavigator />);
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(mockMounted).toEqual(expect.arrayContaining(['Home', 'Messages', 'Settings']));
    expect(mockMounted).toHaveLength(3);
  });

  it('draws the floating tab bar, and its Messages button opens the only chat over the tabs', () => {
    const { store } = createTestStore();
    const only: Connection = {
      connectionId: 9,
      candidate: { id: 90, pseudonym: 'Mia', photos: [] },
    };
    store.dispatch(setConnections({ connections: [only] }));
    const { navigation } = renderWithProviders(<MainNavigator />, { store });
    settle();
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('ChatSide');
    expect(navigation.getCurrentRoute()?.params).toEqual({ connection: only });
    // The tabs stay mounted below the chat.
    expect(screen.getByTestId('screen_Home', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens a modal over everything and changes it for the next one', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const modalSlides = () =>
      timing.mock.calls
        .map(([, config]) => config)
        .filter((config) => config.duration === 300)
        .map(({ toValue, delay }) => ({ toValue, delay }));
    const { navigation } = renderWithProviders(<MainNavigator />);
    settle();
    act(() =>
      navigation.navigate('MainModals', { screen: 'ChatOptionsModal', params: { chatId: 3 } }),
    );
    settle();
    // The first modal arrives with its card, without a slide of its own.
    expect(modalSlides()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('ChatOptionsModal');
    expect(shown('ChatOptionsModal')).toBe('ChatOptionsModal {"chatId":3}');

    act(() =>
      navigation.navigate('MainModals', { screen: 'ReportModal', params: { member: 'm' } }),
    );
    // As the new modal comes in, the old one leaves as it was drawn, params included (the
    // router has reset them already); once it has slid out, it is gone.
    expect(shown('ChatOptionsModal')).toBe('ChatOptionsModal {"chatId":3}');
    expect(shown('ReportModal')).toBe('ReportModal {"member":"m"}');
    // The old one slides out to the bottom; the new one slides in from there after it.
    expect(modalSlides()).toEqual([
      { toValue: Dimensions.get('window').height, delay: undefined },
      { toValue: 0, delay: 300 },
    ]);
    timing.mockRestore();
    settle();
    expect(shown('ChatOptionsModal')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('ReportModal');
  });

  it('keeps the settings the chat options put on the modal card for the next modal', () => {
    const { navigation } = renderWithProviders(<MainNavigator />);
    settle();
    act(() => navigation.navigate('MainModals', { screen: 'ChatOptionsModal' }));
    settle();
    const modalCard = () =>
      navigation.getRootState()?.routes.find((route) => route.name === 'MainModals');
    expect(modalCard()?.params).toMatchObject({
      backdropColor: 'rgba(0,0,0,0.67)',
      disableCardAnimation: true,
    });
    fireEvent.press(screen.getByTestId('screen_ChatOptionsModal'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('ReportModal');
    expect(modalCard()?.params).toMatchObject({
      backdropColor: 'rgba(0,0,0,0.67)',
      disableCardAnimation: true,
    });
  });

  it('forgets those settings once the modal card has closed', () => {
    const { navigation } = renderWithProviders(<MainNavigator />);
    settle();
    act(() => navigation.navigate('MainModals', { screen: 'ChatOptionsModal' }));
    settle();
    act(() => navigation.goBack());
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    act(() => navigation.navigate('MainModals', { screen: 'ReportModal' }));
    settle();
    const modalCard = navigation
      .getRootState()
      ?.routes.find((route) => route.name === 'MainModals');
    expect(modalCard?.params).not.toHaveProperty('backdropColor');
  });
});
