import {
  createNavigatorFactory,
  DefaultNavigatorOptions,
  EventMapBase,
  NavigationState,
  ParamListBase,
  Router,
  TabRouter,
  TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** How an animated switch brings in the child it changes to. */
export type SwitchTransition = 'none' | 'fade';

/**
 * A navigator that shows one child at a time. Leaving a child forgets its nested state, so the
 * next visit starts afresh, and the switch never handles "back" itself.
 */
export function SwitchRouter(options: TabRouterOptions): Router<NavigationState, never> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    NavigationState,
    never
  >;
  return {
    ...tabs,
    getStateForAction(state, action, config) {
      const next = tabs.getStateForAction(state, action, config);
      if (!next || next.stale !== false || next.index === state.index) return next;
      const routes = next.routes.map((route, index) =>
        index === state.index && index !== next.index
          ? { ...route, state: undefined, params: config.routeParamList[route.name] }
          : route,
      );
      return { ...next, routes };
    },
  };
}

export type SwitchOptions = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  object,
  EventMapBase,
  unknown
>;

/** The navigation state and screens of a switch, for the navigators that draw one. */
export function useSwitchBuilder(options: SwitchOptions) {
  const { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout } =
    options;
  return useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router: options.UNSTABLE_router,
  });
}

type SwitchNavigatorProps = SwitchOptions & {
  transition?: SwitchTransition;
  duration?: number;
  delay?: number;
};

function AnimatedChild({
  transition,
  duration,
  delay,
  children,
}: {
  transition: SwitchTransition;
  duration: number;
  delay: number;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(transition === 'none' ? 1 : 0));
  useEffect(() => {
    if (transition === 'none') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, transition, duration, delay]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      {children}
    </Animated.View>
  );
}

function SwitchNavigator({
  transition = 'none',
  duration = 200,
  delay = 0,
  ...options
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useSwitchBuilder(options);
  const route = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>
        <AnimatedChild key={route.key} transition={transition} duration={duration} delay={delay}>
          {descriptors[route.key].render()}
        </AnimatedChild>
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: 'transparent' } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
