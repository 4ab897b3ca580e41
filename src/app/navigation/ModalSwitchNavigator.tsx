import { createNavigatorFactory } from '@react-navigation/native';
import { ReactElement, ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { windowHeight } from './cardOptions';
import { SwitchOptions, useSwitchBuilder } from './SwitchNavigator';

// The modal switch: one modal card at a time. The first one arrives with the card; changing to
// another slides the old one out to the bottom and, after it, the new one in from the bottom.

const MODAL_SLIDE_MS = 300;

type ModalPhase = 'shown' | 'entering' | 'leaving';

function ModalChild({
  phase,
  onLeft,
  children,
}: {
  phase: ModalPhase;
  onLeft: () => void;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(phase === 'entering' ? windowHeight : 0));
  const onLeftRef = useRef(onLeft);
  useLayoutEffect(() => {
    onLeftRef.current = onLeft;
  });
  useEffect(() => {
    if (phase === 'shown') return;
    const animation = Animated.timing(
      offset,
      phase === 'entering'
        ? {
            toValue: 0,
            delay: MODAL_SLIDE_MS,
            duration: MODAL_SLIDE_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: true,
          }
        : {
            toValue: windowHeight,
            duration: MODAL_SLIDE_MS,
            easing: Easing.in(Easing.ease),
            useNativeDriver: true,
          },
    );
    animation.start(({ finished }) => {
      if (finished && phase === 'leaving') onLeftRef.current();
    });
    return () => animation.stop();
  }, [phase, offset]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }]}
      pointerEvents={phase === 'leaving' ? 'none' : 'box-none'}
    >
      {children}
    </Animated.View>
  );
}

interface DrawnChild {
  key: string;
  element: ReactElement;
}

function ModalSwitchNavigator(props: SwitchOptions) {
  const { state, descriptors, NavigationContent } = useSwitchBuilder(props);
  const route = state.routes[state.index];
  const element = descriptors[route.key].render();

  // The child as drawn for the latest params of its route. When the switch moves on, the
  // leaving modal keeps being drawn from it: the router has already reset the left route's params.
  const [drawn, setDrawn] = useState(() => ({ key: route.key, params: route.params, element }));
  const [change, setChange] = useState<{ leaving: DrawnChild | null; entering: string } | null>(
    null,
  );
  if (drawn.key !== route.key || drawn.params !== route.params) {
    if (drawn.key !== route.key) {
      setChange({ leaving: { key: drawn.key, element: drawn.element }, entering: route.key });
    }
    setDrawn({ key: route.key, params: route.params, element });
  }
  const current: DrawnChild = { key: route.key, element };
  const leaving = change?.leaving && change.leaving.key !== route.key ? change.leaving : null;
  const onLeft = (key: string) =>
    setChange((now) => (now?.leaving?.key === key ? { ...now, leaving: null } : now));

  return (
    <NavigationContent>
      <View style={styles.modals}>
        {leaving ? (
          <ModalChild key={leaving.key} phase="leaving" onLeft={() => onLeft(leaving.key)}>
            {leaving.element}
          </ModalChild>
        ) : null}
        <ModalChild
          key={current.key}
          phase={change?.entering === current.key ? 'entering' : 'shown'}
          onLeft={() => onLeft(current.key)}
        >
          {current.element}
        </ModalChild>
      </View>
    </NavigationContent>
  );
}

export const createModalSwitchNavigator = createNavigatorFactory(ModalSwitchNavigator);

const styles = StyleSheet.create({ modals: { flex: 1, backgroundColor: 'transparent' } });
