import { memo } from 'react';
import { StyleProp, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { BackArrowDrawing, CloseDrawing } from '../drawings';
import { headerRowStyles as styles } from './headerRow';

export interface CardOverlayBackAndCloseProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  text?: string;
  onBack?: () => void;
  onClose?: () => void;
}

/** The header row with a back arrow and its text on the left and a close icon on the right. */
export const CardOverlayBackAndClose = memo(function CardOverlayBackAndClose({
  wrapperStyle,
  text = 'Zurück',
  onBack,
  onClose,
}: CardOverlayBackAndCloseProps) {
  return (
    <View style={[styles.row, wrapperStyle]} renderToHardwareTextureAndroid>
      <TouchableOpacity
        accessibilityRole="button"
        testID="btn_card_back"
        onPress={onBack}
        style={styles.back}
      >
        <BackArrowDrawing />
        <Text style={styles.backText}>{text}</Text>
      </TouchableOpacity>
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
