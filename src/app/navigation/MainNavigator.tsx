import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import {
  backdrop,
  cardFade,
  horizontalSlide,
  iosGesture,
  transparentCard,
  verticalSlide,
  windowHeight,
  windowWidth,
} from './cardOptions';
import { childrenOf } from './routeTree';
import { screenFor } from './screens';
import { makeSwitch } from './switchScreens';

const MainStack = createStackNavigator();
const OverlayStack = createStackNavigator();
const SideStack = createStackNavigator();
const TabNav = createBottomTabNavigator();

const MainModals = makeSwitch('MainModals', 'slide-bottom', 300, 300);

function Tabs() {
  return (
    <View style={styles.tabs}>
      <TabNav.Navigator
        screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
        initialRouteName="Home"
      >
        {childrenOf('Tabs').map((route) => (
          <TabNav.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </TabNav.Navigator>
    </View>
  );
}

function Sides() {
  return (
    <SideStack.Navigator
      screenOptions={{
        ...transparentCard,
        cardStyleInterpolator: horizontalSlide,
        ...iosGesture('horizontal', windowWidth / 2),
      }}
    >
      <SideStack.Screen name="Tabs" component={Tabs} options={{ gestureEnabled: false }} />
      <SideStack.Screen name="ChatSide" component={screenFor('ChatSide')} />
    </SideStack.Navigator>
  );
}

const LIGHT_BACKDROP = new Set([
  'MatchOverlay',
  'SuperlikeGreetingsOverlay',
  'HaveLikedMeOverlay',
  'UndoTutorialOverlay',
]);
const FADING = new Set([
  'PromptDisconnectOverlay',
  'ProfileSettingsOverlay',
  'ProfileOverlay',
  'SearchPreferencesOverlay',
  'MemberOptionsOverlay',
]);

type Params = { enableGestures?: boolean } | undefined;

/** The card of an overlay: its slide, its backdrop, and whether it can be swiped away. */
export function overlayOptions(
  route: RouteProp<Record<string, Params>, string>,
): StackNavigationOptions {
  const light = LIGHT_BACKDROP.has(route.name) || FADING.has(route.name);
  const enabled = route.name !== 'UpdateScreen' && route.params?.enableGestures !== false;
  return {
    ...transparentCard,
    ...backdrop(light ? 'rgba(0,0,0,0.1)' : 'rgba(0,0,0,0.75)'),
    cardStyleInterpolator: FADING.has(route.name) ? cardFade : verticalSlide,
    ...iosGesture('vertical', windowHeight / 4, enabled),
  };
}

function Overlays() {
  return (
    <OverlayStack.Navigator
      initialRouteName="Sides"
      screenOptions={({ route }) =>
        overlayOptions(route as RouteProp<Record<string, Params>, string>)
      }
    >
      <OverlayStack.Screen name="Sides" component={Sides} options={{ gestureEnabled: false }} />
      {childrenOf('Overlays')
        .filter((name) => name !== 'Sides')
        .map((name) => (
          <OverlayStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
    </OverlayStack.Navigator>
  );
}

type ModalParams = { backdropColor?: string; disableCardAnimation?: boolean } | undefined;

/** The modal card: its backdrop colour and animation can be changed by the modal it shows. */
export function mainModalsOptions(params: ModalParams): StackNavigationOptions {
  const still = params?.disableCardAnimation === true;
  return {
    ...transparentCard,
    ...backdrop(params?.backdropColor ?? 'rgba(0,0,0,0.75)'),
    cardStyleInterpolator: still ? () => ({ overlayStyle: { opacity: 1 } }) : verticalSlide,
    ...iosGesture('vertical', windowHeight / 2),
  };
}

/** The signed-in area: tabs, the chat side, overlays and modal cards. */
export function MainNavigator() {
  return (
    <MainStack.Navigator
      initialRouteName="Overlays"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <MainStack.Screen name="Overlays" component={Overlays} />
      <MainStack.Screen
        name="MainModals"
        component={MainModals}
        options={({ route }) => mainModalsOptions(route.params as ModalParams)}
      />
    </MainStack.Navigator>
  );
}

const styles = StyleSheet.create({ tabs: { flex: 1, backgroundColor: '#F0F0F0' } });
