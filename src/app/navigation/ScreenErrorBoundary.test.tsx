import {
  createNavigationContainerRef,
  NavigationContainer,
  ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recorded, resetRecorded } from '../../platform/crashReporter';
import { ScreenErrorBoundary, withScreenBoundary } from './ScreenErrorBoundary';
import { screenFor } from './screens';

jest.mock('../../screens/chat/routes', () => {
  function ChatSide(): never {
    throw new Error('a picture that cannot be drawn');
  }
  return { routes: { ChatSide } };
});

const Stack = createStackNavigator();

function Home() {
  return <Text>Startseite</Text>;
}

let broken = false;
/** Throws while drawing as long as `broken` is set. */
function Flaky() {
  if (broken) throw new Error('drawing failed');
  return <Text>wieder da</Text>;
}

function show(screens: Record<string, React.ComponentType<object>>) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  resetRecorded();
  // React writes every caught error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the error in its place, reports it once, and its way back leads to the screen before', () => {
    const navigation = show({
      Home: withScreenBoundary(Home),
      Chat: screenFor('ChatSide'),
    });
    act(() => navigation.navigate('Chat'));
    expect(screen.getByText('Diese Ansicht konnte nicht angezeigt werden.')).toBeTruthy();
    expect(recorded.exceptions).toEqual([new Error('a picture that cannot be drawn')]);
    // The screen below is still drawn: only the failed screen is replaced.
    expect(screen.getByText('Startseite', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Zurück'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('dlg_screen_error')).toBeNull();
    expect(recorded.exceptions).toHaveLength(1);
  });

  it('with no way back it offers to draw the screen again', () => {
    broken = true;
    show({ First: withScreenBoundary(Flaky) });
    expect(screen.getByTestId('dlg_screen_error')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('wieder da')).toBeTruthy();
    expect(recorded.exceptions).toHaveLength(1);
  });

  it('around the app shell, outside every navigator, it offers to draw the app again', () => {
    broken = true;
    render(
      <ScreenErrorBoundary outsideNavigation>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId('dlg_screen_error')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('wieder da')).toBeTruthy();
    expect(recorded.exceptions).toHaveLength(1);
  });

  it('each route keeps one bounded component, so navigators asking again do not remount it', () => {
    expect(screenFor('ChatSide')).toBe(screenFor('ChatSide'));
    expect(screenFor('NoSuchRoute')).toBe(screenFor('NoSuchRoute'));
  });
});
