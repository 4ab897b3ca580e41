import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, TabView } from '../../../../shared-app/src/components';
import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import type { HeaderImageSource } from '../../../platform/imageSource';
import { sendDeleteAccountMailAction } from '../../../store/auth/actions';
import { getMe } from '../../../store/members/selectors';
import { getQuitReasons } from '../../../store/settings/actions';
import { isAccountRequestPending } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { getProfileImage } from '../../../utils/members';
import { testProps } from '../../../utils/testProps';
import { HeadingDrawing, TaskaroDrawing } from '../components/drawings';
import { RoundAvatar } from '../components/RoundAvatar';
import { PRODUCT_LOGO } from '../pages/LevelOnePages';
import { NO_SWIPE_REPORTS } from '../components/swipe';
import { holdDeactivationPassword } from './deactivationPassword';
import { DarkButton, DarkModal, darkStyles, useCloseModalGroup } from './modalFrame';

const KEY = 'Settings.AccountPage.DeactivateAccountModal';

/** Asks once for the quit reasons, so that they are there when the quit-reasons card opens. */
function useQuitReasonsLoaded() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(getQuitReasons());
  }, [dispatch]);
}

/** Whether the member really wants to switch the dating module off. */
export function DeactivateSoravelModal() {
  useQuitReasonsLoaded();
  const close = useCloseModalGroup();
  return (
    <DarkModal id="dlg_deactivate_soravel" height={400} onClose={close}>
      <Image source={PRODUCT_LOGO} style={styles.logo} />
      <Text style={darkStyles.heading}>
        {t('Settings.AccountPage.DeactivateSoravelModal.Title')}
      </Text>
      <Text style={darkStyles.hint}>{t('Settings.AccountPage.DeactivateSoravelModal.Hint')}</Text>
      <DarkButton
        id="btn_confirm_deactivate_soravel"
        red
        title={t('Settings.AccountPage.DeactivateSoravelModal.Title')}
        onPress={() => navigate('QuitReasonsModal', { type: 'deactivate_soravel' })}
      />
      <DarkButton
        id="btn_cancel"
        title={t('Settings.AccountPage.DeactivateSoravelModal.Cancel')}
        onPress={close}
      />
    </DarkModal>
  );
}

/** The confirm button of the password page is enabled from two characters on, blanks included. */
export const canConfirmDeactivation = (password: string) => password.length >= 2;

