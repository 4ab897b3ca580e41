import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { HtmlPageView } from '../../../components/HtmlPageView';
import { t } from '../../../i18n';
import { getMe } from '../../../store/members/selectors';
import { getImprint, getPrivacy, getTerms } from '../../../store/settings/actions';
import {
  getImprintTerms,
  getPrivacyTerms,
  getTerms as selectTerms,
} from '../../../store/settings/selectors';
import { closeLegalPage, LegalPageParams, returnToConsentSheet } from './closeLegalPage';
import { LegalPageFrame } from './LegalPageFrame';
import { LegalPageLogo } from './LegalPageLogo';

function useFrom(): string | undefined {
  const route = useRoute();
  return (route.params as LegalPageParams | undefined)?.from;
}

function useSignedIn(): boolean {
  return Boolean(useSelector(getMe));
}

/** The terms, from the registration entry, the module activation or the consent sheet. */
export function TermsPageModal() {
  const dispatch = useDispatch();
  const from = useFrom();
  const signedIn = useSignedIn();
  const terms = useSelector(selectTerms);
  useEffect(() => {
    dispatch(getTerms());
  }, [dispatch]);
  const close = useCallback(
    () => closeLegalPage(from, dispatch, signedIn),
    [from, dispatch, signedIn],
  );
  return (
    <LegalPageFrame onClose={close} testID="dlg_terms">
      <HtmlPageView logo={<LegalPageLogo />} title={t('Settings.TermsPage.Title')} data={terms} />
    </LegalPageFrame>
  );
}

/** The data-protection note; its card empties before it closes. */
export function DataProtectionModal() {
  const dispatch = useDispatch();
  const from = useFrom();
  const signedIn = useSignedIn();
  const privacy = useSelector(getPrivacyTerms);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    dispatch(getPrivacy());
  }, [dispatch]);
  const close = useCallback(() => {
    setClosing(true);
    requestAnimationFrame(() => closeLegalPage(from, dispatch, signedIn));
  }, [from, dispatch, signedIn]);
  return (
    <LegalPageFrame onClose={close} testID="dlg_data_protection">
      {closing ? null : (
        <HtmlPageView
          logo={<LegalPageLogo />}
          title={t('Settings.DataProtectionNote')}
          data={privacy}
        />
      )}
    </LegalPageFrame>
  );
}

/** The imprint, opened from the consent sheet. */
export function ImprintPageModal() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const from = useFrom();
  const signedIn = useSignedIn();
  const imprint = useSelector(getImprintTerms);
  useEffect(() => {
    dispatch(getImprint());
  }, [dispatch]);
  const close = useCallback(() => {
    if (from === 'GDPRBottomSheet') {
      returnToConsentSheet(dispatch, signedIn);
    } else if (navigation.canGoBack()) {
      // No other opener is known: back to wherever the imprint was opened from.
      navigation.goBack();
    } else {
      closeLegalPage(undefined, dispatch, signedIn);
    }
  }, [from, dispatch, signedIn, navigation]);
  return (
    <LegalPageFrame onClose={close} testID="dlg_imprint">
      <HtmlPageView title={t('Settings.Imprint')} data={imprint} />
    </LegalPageFrame>
  );
}
