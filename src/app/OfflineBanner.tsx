import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { useIsConnected } from '../platform/network';

/** A bar across the top while the device reports no network connection. */
export function OfflineBanner() {
  const connected = useIsConnected();
  const insets = useSafeAreaInsets();
  if (connected) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + 4 }]}
      pointerEvents="none"
      testID="offline_banner"
    >
      <Text style={styles.text}>{t('Offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    backgroundColor: '#de081d',
    paddingBottom: 4,
    alignItems: 'center',
  },
  text: { color: 'white', fontFamily: 'OpenSans-SemiBold', fontSize: 13 },
});