/** The five-page choice between the module, a temporary deactivation and the cancellation. */
export function DeactivateAccountModal() {
  useQuitReasonsLoaded();
  const close = useCloseModalGroup();
  const dispatch = useDispatch();
  const me = useSelector(getMe);
  const mailPending = useSelector((state: RootState) =>
    isAccountRequestPending(state, 'deleteMail'),
  );
  const [page, setPage] = useState(0);
  const [password, setPassword] = useState('');

  const cancel = <DarkButton id="btn_cancel" title={t('ReportModal.Cancel')} onPress={close} />;
  const back = (
    <DarkButton
      id="btn_back_to_selection"
      title={t(`${KEY}.BackToSelection`)}
      onPress={() => setPage(0)}
    />
  );

  // The five pages side by side; swiping is off on the selection page.
  const pages = [
    <View key="page0" style={styles.page}>
      <Text style={[darkStyles.heading, styles.size26]}>{t(`${KEY}.Title`)}</Text>
      <Text style={darkStyles.hint}>{t(`${KEY}.Hint1`)}</Text>
      <View style={styles.grid}>
        <TouchableOpacity
          {...testProps('btn_tile_soravel')}
          style={styles.tile}
          onPress={() => navigate('DeactivateSoravelModal')}
        >
          <Image source={PRODUCT_LOGO} style={styles.tileLogo} />
          <Text style={styles.tileText}>soravel</Text>
        </TouchableOpacity>
        <View
          {...testProps('btn_tile_taskaro')}
          accessibilityState={{ disabled: true }}
          style={[styles.tile, styles.disabledTile]}
        >
          <TaskaroDrawing />
          <Text style={[styles.tileText, styles.small]}>{t(`${KEY}.BriventoDescription`)}</Text>
        </View>
        <TouchableOpacity
          {...testProps('btn_tile_account')}
          style={[styles.tile, styles.wideTile]}
          onPress={() => setPage(1)}
        >
          <RoundAvatar
            borderRadius={40}
            style={styles.avatar}
            sourceUrl={getProfileImage(me) as HeaderImageSource}
          />
          <Text style={styles.tileText}>{t(`${KEY}.DeleteAllAccountsDescription`)}</Text>
        </TouchableOpacity>
      </View>
      {cancel}
    </View>,
    <View key="page1" style={styles.page}>
      <HeadingDrawing />
      <Text style={[darkStyles.heading, styles.warning]}>{t(`${KEY}.Warning`)}</Text>
      <Text style={darkStyles.hint}>{t(`${KEY}.Hint2`)}</Text>
      {back}
      <DarkButton
        id="btn_deactivate_or_cancel"
        red
        title={t(`${KEY}.DeactivateOrCancelBrivento`)}
        onPress={() => setPage(2)}
      />
      {cancel}
    </View>,
    <View key="page2" style={styles.page}>
      <HeadingDrawing />
      <Text style={[darkStyles.heading, styles.size36]}>{t(`${KEY}.Title`)}</Text>
      <Text style={darkStyles.hint}>{t(`${KEY}.Hint3`)}</Text>
      <DarkButton
        id="btn_temporary_deactivation"
        red
        title={t(`${KEY}.TemporaryDeactivation`)}
        onPress={() => setPage(4)}
      />
      <DarkButton
        id="btn_cancel_account"
        red
        title={t(`${KEY}.CancelAccount`)}
        onPress={() => setPage(3)}
      />
      {cancel}
    </View>,
    <View key="page3" style={styles.page}>
      <HeadingDrawing />
      <Text style={darkStyles.hint}>{t(`${KEY}.Hint4`)}</Text>
      {back}
      <DarkButton
        id="btn_deactivate_soravel_only"
        red
        title={t(`${KEY}.DeactivateSoravelOnly`)}
        onPress={() => navigate('DeactivateSoravelModal')}
      />
      <DarkButton
        id="btn_confirm_cancellation"
        red
        disabled={mailPending}
        title={t(`${KEY}.ConfirmDeletionBrivento`)}
        onPress={() => dispatch(sendDeleteAccountMailAction())}
      />
      {cancel}
    </View>,
    <View key="page4" style={styles.passwordPage}>
      <HeadingDrawing />
      <Text style={[styles.darkHeading]}>{t(`${KEY}.ConfirmDeactivationTitle`)}</Text>
      <Text style={styles.darkHint}>{t(`${KEY}.ConfirmDeactivationHint`)}</Text>
      <TextInput
        {...testProps('tf_deactivation_password')}
        style={styles.input}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        placeholder={t('Errors.MissingPassword')}
        value={password}
        onChangeText={setPassword}
      />
      <Button
        {...testProps('btn_confirm_deactivation')}
        primary
        style={styles.confirm}
        title={t(`${KEY}.ConfirmDeactivationButton`)}
        disabled={!canConfirmDeactivation(password)}
        onPress={() => {
          holdDeactivationPassword(password);
          navigate('QuitReasonsModal', { type: 'deactivate' });
        }}
      />
    </View>,
  ];

  return (
    <DarkModal
      id={`dlg_deactivate_account_${page}`}
      height={page === 0 ? 550 : 420}
      onClose={close}
      cardStyle={page === 4 ? styles.whiteCard : undefined}
    >
      <TabView
        page={page}
        locked={page === 0 || NO_SWIPE_REPORTS}
        onChangeTab={setPage}
        style={styles.pager}
      >
        {pages}
      </TabView>
    </DarkModal>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, justifyContent: 'flex-end' },
  logo: { width: 69, height: 69, alignSelf: 'center' },
  size26: { fontSize: 26 },
  size36: { fontSize: 36, fontFamily: 'OpenSans-Bold' },
  warning: { color: '#FF1F1F', fontFamily: 'OpenSans-Bold' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    maxHeight: 275,
  },
  tile: {
    width: '47.5%',
    height: 130,
    borderRadius: 24,
    backgroundColor: '#3b3b3b',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  wideTile: { width: '100%', height: 140 },
  disabledTile: { opacity: 0.5 },
  tileLogo: { width: 60, height: 60 },
  tileText: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 13,
    color: 'white',
    textAlign: 'center',
    marginTop: 6,
  },
  small: { fontSize: 9 },
  avatar: { width: 80, height: 80 },
  whiteCard: { backgroundColor: 'white', borderRadius: 20, justifyContent: 'center' },
  passwordPage: { padding: 10, alignItems: 'stretch' },
  darkHeading: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 26,
    textAlign: 'center',
    color: '#242424',
    marginVertical: 12,
  },
  darkHint: { fontFamily: 'OpenSans-Regular', fontSize: 14, textAlign: 'center', color: '#4A4A4A' },
  input: {
    height: 45,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 12,
    marginVertical: 20,
  },
  confirm: { backgroundColor: '#FF345B' },
});
