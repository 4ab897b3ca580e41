import { Image, StyleSheet } from 'react-native';

import { PRODUCT_LOGO } from '../splashAssets';

/** The app's logo above a legal page's title, 60 by 60. */
export function LegalPageLogo() {
  return <Image source={PRODUCT_LOGO} style={styles.logo} testID="img_legal_logo" />;
}

const styles = StyleSheet.create({ logo: { width: 60, height: 60, resizeMode: 'contain' } });
