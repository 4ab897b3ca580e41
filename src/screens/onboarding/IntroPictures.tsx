import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSmallDevice, isSmallIosDevice } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';

type Range = readonly [number, number];
type Step = 'scale' | 'translateX' | 'translateY';

interface IntroPicture {
  name: string;
  side: number;
  x: (width: number) => Range;
  y?: Range;
  scale?: Range;
  order: readonly Step[];
  /** The plain shape drawn in place of artwork. */
  shape: { color: string; round: boolean };
  z: number;
}

const SIDE_END = 92 / 2.7;

/** The seven pictures that fly together; start offsets scale with the window width. */
export const INTRO_PICTURES: readonly IntroPicture[] = [
  {
    name: 'left-top',
    side: 27,
    x: (w) => [(130 - w) / 2.5, -105],
    y: [-120, -20],
    scale: [2, 1],
    order: ['scale', 'translateX', 'translateY'],
    shape: { color: '#FFC59C', round: true },
    z: 100,
  },
  {
    name: 'left-center',
    side: 23,
    x: (w) => [(-w - 40) / 2, -150],
    y: [-10, 0],
    scale: [1.5, 1],
    order: ['translateX', 'translateY', 'scale'],
    shape: { color: '#FF345B', round: true },
    z: 100,
  },
  {
    name: 'left-bottom',
    side: 39,
    x: (w) => [(-w - 150) / 2.5, -115],
    y: [150, 30],
    scale: [1.5, 1],
    order: ['translateX', 'translateY', 'scale'],
    shape: { color: '#FD9E5B', round: true },
    z: 100,
  },
  {
    name: 'left',
    side: 92,
    x: (w) => [-w / 2.5, -SIDE_END],
    order: ['translateX'],
    shape: { color: '#FD9E5B', round: false },
    z: 100,
  },
  {
    name: 'right',
    side: 92,
    x: (w) => [(w + 150) / 2.5, SIDE_END],
    order: ['translateX'],
    shape: { color: '#E50052', round: false },
    z: 101,
  },
  {
    name: 'right-top',
    side: 28,
    x: (w) => [(w + 150) / 2.5, 100],
    y: [-70, -25],
    scale: [1.2, 1],
    order: ['translateX', 'translateY', 'scale'],
    shape: { color: '#E50052', round: true },
    z: 100,
  },
  {
    name: 'right-bottom',
    side: 44,
    x: (w) => [(w + 150) / 2.5, 130],
    y: [30, 10],
    scale: [1.2, 1],
    order: ['translateX', 'translateY', 'scale'],
    shape: { color: '#FFC59C', round: true },
    z: 100,
  },
];

const ROW_HEIGHT = 92;

/**
 * The intro's pictures, in a row above the logo: each moves linearly with `progress` (0 to 1)
 * from its start to its end place and fades in.
 */
export function IntroPictures({ progress }: { progress: Animated.Value }) {
  const { width } = useWindowDimensions();
  const follow = (range: Range) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [...range] });
  const small = isSmallDevice || isSmallIosDevice;
  return (
    <View
      {...testProps('view_intro_pictures')}
      pointerEvents="none"
      style={[styles.row, { bottom: small ? 200 : 100 }]}
    >
      {INTRO_PICTURES.map((picture) => {
        const values: Record<Step, Animated.AnimatedInterpolation<number> | undefined> = {
          translateX: follow(picture.x(width)),
          translateY: picture.y && follow(picture.y),
          scale: picture.scale && follow(picture.scale),
        };
        type Transform = { translateX: Animated.AnimatedInterpolation<number> };
        // Each step is one entry of its own, in the picture's order.
        const transform = picture.order.map((step) => ({
          [step]: values[step],
        })) as unknown as Transform[];
        return (
          <Animated.View
            key={picture.name}
            {...testProps(`pic_intro_${picture.name}`)}
            style={[
              styles.picture,
              {
                width: picture.side,
                height: picture.side,
                marginLeft: -picture.side / 2,
                top: (ROW_HEIGHT - picture.side) / 2,
                zIndex: picture.z,
                borderRadius: picture.shape.round ? picture.side / 2 : 18,
                backgroundColor: picture.shape.color,
                opacity: progress,
                transform,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, zIndex: 99 },
  picture: { position: 'absolute', left: '50%' },
});
