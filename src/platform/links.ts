/**
 * Incoming links, web and test flavour. A mail link opened in the browser loads the web app at
 * the link's own address, so that address is the link that opened the app. Once read, the
 * address bar and the history entry are set back to the app's start address: a link's token does
 * not stay in the address bar or the history. Links do not arrive while a page runs; tests hand
 * them in with `emitURLForTests`.
 */
import type { IncomingLinks } from './linksTypes';

export type { IncomingLinks } from './linksTypes';

const APP_PATH = '/app/';
const listeners = new Set<(url: string) => void>();

export const incomingLinks: IncomingLinks = {
  async getInitialURL() {
    if (typeof window === 'undefined' || !window.location?.href?.startsWith('http')) return null;
    const url = window.location.href;
    const { pathname, search, hash } = window.location;
    if (!pathname.startsWith(APP_PATH) || search || hash) {
      window.history?.replaceState?.(null, '', APP_PATH);
    }
    return url;
  },
  addURLListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test helper: a link arriving while the app runs. */
export function emitURLForTests(url: string): void {
  listeners.forEach((listener) => listener(url));
}
