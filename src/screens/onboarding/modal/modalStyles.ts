import { StyleSheet } from 'react-native';

/** The styles the sign-in modals share: content column, header row, title, hint and pages. */
export const modalStyles = StyleSheet.create({
  // Opaque: the landing screen's text lies right under the card.
  column: { backgroundColor: '#ffffff', borderRadius: 20, paddingBottom: 12 },
  headerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  narrowTitle: { width: 150, alignItems: 'center' },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 17, color: '#292929', textAlign: 'center' },
  hint: {
    alignSelf: 'center',
    width: 300,
    maxWidth: '100%',
    textAlign: 'center',
    fontSize: 13,
    color: '#959595',
  },
  entry: { paddingVertical: 8 },
});
