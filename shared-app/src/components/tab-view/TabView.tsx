import { Children, ReactNode, useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

export interface TabViewProps {
  children?: ReactNode;
  /** The index of the page shown. */
  page?: number;
  /** Switches swiping between the pages off. */
  locked?: boolean;
  /** Called with the new index whenever the page shown changes by a swipe. */
  onChangeTab?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Pages side by side, one shown at a time; `page` selects it, a swipe moves to a neighbour. */
export function TabView({ children, page = 0, locked = false, onChangeTab, style }: TabViewProps) {
  const pages = Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(page);

  useEffect(() => {
    if (width <= 0) return;
    shown.current = page;
    scroll.current?.scrollTo({ x: page * width, y: 0, animated: true });
  }, [page, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(pages.length - 1, index));
    if (bounded !== shown.current) {
      shown.current = bounded;
      onChangeTab?.(bounded);
    }
  };

  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentOffset={{ x: page * width, y: 0 }}
        keyboardShouldPersistTaps="handled"
      >
        {pages.map((child, index) => (
          <View key={index} style={[styles.page, width > 0 && { width }]}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});
