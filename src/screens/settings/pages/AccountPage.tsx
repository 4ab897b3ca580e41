import { useMemo, useState } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t, TranslationKey } from '../../../i18n';
import { updateCurrentMember } from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import { getDefaultBirthday, settingsState } from '../../../store/settings/selectors';
import {
  BirthdateDatePicker,
  GenderSelector,
  ListInput,
  listInputWidths,
} from '../../../components';
import { window as screenWindow } from '../../../theme/ScreenMetrics';
import type { RootState } from '../../../store/types';
import { withOutcome } from '../../../store/outcome';
import { testProps } from '../../../utils/testProps';
import { ListItem } from '../components/ListItem';
import { PersonDrawing } from '../components/drawings';
import { RoundAvatar } from '../components/RoundAvatar';
import type { ParentSavingSubpageProps } from '../overlay/savingSubpage';
import { useSaveOnCloseRequest } from '../overlay/savingSubpage';
import { accountChanges, AccountValues, accountValuesOf, getMinMaxBirthDate } from './accountForm';

type TextField = Exclude<keyof AccountValues, 'gender'>;

const TEXT_ROWS: { field: TextField; label: TranslationKey; seperator?: boolean }[] = [
  { field: 'firstname', label: 'Settings.AccountPage.Firstname.Label' },
  { field: 'lastname', label: 'Settings.AccountPage.Lastname.Label', seperator: true },
];
const CONTACT_ROWS: { field: TextField; label: TranslationKey; seperator?: boolean }[] = [
  { field: 'email', label: 'Settings.AccountPage.Email.Label' },
  { field: 'mobileNumber', label: 'Settings.AccountPage.MobileNumber.Label', seperator: true },
  { field: 'address', label: 'Settings.AccountPage.Address.Label' },
  { field: 'postal', label: 'Settings.AccountPage.Postal.Label', seperator: true },
  { field: 'city', label: 'Settings.AccountPage.City.Label', seperator: true },
  { field: 'country', label: 'Settings.AccountPage.Country.Label', seperator: true },
];

function TextRow({
  field,
  label,
  seperator,
  value,
  onChange,
}: {
  field: TextField;
  label: TranslationKey;
  seperator?: boolean;
  value: string | null | undefined;
  onChange: (field: TextField, value: string) => void;
}) {
  return (
    <ListInput
      {...testProps(`tf_${field}`)}
      label={t(label)}
      labelStyle={LABEL_WIDTHS[field]}
      seperator={seperator}
      showEditIcon
      autoCapitalize="none"
      value={value ?? ''}
      onChangeText={(text: string) => onChange(field, text)}
    />
  );
}

const LABEL_WIDTHS: Partial<Record<TextField, { minWidth: number }>> = {
  birthday: { minWidth: 180 },
  mobileNumber: { minWidth: 150 },
};

/** The platform account's personal data, saved as a difference when the member goes back. */
export function AccountPage({
  state,
  parentDispatch,
  ...scrollProps
}: ParentSavingSubpageProps & ScrollViewProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const me = useSelector(getMe);
  const [values, setValues] = useState<AccountValues>(() => accountValuesOf(me));
  const setField = (field: keyof AccountValues, value: unknown) =>
    setValues((previous) => ({ ...previous, [field]: value }));

  useSaveOnCloseRequest(state, parentDispatch, () => {
    const changes = accountChanges(values, getMe(store.getState()));
    const { action, outcome } = withOutcome(updateCurrentMember({ changes }));
    dispatch(action);
    return outcome;
  });

  const settings = useSelector(settingsState);
  const defaultBirthday = useSelector(getDefaultBirthday);
  const [earliest, latest] = useMemo(() => getMinMaxBirthDate(settings), [settings]);
  const customerNumber = me?.customerNumber;
  return (
    <ScrollView
      {...scrollProps}
      keyboardShouldPersistTaps="handled"
      {...testProps('dlg_settings_account')}
    >
      <View style={styles.head}>
        <RoundAvatar borderRadius={55} style={styles.avatar} icon={<PersonDrawing size={100} />} />
        <Text style={styles.title}>{t('Settings.Account')}</Text>
        <Text style={styles.description}>{t('Settings.AccountPage.Description')}</Text>
        {customerNumber != null && customerNumber !== '' ? (
          <Text style={styles.customerNumber} {...testProps('msg_customer_number')}>
            {t('Settings.AccountPage.CustomerNumber', { customerNumber })}
          </Text>
        ) : null}
      </View>
      {TEXT_ROWS.map((row) => (
        <TextRow key={row.field} {...row} value={values[row.field]} onChange={setField} />
      ))}
      <ListInput
        label={t('Settings.AccountPage.Birthday.Label')}
        labelStyle={{ minWidth: 180 }}
        seperator
      >
        {() => (
          <BirthdateDatePicker
            testID="btn_account_birthday"
            value={values.birthday ?? undefined}
            defaultDate={values.birthday || defaultBirthday}
            isSetup
            showEditIcon
            minimumDate={earliest}
            maximumDate={latest}
            itemStyle={{ width: listInputWidths(screenWindow.width).W - 250 }}
            onDateChange={(date) => setField('birthday', date)}
          />
        )}
      </ListInput>
      <GenderSelector
        style={styles.genders}
        single
        noUnselect
        values={values.gender == null ? [] : [values.gender]}
        femaleText={t('Settings.AccountPage.Gender.Female')}
        maleText={t('Settings.AccountPage.Gender.Male')}
        otherText={t('Settings.AccountPage.Gender.Other')}
        onValuesChange={(codes) => setField('gender', codes[0])}
      />
      {CONTACT_ROWS.map((row) => (
        <TextRow key={row.field} {...row} value={values[row.field]} onChange={setField} />
      ))}
      <ListItem
        {...testProps('btn_deactivate_soravel')}
        style={styles.deactivateSoravel}
        title={t('Settings.AccountPage.DeactivateSoravelModal.Title')}
        showArrow={false}
        seperator
        onPress={() => navigate('DeactivateSoravelModal')}
      />
      <ListItem
        {...testProps('btn_deactivate_account')}
        style={styles.deactivateAccount}
        title={t('Settings.AccountPage.DeactivateAccount')}
        numberOfLines={2}
        showArrow={false}
        seperator
        onPress={() => navigate('DeactivateAccountModal')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20, paddingBottom: 10 },
  avatar: { width: 110, height: 110 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 22, color: '#242424', marginTop: 12 },
  description: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 12,
    color: '#9B9B9B',
    textAlign: 'center',
    marginTop: 6,
  },
  customerNumber: { fontFamily: 'OpenSans-SemiBold', fontSize: 13, marginTop: 10 },
  genders: { marginVertical: 20 },
  deactivateSoravel: { height: 49, marginTop: 30 },
  deactivateAccount: { height: 60 },
});
