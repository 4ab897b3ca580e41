import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { MainTabBar, TAB_BAR_LAYOUT } from '../../screens/matching/TabBar';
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
import { makeModalSwitch } from './switchScreens';

const MainStack = createStackNavigator();
const OverlayStack = createStackNavigator();
const SideStack = createStackNavigator();
const TabNav = createBottomTabNavigator();

/** The timing of the iOS push and modal slides, on every platform. */
const IOS_TIMING: Pick<StackNavigationOptions, 'transitionSpec'> = {
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
};

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

/**
 * The three tabs. All are mounted at once and stay mounted; only the floating bar switches them,
 * instantly, and each scene leaves room at its bottom for the bar.
 */
function Tabs() {
  return (
    <View style={styles.tabs}>
      <TabNav.Navigator
        initialRouteName="Home"
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          lazy: false,
          freezeOnBlur: false,
          animation: 'none',
          sceneStyle: styles.scene,
        }}
      >
        {childrenOf('Tabs').map((route) => (
          <TabNav.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </TabNav.Navigator>
    </View>
  );
}

/** Cards of the side stack: the chat slides in from the right over the tabs. */
export const sidesOptions: StackNavigationOptions = {
  ...transparentCard,
  ...IOS_TIMING,
  cardStyleInterpolator: horizontalSlide,
  ...iosGesture('horizontal', windowWidth / 2),
};

/**
 * The tabs and the chat over them. Both cards are in view whenever the chat is open, so none is
 * detached; a chat drawn ahead (`chatAhead.ts`) is laid out off the window, ready to slide in.
 */
function Sides() {
  return (
    <SideStack.Navigator
      initialRouteName="Tabs"
      screenOptions={sidesOptions}
      detachInactiveScreens={false}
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
const NEVER_SWIPED = new Set(['UpdateScreen']);

type OverlayParams = { enableGestures?: boolean } | undefined;

/**
 * The card of an overlay: its slide, its backdrop, and whether it can be swiped away (on iOS
 * only, unless the overlay's screen has switched that off on its route).
 */
export function overlayOptions(route: {
  name: string;
  params?: OverlayParams | object;
}): StackNavigationOptions {
  const light = LIGHT_BACKDROP.has(route.name) || FADING.has(route.name);
  const enableGestures = (route.params as OverlayParams)?.enableGestures;
  const swipeable = !NEVER_SWIPED.has(route.name) && enableGestures !== false;
  const fading = FADING.has(route.name);
  return {
    ...transparentCard,
    ...(fading ? null : IOS_TIMING),
    ...backdrop(light ? 'rgba(0,0,0,0.1)' : 'rgba(0,0,0,0.75)'),
    cardStyleInterpolator: fading ? cardFade : verticalSlide,
    ...iosGesture('vertical', windowHeight / 4, swipeable),
  };
}

/** The side stack as the bottom card of the overlays: no backdrop, never swiped away. */
const SIDES_CARD: StackNavigationOptions = { ...transparentCard, gestureEnabled: false };

function Overlays() {
  return (
    <OverlayStack.Navigator
      initialRouteName="Sides"
      screenOptions={({ route }) => overlayOptions(route as RouteProp<ParamListBase, string>)}
    >
      <OverlayStack.Screen name="Sides" component={Sides} options={SIDES_CARD} />
      {childrenOf('Overlays')
        .filter((name) => name !== 'Sides')
        .map((name) => (
          <OverlayStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
    </OverlayStack.Navigator>
  );
}

// ---------------------------------------------------------------------------------------------
const MainModals = makeModalSwitch('MainModals');

type ModalParams = { backdropColor?: string; disableCardAnimation?: boolean } | undefined;

/**
 * The modal card. The modal it shows may darken its backdrop and switch its animation off for
 * as long as the card stays open (the chat options do both).
 */
export function mainModalsOptions(
  params: ModalParams | object | undefined,
): StackNavigationOptions {
  const { backdropColor, disableCardAnimation } = (params ?? {}) as NonNullable<ModalParams>;
  const still = disableCardAnimation === true;
  return {
    ...transparentCard,
    ...backdrop(backdropColor ?? 'rgba(0,0,0,0.75)'),
    ...(still
      ? { animation: 'none', cardStyleInterpolator: () => ({ overlayStyle: { opacity: 1 } }) }
      : { ...IOS_TIMING, cardStyleInterpolator: verticalSlide }),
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
        options={({ route }) => mainModalsOptions(route.params)}
      />
    </MainStack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: '#F0F0F0' },
  scene: { paddingBottom: TAB_BAR_LAYOUT.sceneInset, backgroundColor: 'transparent' },
});
