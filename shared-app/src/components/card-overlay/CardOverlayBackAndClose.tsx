import { memo } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { HeaderBackButton, HeaderCloseButton } from './headerButtons';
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
      <HeaderBackButton text={text} onBack={onBack} />
      <HeaderCloseButton onClose={onClose} />
    </View>
  );
});
