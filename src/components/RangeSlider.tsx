import { RangeSlider as SliderControl } from '@react-native-assets/slider';
import { ComponentProps, useState } from 'react';

import { deviceWidth, isTablet } from '../theme/ScreenMetrics';

type ControlProps = ComponentProps<typeof SliderControl>;

export interface RangeSliderProps extends ControlProps {
  /** Room left beside the slider: its length is the device width minus this (60 when 0 or absent). */
  gutter?: number;
  /** The slider's length, in place of the one worked out from the gutter. */
  length?: number;
}

/** Slider length: device width minus the gutter; on tablets 80 % of the width minus 60. */
export function sliderLength(deviceWidth: number, isTablet: boolean, gutter?: number): number {
  if (isTablet) return deviceWidth * 0.8 - 60;
  return deviceWidth - (gutter || 60);
}

/**
 * The app's two-marker slider: a thin blue track between white round markers.
 *
 * The length comes from the device width, but the slider never grows past the box it sits in: in
 * a column narrower than the window (the web app's page column on a wide window) the worked-out
 * length would run past the column's edge and carry the upper marker off the screen. The control
 * measures its own layout, so the markers follow the width it really gets.
 */
export function RangeSlider({
  gutter,
  length,
  style,
  onSlidingStart,
  onSlidingComplete,
  ...props
}: RangeSliderProps) {
  const [pressed, setPressed] = useState(false);
  const width = length ?? sliderLength(deviceWidth, isTablet, gutter);
  return (
    <SliderControl
      step={1}
      trackHeight={3}
      inboundColor="#249BF7"
      outboundColor="#ffffff"
      thumbTintColor="#ffffff"
      thumbSize={pressed ? 30 : 28}
      thumbStyle={thumbStyle}
      {...props}
      style={[{ width, maxWidth: '100%' }, style]}
      onSlidingStart={(range) => {
        setPressed(true);
        onSlidingStart?.(range);
      }}
      onSlidingComplete={(range) => {
        setPressed(false);
        onSlidingComplete?.(range);
      }}
    />
  );
}

const thumbStyle = {
  borderWidth: 1,
  borderColor: '#EDEDED',
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};
