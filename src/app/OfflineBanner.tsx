import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { useIsConnected } from '../platform/network';

/**
 * The app's screens, with a bar above them while the device reports no network connection. The
 * bar takes its own room at the top instead of lying over the screens, so nothing under it (a
 * header's back button and name) is hidden; it takes the status bar's inset, so the screens
 * below start without one.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const connected = useIsConnected();
  const insets = useSafeAreaInsets();
  // One shape of tree whether the bar shows or not, so the screens below are never drawn anew.
  return (
    <View style={styles.frame}>
      {connected ? null : (
        <View style={[styles.banner, { paddingTop: insets.top + 4 }]} testID="offline_banner">
          <Text style={styles.text}>{t('Offline')}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={connected ? insets : { ...insets, top: 0 }}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    backgroundColor: '#de081d',
    paddingBottom: 4,
    alignItems: 'center',
  },
  text: { color: 'white', fontFamily: 'OpenSans-SemiBold', fontSize: 13 },
});
