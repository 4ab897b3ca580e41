import type { ScrollViewProps } from 'react-native';

import { HtmlPageView } from '../../../components';
import { DocumentDrawing } from '../components/drawings';

/** A legal document: its logo and title, then the document, or the loading ring until it is there. */
export function LegalDocumentView({
  title,
  logo,
  html,
  ...scrollProps
}: {
  title: string;
  logo: boolean;
  html: string | undefined;
} & ScrollViewProps) {
  return (
    <HtmlPageView
      {...scrollProps}
      logo={logo ? <DocumentDrawing size={60} /> : undefined}
      title={title}
      data={html}
    />
  );
}
