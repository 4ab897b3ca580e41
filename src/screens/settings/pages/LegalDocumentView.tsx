import { StyleSheet, Text, View } from 'react-native';

import { DocumentDrawing } from '../components/drawings';
import { Spinner } from '../components/Spinner';

/** The readable text of an HTML document: tags dropped, block ends kept as line breaks. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<h1[^>]*>[\s\S]*?<\/h1>/gi, '')
    .replace(/<(br|\/p|\/h[2-6]|\/li|\/div)[^>]*>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/\n\s*\n+/g, '\n\n')
    .trim();
}

/** A legal document: its logo and title, then the text, or the loading ring until it is there. */
export function LegalDocumentView({
  title,
  logo,
  html,
}: {
  title: string;
  logo: boolean;
  html: string | undefined;
}) {
  return (
    <View style={styles.page}>
      {logo ? <DocumentDrawing size={60} /> : null}
      <Text style={styles.title}>{title}</Text>
      {html ? (
        <Text style={styles.body} testID="legal_document_text">
          {plainTextOf(html)}
        </Text>
      ) : (
        <Spinner style={styles.spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  title: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 22,
    textAlign: 'center',
    color: '#242424',
    marginVertical: 12,
  },
  body: { fontFamily: 'OpenSans-Regular', fontSize: 13, color: '#4A4A4A', alignSelf: 'stretch' },
  spinner: { marginTop: 80 },
});
