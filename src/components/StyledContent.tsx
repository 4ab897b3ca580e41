import { memo, ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, ViewProps } from 'react-native';

import { deviceFacts } from '../platform/deviceInfo';

const sidePadding = Dimensions.get('window').width > 415 ? 36 : 8;
const topPadding = Platform.OS === 'android' ? deviceFacts.getStatusBarHeight() : 0;

const styles = StyleSheet.create({
  content: {
    flex: 1,
    flexShrink: 0,
    zIndex: 2,
    alignItems: 'center',
    paddingHorizontal: sidePadding,
    paddingTop: topPadding,
  },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
});

export interface StyledContentProps extends ViewProps {
  children?: ReactNode;
  contentTop?: boolean;
}

/** The content column of the landing-type screens; a `style` given by the caller is ignored. */
export const StyledContent = memo(function StyledContent({
  children,
  contentTop,
  style: _ignored,
  ...rest
}: StyledContentProps) {
  return (
    <View {...rest} style={[styles.content, contentTop ? styles.top : styles.bottom]}>
      {children}
    </View>
  );
});
