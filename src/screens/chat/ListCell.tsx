import { Ref, RefObject, useLayoutEffect } from 'react';
import { LayoutChangeEvent, Platform, View, ViewProps } from 'react-native';

type CellProps = ViewProps & { index?: number; ref?: Ref<View> };
type SizeHandler = (event: LayoutChangeEvent) => void;

// The list asks every cell to report its size (a text that grows by "show more" tells it so).
// react-native-web answers a view's onLayout by walking its offset parents, which forces a
// layout for each cell while the list scrolls; the size a resize observer hands over is free.
const handlers = new WeakMap<Element, SizeHandler>();
let observer: ResizeObserver | null = null;

function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0];
      const width = size ? size.inlineSize : entry.contentRect.width;
      const height = size ? size.blockSize : entry.contentRect.height;
      handlers.get(entry.target)?.({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      } as LayoutChangeEvent);
    }
  });
  return observer;
}

function WebCell({ onLayout, index: _index, ref, ...props }: CellProps) {
  useLayoutEffect(() => {
    const element = (ref as RefObject<unknown> | undefined)?.current;
    if (!onLayout || !(element instanceof Element)) return;
    handlers.set(element, onLayout);
    sizeObserver().observe(element);
    return () => {
      handlers.delete(element);
      sizeObserver().unobserve(element);
    };
  }, [ref, onLayout]);
  return <View ref={ref} {...props} />;
}

/** The message list's cell: on the web it reports its size without forcing a layout. */
export const ListCell = Platform.OS === 'web' ? WebCell : undefined;
