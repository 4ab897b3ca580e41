import { Text, TouchableOpacity } from 'react-native';

import { BackArrowDrawing, CloseDrawing } from '../drawings';
import { headerRowStyles as styles } from './headerRow';

/** The back arrow with its text, on the left of a header row. */
export function HeaderBackButton({ text, onBack }: { text: string; onBack?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="btn_card_back"
      onPress={onBack}
      style={styles.back}
    >
      <BackArrowDrawing />
      <Text style={styles.backText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The close icon, on the right of a header row. */
export function HeaderCloseButton({ onClose }: { onClose?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="btn_card_close"
      onPress={onClose}
      style={styles.close}
    >
      <CloseDrawing />
    </TouchableOpacity>
  );
}
