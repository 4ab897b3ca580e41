/**
 * Opening addresses outside the app, web and test flavour. Every opened address is recorded, so
 * tests can read what the app opened; in a browser the address opens in a new tab (without a
 * handle back to the app's window). Under Jest nothing is opened.
 */
import type { LinksLayer } from './linksTypes';

export type { LinksLayer } from './linksTypes';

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
