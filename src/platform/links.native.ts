/** Incoming links on the device, through React Native's `Linking`. */
import { Linking } from 'react-native';

import type { IncomingLinks } from './linksTypes';

export type { IncomingLinks } from './linksTypes';

export const incomingLinks: IncomingLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
