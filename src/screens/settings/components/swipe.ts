import { Platform } from 'react-native';

/** The web build's scroll view reports no end of a swipe, so there pagers are not swiped. */
export const NO_SWIPE_REPORTS = Platform.OS === 'web';
