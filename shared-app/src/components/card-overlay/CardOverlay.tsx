import { memo, ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  LayoutChangeEvent,
  Platform,
  StatusBar,
  StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { useKeyboardHeight, useKeyboardVisible } from '../keyboard';

const windowWidth = Dimensions.get('window').width;
const SIDE_PADDING = windowWidth > 415 ? 36 : windowWidth > 375 ? 16 : 8;
const TOP_PADDING = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
const SLIDE_MS = 150;

export const CARD_MAX_WIDTH = 343;

export interface CardOverlayProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  onBackdropPress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Off by default on iOS, on by default on Android. */
  disableKeyboardHandling?: boolean;
  style?: StyleProp<ViewStyle>;
  keyboardOffset?: number;
}

export interface CardLiftInput {
  windowHeight: number;
  cardHeight: number;
  keyboardHeight: number;
  keyboardOffset: number;
}

/**
 * How far a centred card must move up so that its bottom edge, plus the offset, clears the top of
 * the keyboard; 0 when the keyboard is hidden or already clear of the card.
 */
export function cardLift({
  windowHeight,
  cardHeight,
  keyboardHeight,
  keyboardOffset,
}: CardLiftInput): number {
  const cardBottom = windowHeight / 2 + cardHeight / 2 + keyboardOffset;
  const keyboardTop = windowHeight - keyboardHeight;
  return keyboardHeight > 0 && cardBottom > keyboardTop ? cardBottom - keyboardTop : 0;
}

/** The card's height before it has been measured: its fixed, minimum or maximum height. */
function initialCardHeight(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  for (const value of [flat.height, flat.minHeight, flat.maxHeight]) {
    if (typeof value === 'number') return value;
  }
  return 0;
}

const DEFAULT_CARD_STYLE: ViewStyle = { minHeight: 372 };

/**
 * A white card centred over the whole screen, with a transparent backdrop, an optional header
 * row above and footer below, that moves up out of the keyboard's way.
 */
export const CardOverlay = memo(function CardOverlay({
  children,
  header,
  footer,
  onBackdropPress,
  wrapperStyle,
  disableKeyboardHandling = Platform.OS === 'android',
  style = DEFAULT_CARD_STYLE,
  keyboardOffset = 20,
  ...rest
}: CardOverlayProps) {
  const handling = !disableKeyboardHandling;
  const keyboardHeight = useKeyboardHeight();
  const keyboardVisible = useKeyboardVisible();
  const [slide] = useState(() => new Animated.Value(0));
  const cardHeight = useRef<number | null>(null);
  if (cardHeight.current === null) cardHeight.current = initialCardHeight(style);

  useEffect(() => {
    const lift = handling
      ? cardLift({
          windowHeight: Dimensions.get('window').height,
          cardHeight: cardHeight.current ?? 0,
          keyboardHeight,
          keyboardOffset,
        })
      : 0;
    const animation = Animated.timing(slide, {
      toValue: lift > 0 ? -lift : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
    // Only the keyboard and the handling flag move the card; a new card height waits for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboardHeight, handling]);

  const onCardLayout = (event: LayoutChangeEvent) => {
    cardHeight.current = event.nativeEvent.layout.height;
    rest.onLayout?.(event);
  };

  const alignTop = !handling && Platform.OS === 'android' && keyboardVisible;

  return (
    <Animated.View
      testID="card_overlay"
      style={[
        styles.wrapper,
        alignTop && styles.wrapperTop,
        wrapperStyle,
        { transform: [{ translateY: slide }] },
      ]}
    >
      <TouchableWithoutFeedback onPress={onBackdropPress} accessible={false} testID="card_backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      {header}
      <View {...rest} style={[styles.card, style]} onLayout={onCardLayout}>
        {children}
      </View>
      {footer}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: TOP_PADDING,
  },
  wrapperTop: { justifyContent: 'flex-start' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 24,
    padding: 8,
    marginVertical: 8,
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    overflow: 'hidden',
  },
});
