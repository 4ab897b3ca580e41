/*
 * Renders a header row whose one child is the close button; the button's own automatic left margin
 * pushes it right, as `space-between` leaves a lone child at the start.
 */
import { memo } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { HeaderCloseButton } from './headerButtons';
import { headerRowStyles as styles } from './headerRow';

export interface CardOverlayCloseProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  onClose?: () => void;
}

/** The header row with a close icon on the right. */
export const CardOverlayClose = memo(function CardOverlayClose({
  wrapperStyle,
  onClose,
}: CardOverlayCloseProps) {
  return (
    <View style={[styles.row, wrapperStyle]} renderToHardwareTextureAndroid>
      <HeaderCloseButton onClose={onClose} />
    </View>
  );
});
