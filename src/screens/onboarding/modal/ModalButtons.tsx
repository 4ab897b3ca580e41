import { BackArrowDrawing, CloseDrawing } from '../../../../shared-app/src/components/drawings';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { testProps } from '../../../utils/testProps';

/** The round close button at the top right of a sign-in modal. */
export function ModalCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.closeRow}>
      <TouchableOpacity
        accessibilityRole="button"
        {...testProps('btn_close')}
        onPress={onPress}
        style={styles.close}
      >
        <CloseDrawing />
      </TouchableOpacity>
    </View>
  );
}

/** The back arrow of a modal's header row. */
export function ModalBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...testProps('btn_back')}
      onPress={onPress}
      style={styles.back}
    >
      <BackArrowDrawing color="#898989" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 12, top: 8, padding: 8, zIndex: 2 },
});
