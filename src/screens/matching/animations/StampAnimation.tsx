import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { t } from '../../../i18n';
import {
  DISLIKE_STAMP,
  FAVOR_STAMP,
  LIKE_STAMP,
  STAMP_CANVAS,
  StampTimeline,
  stampFrame,
} from './stampMotion';

export type StampKind = 'like' | 'dislike' | 'favor';

const LOOK: Record<StampKind, { timeline: StampTimeline; color: string; rotate: string }> = {
  like: { timeline: LIKE_STAMP, color: '#4CD964', rotate: '-14deg' },
  dislike: { timeline: DISLIKE_STAMP, color: '#FF345B', rotate: '14deg' },
  favor: { timeline: FAVOR_STAMP, color: '#FFCC00', rotate: '-8deg' },
};

function label(kind: StampKind): string {
  if (kind === 'like') return t('HomeScreen.DeckSwiper.Card.Overlay.right');
  if (kind === 'dislike') return t('HomeScreen.DeckSwiper.Card.Overlay.left');
  return t('HomeScreen.DeckSwiper.Card.Overlay.top');
}

export interface StampAnimationProps {
  kind: StampKind;
  /** 0 to 1 over the whole animation. */
  progress: SharedValue<number>;
  /** Side of the square canvas the stamp is drawn on. */
  size: number;
}

/** A stamp that pops up with a small bounce, holds, then shrinks away and fades out. */
export const StampAnimation = memo(function StampAnimation({
  kind,
  progress,
  size,
}: StampAnimationProps) {
  const { timeline, color, rotate } = LOOK[kind];
  const width = (size * timeline.width) / STAMP_CANVAS;
  const height = (size * timeline.height) / STAMP_CANVAS;
  const style = useAnimatedStyle(() => {
    const frame = stampFrame(progress.value, timeline);
    return { opacity: frame.opacity, transform: [{ rotate }, { scale: frame.scale }] };
  });
  return (
    <View pointerEvents="none" style={[styles.canvas, { width: size, height: size }]}>
      <Animated.View
        testID={`stamp_${kind}`}
        style={[
          styles.stamp,
          { width, height: Math.min(height, width), borderColor: color },
          style,
        ]}
      >
        <Text
          style={[styles.text, { color, fontSize: Math.max(14, width / 7) }]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {label(kind)}
        </Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { alignItems: 'center', justifyContent: 'center' },
  stamp: {
    borderWidth: 5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { fontFamily: 'OpenSans-Bold', textAlign: 'center', letterSpacing: 1 },
});
