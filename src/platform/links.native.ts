/** Links, device flavour: the system's link handling for addresses going out and coming in. */
import * as Linking from 'expo-linking';

import type { IncomingLinks, LinksLayer } from './linksTypes';

export type { IncomingLinks, LinksLayer } from './linksTypes';

export const openURL: LinksLayer['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const canOpenURL: LinksLayer['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const incomingLinks: IncomingLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
