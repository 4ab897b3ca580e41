import type { Dispatch } from 'redux';

import { toggleGDPRSheet } from '../../../store/settings/actions';
import { navigate } from '../../navigation/NavigationService';

/** The openers of the legal pages, as they pass them in the route parameter `from`. */
export type LegalPageOpener =
  | 'RegistrationEntryPage'
  | 'ActivateSoravelScreen'
  | 'GDPRBottomSheet'
  | 'SettingsSoravelPrivacyPage';

export interface LegalPageParams {
  from?: LegalPageOpener | string;
}

/** Back to the consent sheet: over the deck when signed in, else over the landing screen. */
export function returnToConsentSheet(dispatch: Dispatch, signedIn: boolean): void {
  navigate(signedIn ? 'Home' : 'Index');
  dispatch(toggleGDPRSheet({ open: true }));
}

/** Where the terms and the data-protection note go when they close. */
export function closeLegalPage(
  from: string | undefined,
  dispatch: Dispatch,
  signedIn: boolean,
): void {
  switch (from) {
    case 'ActivateSoravelScreen':
      navigate('ActivateSoravelScreen');
      return;
    case 'GDPRBottomSheet':
      returnToConsentSheet(dispatch, signedIn);
      return;
    case 'SettingsSoravelPrivacyPage':
      navigate('SettingsOverlay');
      return;
    default:
      navigate('RegistrationModal');
  }
}
