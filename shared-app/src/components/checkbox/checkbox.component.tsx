import { useRef, useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';

import { CheckboxDrawing } from '../drawings';

export interface CheckboxProps extends Omit<
  TouchableOpacityProps,
  'style' | 'onPress' | 'onChange'
> {
  /** The state the checkbox starts in; later changes are not followed. */
  checked?: boolean;
  label?: string;
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A checkbox row that keeps its own state and reports each change. */
export function Checkbox({ checked, label, onChange, style, labelStyle, ...rest }: CheckboxProps) {
  const [isChecked, setChecked] = useState(() => checked === true);
  // The ref holds the state between renders, so quick presses each turn the latest value over.
  const current = useRef(isChecked);
  const toggle = () => {
    const next = !current.current;
    current.current = next;
    setChecked(next);
    onChange(next);
  };
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, checked: isChecked }}
      onPress={toggle}
      style={[styles.row, style]}
    >
      <CheckboxDrawing checked={isChecked} />
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 39,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 12.5, color: '#9a9a9a' },
});
