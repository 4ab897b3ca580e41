import { Image, ScrollView, ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import { getMe } from '../../../store/members/selectors';
import { getProfileImage } from '../../../utils/members';
import { testProps } from '../../../utils/testProps';
import { BellDrawing, PersonDrawing, ShieldDrawing } from '../components/drawings';
import { ListItem } from '../components/ListItem';
import { RoundAvatar } from '../components/RoundAvatar';
import type { HeaderImageSource } from '../../../platform/imageSource';

export const PRODUCT_LOGO = require('../../../assets/images/logo.png');

const accountBadge = (
  <RoundAvatar borderRadius={18} style={{ width: 36, height: 36 }} icon={<PersonDrawing />} />
);

/** The platform-account page: the account data and the custom-audience consents. */
export function BriventoAccountPage({
  onAccount,
  onDataProtectionSettings,
  ...scrollProps
}: { onAccount: () => void; onDataProtectionSettings: () => void } & ScrollViewProps) {
  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_brivento')}>
      <View style={styles.head}>
        {accountBadge}
        <Text style={styles.title}>Brivento</Text>
      </View>
      <ListItem
        {...testProps('btn_settings_account')}
        icon={accountBadge}
        title={t('Settings.Account')}
        description={t('Settings.AccountDescription')}
        onPress={onAccount}
      />
      <ListItem
        {...testProps('btn_settings_custom_audiences')}
        icon={<ShieldDrawing />}
        title={t('Settings.DataProtectionSettings')}
        onPress={onDataProtectionSettings}
      />
    </ScrollView>
  );
}

/** The member's first photo as a small circle, or a grey circle when there is none. */
function ProfileBadge() {
  const me = useSelector(getMe);
  if (!me?.photos?.length) {
    return (
      <View style={styles.placeholder} testID="profile_placeholder">
        <PersonDrawing size={18} color="white" />
      </View>
    );
  }
  return (
    <RoundAvatar
      borderRadius={22.5}
      style={styles.photoBadge}
      sourceUrl={getProfileImage(me) as HeaderImageSource}
    />
  );
}

/** The Soravel module's page: profile, notifications, privacy and switching the module off. */
export function SoravelSettingsPage({
  onNotifications,
  onPrivacy,
  ...scrollProps
}: { onNotifications: () => void; onPrivacy: () => void } & ScrollViewProps) {
  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_soravel')}>
      <View style={styles.head}>
        <Image source={PRODUCT_LOGO} style={styles.logo} />
        <Text style={styles.title}>soravel</Text>
      </View>
      <ListItem
        {...testProps('btn_settings_profile')}
        icon={<ProfileBadge />}
        title={t('Settings.Soravel.Headline')}
        description={t('Settings.Soravel.Description')}
        onPress={() => navigate('ProfileOverlay')}
      />
      <ListItem
        {...testProps('btn_settings_notifications')}
        style={styles.spaced}
        icon={<BellDrawing />}
        title={t('Settings.Notifications')}
        onPress={onNotifications}
      />
      <ListItem
        {...testProps('btn_settings_privacy')}
        style={styles.spaced}
        icon={<ShieldDrawing />}
        title={t('Settings.Soravel.PrivacyPage.Title')}
        onPress={onPrivacy}
      />
      <ListItem
        {...testProps('btn_deactivate_soravel')}
        style={styles.deactivate}
        title={t('Settings.AccountPage.DeactivateSoravelModal.Title')}
        showArrow={false}
        onPress={() => navigate('DeactivateSoravelModal')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 22, color: '#242424', marginTop: 10 },
  logo: { width: 60, height: 60 },
  placeholder: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#D8D8D8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoBadge: { width: 45, height: 45 },
  spaced: { marginTop: 10 },
  deactivate: { marginTop: 30 },
});
