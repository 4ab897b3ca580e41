import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { crashReporter } from '../../platform/crashReporter';
import { Landing } from '../../theme/Landing';
import { testProps } from '../../utils/testProps';

const PRODUCT_LOGO = require('../../assets/images/logo.png');
export const MAINTENANCE_RETRY_MS = 300000;

/** The service is under maintenance; every five minutes the screen tries to go back. */
export function MaintenanceScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as { message?: string } | undefined;
  const message = params?.message ? params.message : 'Wartungsarbeiten bis XX:XX Uhr';

  useEffect(() => {
    const timer = setInterval(() => {
      try {
        navigation.goBack();
      } catch (error) {
        if ((error as { status?: unknown })?.status !== 570) crashReporter.captureException(error);
      }
    }, MAINTENANCE_RETRY_MS);
    return () => clearInterval(timer);
  }, [navigation]);

  return (
    <View style={styles.screen} {...testProps('dlg_maintenance')}>
      <Landing.Background />
      <Landing.LogoContainer>
        <Landing.Logo source={PRODUCT_LOGO} />
      </Landing.LogoContainer>
      <View style={styles.texts}>
        <Text style={styles.title}>{message}</Text>
        <Text style={styles.note}>{t('MaintenanceScreen.Note')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 200 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 26, color: 'black', textAlign: 'center' },
  note: { marginTop: 8, fontFamily: 'OpenSans-Regular', fontSize: 13, color: '#9a9a9a' },
});
