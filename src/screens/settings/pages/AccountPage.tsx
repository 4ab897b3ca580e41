import { useState } from 'react';
import {
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t, TranslationKey } from '../../../i18n';
import { updateCurrentMember } from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import type { GenderCode } from '../../../store/members/types';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import { ListItem } from '../components/ListItem';
import { PersonDrawing } from '../components/drawings';
import { RoundAvatar } from '../components/RoundAvatar';
import type { ParentSavingSubpageProps } from '../overlay/savingSubpage';
import { useSaveOnCloseRequest } from '../overlay/savingSubpage';
import { accountChanges, AccountValues, accountValuesOf } from './accountForm';

type TextField = Exclude<keyof AccountValues, 'gender'>;

const TEXT_ROWS: { field: TextField; label: TranslationKey; seperator?: boolean }[] = [
  { field: 'firstname', label: 'Settings.AccountPage.Firstname.Label' },
  { field: 'lastname', label: 'Settings.AccountPage.Lastname.Label', seperator: true },
  { field: 'birthday', label: 'Settings.AccountPage.Birthday.Label', seperator: true },
];
const CONTACT_ROWS: { field: TextField; label: TranslationKey; seperator?: boolean }[] = [
  { field: 'email', label: 'Settings.AccountPage.Email.Label' },
  { field: 'mobileNumber', label: 'Settings.AccountPage.MobileNumber.Label', seperator: true },
  { field: 'address', label: 'Settings.AccountPage.Address.Label' },
  { field: 'postal', label: 'Settings.AccountPage.Postal.Label', seperator: true },
  { field: 'city', label: 'Settings.AccountPage.City.Label', seperator: true },
  { field: 'country', label: 'Settings.AccountPage.Country.Label', seperator: true },
];
const GENDERS: { code: GenderCode; label: TranslationKey }[] = [
  { code: 1, label: 'Settings.AccountPage.Gender.Female' },
  { code: 0, label: 'Settings.AccountPage.Gender.Male' },
  { code: 2, label: 'Settings.AccountPage.Gender.Other' },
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
    <View style={[styles.row, seperator && styles.separator]}>
      <Text style={styles.label}>{t(label)}</Text>
      <TextInput
        {...testProps(`tf_${field}`)}
        style={styles.input}
        value={value ?? ''}
        onChangeText={(text) => onChange(field, text)}
        autoCapitalize="none"
      />
    </View>
  );
}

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
    dispatch(updateCurrentMember({ changes }));
  });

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
      <View style={styles.genders}>
        {GENDERS.map(({ code, label }) => (
          <TouchableOpacity
            key={code}
            {...testProps(`btn_gender_${code}`)}
            accessibilityState={{ selected: values.gender === code }}
            style={[styles.gender, values.gender === code && styles.genderChosen]}
            onPress={() => setField('gender', code)}
          >
            <Text style={[styles.genderText, values.gender === code && styles.genderTextChosen]}>
              {t(label)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 37,
    minHeight: 50,
  },
  separator: { borderTopWidth: 0.5, borderTopColor: '#D8D8D8' },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#242424', minWidth: 150 },
  input: {
    flex: 1,
    textAlign: 'right',
    fontFamily: 'OpenSans-Regular',
    fontSize: 14,
    color: '#4A4A4A',
    paddingVertical: 10,
  },
  genders: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  gender: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 5,
    borderRadius: 12,
    backgroundColor: '#F0F0F0',
  },
  genderChosen: { backgroundColor: '#FF345B' },
  genderText: { fontFamily: 'OpenSans-SemiBold', fontSize: 13, color: '#4A4A4A' },
  genderTextChosen: { color: 'white' },
  deactivateSoravel: { height: 49, marginTop: 30 },
  deactivateAccount: { height: 60 },
});
