import { useIsFocused } from '@react-navigation/native';
import { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardOverlay, CardOverlayClose } from '../../../../shared-app/src/components';
import { useBackButton } from '../../../components/useBackButton';

/** The card the legal pages sit in: 80 % of the screen high, closed by its icon, backdrop or back. */
export function LegalPageFrame({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  // A stack keeps the page mounted under the screen its close opens: only the page on top may
  // take the back button.
  const focused = useIsFocused();
  return (
    <CardOverlay
      testID={testID}
      header={<CardOverlayClose onClose={onClose} />}
      onBackdropPress={onClose}
      style={styles.card}
    >
      {focused ? <BackButton onBack={onClose} /> : null}
      <View style={[styles.wrapper, { height: height * 0.8 }]}>{children}</View>
    </CardOverlay>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  useBackButton(onBack);
  return null;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'transparent',
    padding: 0,
    marginVertical: 0,
    borderRadius: 0,
    minHeight: 0,
  },
  wrapper: { backgroundColor: 'white', width: '100%', margin: 0, padding: 0 },
});
