import { Children, isValidElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutChangeEvent,
  Platform,
  ScrollView,
  ScrollViewProps,
  useWindowDimensions,
  View,
} from 'react-native';

export interface TabPagerProps extends Omit<ScrollViewProps, 'children'> {
  /** The page to show; the modal holds it. */
  page: number;
  /** Switches scrolling by hand off. */
  locked?: boolean;
  /** Kept for the modals' interface; the pager follows `page` and reports no move back. */
  onChangeTab?: (page: number) => void;
  children?: ReactNode;
}

interface Size {
  width?: number;
  height?: number;
}

/**
 * A horizontal pager whose page the modal owns: each change of `page` scrolls there at the next
 * animation frame (to page × width + 1) and closes the keyboard. Empty children take no room.
 */
export function TabPager({
  page,
  locked = false,
  onChangeTab: _unused,
  children,
  ...rest
}: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size>({});
  const current = useRef(0);
  const widthRef = useRef<number | undefined>(undefined);
  useEffect(() => {
    widthRef.current = size.width;
  }, [size.width]);

  useEffect(() => {
    if (page === current.current) return;
    const frame = requestAnimationFrame(() => {
      const width = widthRef.current;
      if (width !== undefined) {
        scroll.current?.scrollTo({ x: page * width + 1, y: 0, animated: true });
        Keyboard.dismiss();
      }
      current.current = page;
    });
    return () => cancelAnimationFrame(frame);
  }, [page]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  const pageWidth = size.width ?? window.width;
  const pages = Children.toArray(children).filter((child) => isValidElement(child));
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      directionalLockEnabled
      decelerationRate="fast"
      snapToInterval={pageWidth}
      snapToAlignment="center"
      scrollEnabled={!locked}
      keyboardShouldPersistTaps="handled"
      // On the web build a focused field scrolls the pager into view, which is no drag.
      keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      removeClippedSubviews
      onLayout={onLayout}
      {...rest}
    >
      {pages.map((child, index) => (
        <View key={index} style={{ width: pageWidth }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}
