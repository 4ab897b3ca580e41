import {
  CardStyleInterpolators,
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Dimensions, Platform } from 'react-native';

const { height: windowHeight, width: windowWidth } = Dimensions.get('window');
const isIOS = Platform.OS === 'ios';

/** A card's backdrop: a colour whose opacity follows the card's progress. */
function backdrop(
  color: string,
): Pick<StackNavigationOptions, 'cardOverlayEnabled' | 'cardOverlay'> {
  return {
    cardOverlayEnabled: true,
    cardOverlay: ({ style }) => (
      <Animated.View style={[{ flex: 1, backgroundColor: color }, style]} />
    ),
  };
}

const withOverlayProgress =
  (interpolate?: (props: StackCardInterpolationProps) => StackCardInterpolatedStyle) =>
  (props: StackCardInterpolationProps): StackCardInterpolatedStyle => ({
    ...(interpolate ? interpolate(props) : {}),
    overlayStyle: { opacity: props.current.progress },
  });

export const fadeOnly = withOverlayProgress();
export const verticalSlide = withOverlayProgress(CardStyleInterpolators.forVerticalIOS);
export const horizontalSlide = (
  props: StackCardInterpolationProps,
): StackCardInterpolatedStyle => ({
  ...CardStyleInterpolators.forHorizontalIOS(props),
  containerStyle: { opacity: props.current.progress },
});
export const cardFade = (props: StackCardInterpolationProps): StackCardInterpolatedStyle => ({
  cardStyle: { opacity: props.current.progress },
  overlayStyle: { opacity: props.current.progress },
});

/**
 * On the web a stack that fills the page draws its active card in page mode (a minimum height
 * of the window, no flex), so a screen would grow with its content instead of scrolling inside
 * it: the flex bounds every card by the window.
 */
export const transparentCard: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
};

export const plainModal: StackNavigationOptions = { headerShown: false, presentation: 'modal' };

/** Gestures exist only on iOS; on Android every card gesture is off. */
export function iosGesture(
  direction: 'vertical' | 'horizontal',
  distance: number,
  enabled = true,
): StackNavigationOptions {
  return {
    gestureEnabled: isIOS && enabled,
    gestureDirection: direction,
    gestureResponseDistance: distance,
  };
}

/** The sliding, backdropped card of the global modals and the legal pages. */
export const slidingModalCard: StackNavigationOptions = {
  ...transparentCard,
  ...backdrop('rgba(0,0,0,0.75)'),
  cardStyleInterpolator: verticalSlide,
  ...iosGesture('vertical', windowHeight / 2),
};

/** The still card of the landing modals: only the backdrop fades in. */
export const fadingModalCard: StackNavigationOptions = {
  ...transparentCard,
  ...backdrop(isIOS ? 'rgba(0, 0, 0, 0.4)' : 'rgba(0, 0, 0, 0.2)'),
  cardStyleInterpolator: fadeOnly,
  ...iosGesture('vertical', windowHeight / 2),
};

export { backdrop, windowHeight, windowWidth };
