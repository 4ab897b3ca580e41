import { ReactNode, useRef } from 'react';
import {
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { EditDrawing } from '../drawings';

export interface InputProps extends Omit<TextInputProps, 'style' | 'onLayout' | 'children'> {
  /** Drawn in the field in place of the built-in text field. */
  children?: ReactNode;
  height?: number;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  error?: string | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  inputStyle?: StyleProp<TextStyle>;
  errorContainerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  errorNumberOfLines?: number;
  showEditIcon?: boolean;
}

/** A rounded grey text field with an optional edit icon and an error line below it. */
export function Input({
  children,
  height,
  style,
  itemStyle,
  error,
  onLayout,
  inputStyle,
  errorContainerStyle,
  errorStyle,
  errorNumberOfLines,
  showEditIcon,
  ...rest
}: InputProps) {
  const input = useRef<TextInput>(null);
  const field = (
    <View style={[styles.field, { height: height ?? 39 }, itemStyle]}>
      {children ?? (
        <TextInput
          ref={input}
          placeholderTextColor="#9A9A9A"
          {...rest}
          style={[styles.input, inputStyle]}
        />
      )}
    </View>
  );
  return (
    <View style={style} onLayout={onLayout}>
      {showEditIcon ? (
        <View style={styles.row}>
          <View style={styles.grow}>{field}</View>
          <TouchableOpacity
            accessibilityRole="button"
            testID="btn_edit"
            onPress={() => input.current?.focus()}
            style={styles.edit}
          >
            <EditDrawing />
          </TouchableOpacity>
        </View>
      ) : (
        field
      )}
      {typeof error === 'string' && error.length > 0 ? (
        <View style={[styles.errorContainer, errorContainerStyle]}>
          <Text style={[styles.error, errorStyle]} numberOfLines={errorNumberOfLines}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#f7f7f7', borderRadius: 12, justifyContent: 'center' },
  input: {
    flex: 1,
    color: 'black',
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  edit: { width: 20, height: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  errorContainer: { marginTop: 2, width: '100%' },
  error: { textAlign: 'center', color: '#de081d', fontSize: 11, flexWrap: 'wrap' },
});
