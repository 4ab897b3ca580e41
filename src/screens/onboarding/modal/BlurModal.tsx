import { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

export interface BlurModalProps extends ViewProps {
  header?: ReactNode;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The card's style; replaces the default minimum height of 372. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const DEFAULT_CARD = { minHeight: 372 };

/**
 * The container of the sign-in modals: a keyboard-aware scroll view over a light blur of what
 * lies behind, holding the header slot and the card at the bottom of the column.
 */
export function BlurModal({ header, wrapperStyle, style, children, ...rest }: BlurModalProps) {
  return (
    <KeyboardAvoidingView
      {...rest}
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.blur} pointerEvents="none" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <View style={[styles.column, wrapperStyle]}>
          {header}
          <View style={[styles.card, style ?? DEFAULT_CARD]}>{children}</View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blur: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Platform.OS === 'android' ? 'rgba(1, 1, 1, 0.08)' : 'rgba(255, 255, 255, 0.6)',
  },
  content: { flexGrow: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end', zIndex: 60 },
  card: { width: '100%', borderRadius: 20, overflow: 'hidden' },
});
