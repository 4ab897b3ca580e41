import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isSmallDevice } from '../../../theme/ScreenMetrics';
import { isAndroid } from '../../../utils/device';

export interface SeekSliderProps {
  /** 0 to 1. */
  value: number;
  /** Each change while the thumb is dragged. */
  onValueChange(value: number): void;
  /** The value at which the thumb was let go. */
  onSlidingComplete(value: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STEP = 0.0001;
const SMALL_THUMB = 12;
const BIG_THUMB = 18;

/** The thumb is the small dot on iOS and small Android phones, the big one on other Androids. */
const THUMB = isAndroid() && !isSmallDevice ? BIG_THUMB : SMALL_THUMB;

/** The value at a point of the track, in steps of 0.0001. */
export function sliderValueAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  const share = Math.min(1, Math.max(0, x / width));
  return Math.round(share / STEP) * STEP;
}

/** A horizontal seek bar from 0 to 1: yellow left of the thumb. */
export const SeekSlider = memo(function SeekSlider({
  value,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const handlers = useRef({ onValueChange, onSlidingComplete });
  useLayoutEffect(() => {
    handlers.current = { onValueChange, onSlidingComplete };
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const gesture = useMemo(() => {
    const at = (x: number) => sliderValueAt(x, widthRef.current);
    const drag = Gesture.Pan()
      .withTestId(testID ?? 'seek_slider')
      .runOnJS(true)
      .minDistance(1)
      .onUpdate((event) => handlers.current.onValueChange(at(event.x)))
      .onEnd((event) => handlers.current.onSlidingComplete(at(event.x)));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((event, success) => {
        if (success) handlers.current.onSlidingComplete(at(event.x));
      });
    return Gesture.Exclusive(drag, tap);
  }, [testID]);

  const shown = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const thumbLeft = shown * width - THUMB / 2;
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.container, style]} onLayout={onLayout} testID={testID}>
        <View style={styles.track}>
          <View style={[styles.done, { width: shown * width }]} />
          <View style={styles.rest} />
        </View>
        <View
          style={[
            styles.thumb,
            { left: thumbLeft, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
          ]}
          testID={testID ? `${testID}_thumb` : undefined}
        />
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  container: { height: 30, justifyContent: 'center' },
  track: { flexDirection: 'row', height: 3, borderRadius: 1.5, overflow: 'hidden' },
  done: { backgroundColor: '#FFCC00' },
  rest: { flex: 1, backgroundColor: isAndroid() ? 'rgba(0,0,0,0.3)' : 'white' },
  thumb: {
    position: 'absolute',
    backgroundColor: '#FFCC00',
    borderWidth: 2,
    borderColor: 'white',
  },
});
