/*
 * Checks where closing a success card leads, using two real nested stack navigators, and what the
 * card shows. The nesting matters because the card is meant to leave the whole inner stack rather
 * than step back inside it. Tests that navigate first open the card with `openSuccess`, then
 * press, then let the transition finish before reading the current route. Fake timers drive those
 * transitions.
 */
import { NavigationProp, ParamListBase, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../src/test/renderWithProviders';
import { SuccessCard } from './SuccessCard';

const Outer = createStackNavigator();
const Inner = createStackNavigator();

/**
 * A placeholder screen; it is the place a single step back inside the inner stack would reach.
 */
function Start() {
  return <Text>Start</Text>;
}

/**
 * `useNavigation` gives the handle of the inner stack here, so its `getParent` leads to the outer
 * one.
 */
function Done({ onClose }: { onClose?: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <SuccessCard navigation={navigation} onClose={onClose} heading="Gesendet" body="Fertig" />;
}

/** A success card on the second screen of a modal stack that is itself the second card. */
function NestedApp({ onClose }: { onClose?: () => void }) {
  // Declared inside `NestedApp` so that the success screen can reach `onClose`.
  const Modal = () => (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="First" component={Start} />
      <Inner.Screen name="Success">{() => <Done onClose={onClose} />}</Inner.Screen>
    </Inner.Navigator>
  );
  return (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="Home">{() => <Text>Home</Text>}</Outer.Screen>
      <Outer.Screen name="Modal" component={Modal} />
    </Outer.Navigator>
  );
}

/** Lets the card transitions run to their end. */
function settle() {
  // Moves jest's clock on by a second inside `act`, so state updates made by the timers are
  // applied before the next query. It relies on the fake timers set up in `beforeEach`.
  act(() => jest.advanceTimersByTime(1000));
}

function openSuccess(navigation: { navigate: (name: string, params?: object) => void }) {
  // With `initial: false` the inner stack keeps its first screen below the card.
  act(() => navigation.navigate('Modal', { screen: 'Success', initial: false }));
  settle();
}

describe('SuccessCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves the navigator its screen sits in when no onClose is given', () => {
    const { navigation } = renderWithProviders(<NestedApp />);
    openSuccess(navigation);
    expect(screen.getByText('Gesendet')).toBeTruthy();
    const root = navigation.getRootState();
    const inner = root?.routes.find((route) => route.name === 'Modal')?.state;
    // Proves that `First` lies below the card. Going back in the inner stack would therefore end
    // on `First`, and ending on `Home` shows that the parent was used.
    expect(inner?.routes.map((route) => route.name)).toEqual(['First', 'Success']);
    fireEvent.press(screen.getByText('Okay'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('closes by the backdrop in the same way', () => {
    const { navigation } = renderWithProviders(<NestedApp />);
    openSuccess(navigation);
    // Serves as an assertion: `getByText` throws if the card did not open.
    screen.getByText('Gesendet');
    fireEvent.press(screen.getByTestId('card_backdrop'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('calls onClose instead of navigating when one is given', () => {
    const onClose = jest.fn();
    const { navigation } = renderWithProviders(<NestedApp onClose={onClose} />);
    openSuccess(navigation);
    screen.getByText('Gesendet');
    fireEvent.press(screen.getByText('Okay'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The card stays on top, as a given `onClose` replaces the navigation and leaves closing to
    // the caller.
    expect(navigation.getCurrentRoute()?.name).toBe('Success');
  });

  it('goes back in its own navigator when that has no parent', () => {
    const goBack = jest.fn();
    // A hand-made handle whose `getParent` finds nothing, which leads to the fallback on the
    // screen's own `goBack`.
    renderWithProviders(<SuccessCard navigation={{ goBack, getParent: () => undefined }} />);
    fireEvent.press(screen.getByText('Okay'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the check mark, the okay button and no close header', () => {
    // Neither `navigation` nor `onClose` is needed to render; closing such a card would simply do
    // nothing.
    renderWithProviders(<SuccessCard heading="Danke" body="Alles gut" okayText="Weiter" />);
    expect(screen.getByTestId('drawing_check_mark')).toBeTruthy();
    expect(screen.getByText('Weiter')).toBeTruthy();
    expect(screen.queryByTestId('btn_card_close')).toBeNull();
  });
});
