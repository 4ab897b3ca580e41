import { memo, ReactNode, useCallback } from 'react';
import {
  GestureResponderEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'children'> {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  title?: string;
  icon?: ReactNode;
  children?: ReactNode;
  disabled?: boolean;
  primary?: boolean;
  light?: boolean;
  largeFont?: boolean;
  transparent?: boolean;
  small?: boolean;
}

/**
 * A rounded button. Variant flags stack in a fixed order (disabled, primary, light, transparent,
 * largeFont, small), later ones winning, and `style`/`textStyle` override them all.
 */
export const Button = memo(function Button({
  style,
  textStyle,
  onPress,
  title,
  icon,
  children,
  disabled,
  primary,
  light,
  largeFont,
  transparent,
  small,
  ...rest
}: ButtonProps) {
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (disabled) return;
      onPress?.(event);
    },
    [disabled, onPress],
  );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...rest.accessibilityState, disabled: !!disabled }}
      onPress={handlePress}
      style={[
        styles.button,
        disabled && styles.disabled,
        primary && styles.primary,
        light && styles.light,
        transparent && styles.transparent,
        small && styles.small,
        style,
      ]}
    >
      {icon}
      {title ? (
        <Text
          style={[
            styles.text,
            primary && styles.primaryText,
            light && styles.lightText,
            largeFont && styles.largeFontText,
            small && styles.smallText,
            textStyle,
          ]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </TouchableOpacity>
  );
});

const ACTION_RED = '#FF345B';

const styles = StyleSheet.create({
  button: {
    minHeight: 43,
    borderRadius: 12,
    backgroundColor: '#666',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2,
  },
  disabled: { opacity: 0.5 },
  primary: { backgroundColor: ACTION_RED },
  light: { backgroundColor: 'white' },
  transparent: { backgroundColor: 'transparent' },
  small: { minHeight: 18 },
  text: {
    color: 'white',
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: -0.04,
  },
  primaryText: { color: 'white' },
  lightText: { color: ACTION_RED },
  largeFontText: { fontSize: 17, lineHeight: 21, letterSpacing: 0 },
  smallText: { fontSize: 11, lineHeight: 15, letterSpacing: 0 },
});
