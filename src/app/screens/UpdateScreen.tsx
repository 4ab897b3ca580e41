import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../shared-app/src/components';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../api/config';
import { useBackButton } from '../../components/useBackButton';
import { t } from '../../i18n';
import { canOpenURL, openURL } from '../../platform/links';
import { Landing } from '../../theme/Landing';
import { isAndroid } from '../../utils/device';
import { testProps } from '../../utils/testProps';

const PRODUCT_LOGO = require('../../assets/images/logo.png');

/** The store pages in the browser, for a device that cannot open the store app's address. */
export const STORE_WEB_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=de.brivento.soravel',
  ios: 'https://apps.apple.com/app/soravel',
};

/**
 * Opens the app's page in the store: the store app's address when the platform can open it,
 * otherwise the store's web page, so that the button never does nothing.
 */
export async function openStorePage(
  android = isAndroid(),
  address: string = (android ? PLAY_STORE_URL : APP_STORE_URL) || '',
): Promise<string> {
  const fallback = android ? STORE_WEB_PAGES.android : STORE_WEB_PAGES.ios;
  const target = address && (await canOpenURL(address).catch(() => false)) ? address : fallback;
  await openURL(target);
  return target;
}

const ignore = () => undefined;

/** This build is no longer supported: the only way on is the store. */
export function UpdateScreen() {
  // The back button does nothing from now on.
  useBackButton(ignore);
  // Nor does anything else take the screen away (a screen's own back, a pop to a tab).
  const navigation = useNavigation();
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  const onUpdate = () => {
    openStorePage().catch((error) => console.error(error));
  };
  return (
    <View style={styles.screen} {...testProps('dlg_update')}>
      <Text style={styles.title}>
        {t('UpdateScreen.This')}
        <Text style={styles.accent}>{t('UpdateScreen.App')}</Text>
        {t('UpdateScreen.Needs')}
        <Text style={styles.accent}>{t('UpdateScreen.Update')}</Text>.
      </Text>
      <View style={styles.logoGroup}>
        <Landing.Logo source={PRODUCT_LOGO} />
        <Text style={styles.product}>soravel</Text>
      </View>
      <Text style={styles.body}>{t('UpdateScreen.Body')}</Text>
      <Button
        primary
        largeFont
        style={styles.button}
        title={t('UpdateScreen.UpdateApp')}
        onPress={onUpdate}
        {...testProps('btn_update_app')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  title: {
    fontFamily: 'OpenSans-Bold',
    fontSize: 32,
    color: '#4d4d4d',
    textAlign: 'center',
  },
  accent: { color: '#FE345B' },
  logoGroup: { alignItems: 'center' },
  product: { fontFamily: 'OpenSans-Regular', fontSize: 35, color: '#292929' },
  body: { fontFamily: 'OpenSans-Regular', fontSize: 15, color: '#4d4d4d', textAlign: 'center' },
  button: { width: 311, height: 45 },
});
