import { memo } from 'react';
import { StyleProp, TouchableOpacity, View, ViewStyle } from 'react-native';

import { CloseDrawing } from '../drawings';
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
      <TouchableOpacity
        accessibilityRole="button"
        testID="btn_card_close"
        onPress={onClose}
        style={styles.close}
      >
        <CloseDrawing />
      </TouchableOpacity>
    </View>
  );
});
