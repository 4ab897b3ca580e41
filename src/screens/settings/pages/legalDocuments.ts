import { getImprint, getPrivacy, getTerms } from '../../../store/settings/actions';
import {
  getImprintTerms,
  getPrivacyTerms,
  getTerms as selectTerms,
} from '../../../store/settings/selectors';

export type LegalDocumentKind = 'terms' | 'privacy' | 'imprint';

/** Each legal document: its load action, where the slice keeps it, its title and logo. */
export const legalDocuments = {
  terms: { load: getTerms, selector: selectTerms, title: 'Settings.TermsPage.Title', logo: true },
  privacy: {
    load: getPrivacy,
    selector: getPrivacyTerms,
    title: 'Settings.DataProtectionNote',
    logo: true,
  },
  imprint: { load: getImprint, selector: getImprintTerms, title: 'Settings.Imprint', logo: false },
} as const;
