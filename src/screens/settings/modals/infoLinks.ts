/**
 * Addresses outside the app that the information cards open, and how they are opened: with the
 * system's handler, after asking whether it can open them when that is wanted.
 */
import { canOpenURL, openURL } from '../../../platform/links';

/** The Brivento start page, with the campaign marker of this app. */
export const BRIVENTO_URL = 'https://www.brivento.de/?cid=soravel-app';

export const CUSTOM_AUDIENCE_PRIVACY_LINKS = {
  facebook: 'https://www.privacyshield.gov/participant?id=a2zt0000000GnywAAC',
  pinterest: 'https://policy.pinterest.com/de/privacy-policy',
  snap: 'https://snap.com/de-DE/privacy/privacy-policy',
  twitter: 'https://twitter.com/de/privacy',
} as const;

export async function openOutsideLink(url: string, { askFirst = false } = {}): Promise<void> {
  try {
    if (askFirst && !(await canOpenURL(url))) {
      console.log(`Don't know how to open URI: ${url}`);
      return;
    }
    await openURL(url);
  } catch (error) {
    console.log(`Don't know how to open URI: ${url}`, error);
  }
}
