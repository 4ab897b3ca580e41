import { ReactNode, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { Input, InputProps } from '../../shared-app/src/components';
import { window as screenWindow } from '../theme/ScreenMetrics';

/** The widths of a row, hung on the window width capped at 420. */
export function listInputWidths(windowWidth: number) {
  const W = Math.min(windowWidth, 420);
  return {
    W,
    inputMinWidth: W - 280,
    inputMaxWidth: W - 200,
    errorMinWidth: W - 200,
    descriptionMaxWidth: W - 140,
  };
}

export interface ListInputProps extends Omit<InputProps, 'children' | 'style'> {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  description?: string;
  descriptionMaxWidth?: number;
  /** A thin line across the row's top. */
  seperator?: boolean;
  /** Style of the row. */
  style?: StyleProp<ViewStyle>;
  showEditIcon?: boolean;
  /** The right-hand control in place of the text field, given the focus flag and its setter. */
  children?: (focused: boolean, setFocused: (focused: boolean) => void) => ReactNode;
}

/** A settings row: a label (and description) on the left, a right-aligned text field on the right. */
export function ListInput({
  label,
  labelStyle,
  description,
  descriptionMaxWidth,
  seperator,
  style,
  showEditIcon = false,
  children,
  ...inputProps
}: ListInputProps) {
  const [focused, setFocused] = useState(false);
  const widths = listInputWidths(screenWindow.width);
  const { onFocus, onBlur } = inputProps;
  return (
    <View style={[styles.row, style]}>
      {seperator ? <View style={styles.seperator} testID="list_input_seperator" /> : null}
      <View>
        <Text style={[styles.label, labelStyle]} numberOfLines={1}>
          {label}
        </Text>
        {description ? (
          <Text
            style={[
              styles.description,
              { maxWidth: descriptionMaxWidth ?? widths.descriptionMaxWidth },
            ]}
          >
            {description}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {children ? (
          children(focused, setFocused)
        ) : (
          <Input
            autoCapitalize="words"
            autoComplete="off"
            textContentType="none"
            placeholderTextColor="#404040"
            height={26}
            itemStyle={[
              styles.box,
              { minWidth: widths.inputMinWidth, maxWidth: widths.inputMaxWidth },
              focused ? styles.boxFocused : styles.boxBlurred,
            ]}
            inputStyle={styles.text}
            errorContainerStyle={{ minWidth: widths.errorMinWidth }}
            errorStyle={styles.error}
            errorNumberOfLines={5}
            showEditIcon={showEditIcon}
            {...inputProps}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 49,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    paddingLeft: 37,
    paddingRight: 27,
    paddingTop: 15,
    paddingBottom: 8,
  },
  seperator: {
    position: 'absolute',
    top: 0,
    left: 37,
    right: 37,
    height: 0.5,
    backgroundColor: '#e3e3e3',
  },
  label: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 15,
    color: 'black',
    maxWidth: 110,
  },
  description: { fontFamily: 'OpenSans-Regular', fontSize: 11, color: '#9a9a9a' },
  right: { flex: 1, alignItems: 'flex-end' },
  box: { marginTop: -4 },
  boxFocused: {
    backgroundColor: 'white',
    borderWidth: 0.5,
    borderColor: '#C7C7C7',
    borderRadius: 4,
  },
  boxBlurred: { backgroundColor: '#F7F7F7', borderWidth: 0 },
  text: {
    textAlign: 'right',
    fontFamily: 'OpenSans-Regular',
    fontSize: 15,
    lineHeight: 20,
    color: '#404040',
    paddingVertical: 0,
  },
  error: { textAlign: 'right' },
});
