import { Image, ScrollView, ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import { logoutAction } from '../../../store/auth/actions';
import { testProps } from '../../../utils/testProps';
import { DocumentDrawing, GearDrawing, PersonDrawing, ShieldDrawing } from '../components/drawings';
import { ListItem } from '../components/ListItem';
import { RoundAvatar } from '../components/RoundAvatar';
import { PRODUCT_LOGO } from './LevelOnePages';

export interface SettingsMenuProps extends ScrollViewProps {
  onSoravel: () => void;
  onTerms: () => void;
  onBriventoAccount: () => void;
  onImprint: () => void;
  onDataProtectionNote: () => void;
}

/** The settings menu: the five pages, the password change and sign-out. */
export function SettingsMenu({
  onSoravel,
  onTerms,
  onBriventoAccount,
  onImprint,
  onDataProtectionNote,
  ...scrollProps
}: SettingsMenuProps) {
  const dispatch = useDispatch();
  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_menu')}>
      <View style={styles.head}>
        <GearDrawing size={60} />
        <Text style={styles.title}>{t('Settings.Title')}</Text>
      </View>
      <ListItem
        {...testProps('btn_settings_brivento')}
        icon={<RoundAvatar borderRadius={18} style={styles.badge} icon={<PersonDrawing />} />}
        title={t('Settings.BriventoAccount')}
        onPress={onBriventoAccount}
      />
      <ListItem
        {...testProps('btn_settings_soravel')}
        icon={<Image source={PRODUCT_LOGO} style={styles.badge} />}
        title={t('Settings.SoravelProfile')}
        onPress={onSoravel}
      />
      <ListItem
        {...testProps('btn_settings_terms')}
        icon={<DocumentDrawing />}
        title={t('Settings.Terms')}
        onPress={onTerms}
      />
      <ListItem
        {...testProps('btn_settings_privacy_note')}
        icon={<ShieldDrawing />}
        title={t('Settings.DataProtectionNote')}
        onPress={onDataProtectionNote}
      />
      <ListItem
        {...testProps('btn_settings_imprint')}
        title={t('Settings.Imprint')}
        onPress={onImprint}
      />
      <View style={styles.gap} />
      <ListItem
        {...testProps('btn_change_password')}
        title={t('Settings.AccountPage.ChangePassword')}
        showArrow={false}
        onPress={() => navigate('ChangePasswordModal')}
      />
      <ListItem
        {...testProps('btn_settings_logout')}
        title={t('Settings.Logout')}
        showArrow={false}
        seperator
        onPress={() => dispatch(logoutAction({ promptForLogout: true }))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 24, color: '#242424', marginTop: 10 },
  badge: { width: 36, height: 36 },
  gap: { height: 24 },
});
