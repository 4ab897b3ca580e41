import { StyleSheet } from 'react-native';

import { CARD_MAX_WIDTH } from './CardOverlay';

/** The row above a card: as wide as the card, 32 high, back on the left and close on the right. */
export const headerRowStyles = StyleSheet.create({
  row: {
    height: 32,
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { flexDirection: 'row', alignItems: 'center', height: 32 },
  backText: {
    color: 'white',
    fontFamily: 'OpenSans-Regular',
    fontSize: 15,
    lineHeight: 20,
    marginLeft: 7,
  },
  close: { width: 32, height: 32, marginLeft: 'auto' },
});
