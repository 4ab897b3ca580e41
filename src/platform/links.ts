/**
 * Links, web and test flavour. Going out: every opened address is recorded, so tests can read
 * what the app opened; in a browser the address opens in a new tab (without a handle back to the
 * app's window). Under Jest nothing is opened.
 *
 * Coming in: a mail link opened in the browser loads the web app at the link's own address, so
 * that address is the link that opened the app. Once read, the address bar and the history entry
 * are set back to the app's start address: a link's token does not stay in the address bar or the
 * history. Links do not arrive while a page runs; tests hand them in with `emitURLForTests`.
 */
import type { IncomingLinks, LinksLayer } from './linksTypes';

export type { IncomingLinks, LinksLayer } from './linksTypes';

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Every address opened so far, oldest first. */
export const openedURLs: string[] = [];

const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const openURL: LinksLayer['openURL'] = async (url) => {
  openedURLs.push(url);
  if (underJest || typeof window === 'undefined' || typeof window.open !== 'function') return;
  window.open(url, '_blank', 'noopener,noreferrer');
};

export const canOpenURL: LinksLayer['canOpenURL'] = async (url) => OPENABLE.test(url);

/** Test helper: forget the recorded addresses. */
export function resetOpenedURLsForTests(): void {
  openedURLs.length = 0;
}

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
