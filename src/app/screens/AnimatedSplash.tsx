import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { executeQueuedNavigation, navigate } from '../navigation/NavigationService';

/** The first route: shows the product name, then leads on to the landing area. */
export function AnimatedSplash() {
  useEffect(() => {
    const timer = setTimeout(() => {
      navigate('Landing');
      executeQueuedNavigation();
    }, 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.container} testID="dlg_splash">
      <Text style={styles.title}>Soravel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0f0f0',
  },
  title: { fontSize: 35, color: '#292929' },
});
