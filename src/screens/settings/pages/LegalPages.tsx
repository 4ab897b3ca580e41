import { useEffect } from 'react';
import type { ScrollViewProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../../i18n';
import { testProps } from '../../../utils/testProps';
import { legalDocuments, LegalDocumentKind } from './legalDocuments';
import { LegalDocumentView } from './LegalDocumentView';

function LegalPage({ kind, ...scrollProps }: { kind: LegalDocumentKind } & ScrollViewProps) {
  const dispatch = useDispatch();
  const spec = legalDocuments[kind];
  const html = useSelector(spec.selector);
  useEffect(() => {
    dispatch(spec.load());
  }, [dispatch, spec]);
  return (
    <LegalDocumentView
      {...scrollProps}
      {...testProps(`dlg_settings_${kind}`)}
      title={t(spec.title)}
      logo={spec.logo}
      html={html}
    />
  );
}

export const SettingsTermsPage = (props: ScrollViewProps) => <LegalPage kind="terms" {...props} />;
export const SettingsDataProtectionNotePage = (props: ScrollViewProps) => (
  <LegalPage kind="privacy" {...props} />
);
export const SettingsImprintPage = (props: ScrollViewProps) => (
  <LegalPage kind="imprint" {...props} />
);
