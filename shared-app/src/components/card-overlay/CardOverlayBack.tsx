/*
 * Renders a header row with a single back button inside the shared row style; the text falls back
 * to a German default and `onBack` goes straight to the button.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { HeaderBackButton } from './headerButtons';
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
      <HeaderBackButton text={text} onBack={onBack} />
    </View>
  );
});
