import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { BackArrowDrawing } from '../drawings';
import { headerRowStyles as styles } from './headerRow';

export interface CardOverlayBackProps {
  text?: string;
  onBack?: () => void;
}

/** The header row with a back arrow and its text. */
export const CardOverlayBack = memo(function CardOverlayBack({
  text = 'Zurück',
  onBack,
}: CardOverlayBackProps) {
  return (
    <View style={styles.row} renderToHardwareTextureAndroid>
      <TouchableOpacity
        accessibilityRole="button"
        testID="btn_card_back"
        onPress={onBack}
        style={styles.back}
      >
        <BackArrowDrawing />
        <Text style={styles.backText}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
});
