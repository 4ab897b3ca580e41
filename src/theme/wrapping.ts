import { Platform, TextStyle } from 'react-native';

/**
 * Lets a word longer than its line (a long link, a run of one letter) break anywhere. On the web
 * a text box is otherwise at least as wide as its longest word, so one such word pushes a bubble
 * past the edge of the screen; devices break those words by themselves.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};
