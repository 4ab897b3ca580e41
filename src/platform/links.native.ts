/** Opening addresses outside the app, device flavour: the system's link handling. */
import * as Linking from 'expo-linking';

import type { LinksLayer } from './linksTypes';

export type { LinksLayer } from './linksTypes';

export const openURL: LinksLayer['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const canOpenURL: LinksLayer['canOpenURL'] = (url) => Linking.canOpenURL(url);
