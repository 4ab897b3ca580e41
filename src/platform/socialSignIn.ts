/**
 * Sign-in services, web and test flavour: a stand-in for the providers' SDKs. Each sign-in
 * succeeds at once with the provider token "fake-<provider>-<subject>", which the test backend
 * accepts. The subject stays the same for one browser profile (or one test run), so signing in
 * again with the same provider reaches the same account; tests choose it with
 * `setFakeSocialSubject`.
 */
import type { AppleCredential, SocialProvider, SocialSignIn } from './socialSignInTypes';

export type { AppleCredential, SocialProvider, SocialSignIn } from './socialSignInTypes';

const SUBJECT_KEY = 'soravel.fakeSocialSubject';
let subject: string | undefined;
let appleCredential: AppleCredential = {};

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function currentSubject(): string {
  if (subject) return subject;
  const stored = storage()?.getItem(SUBJECT_KEY);
  if (stored) {
    subject = stored;
    return subject;
  }
  subject = `web${Math.random().toString(36).slice(2, 10)}`;
  storage()?.setItem(SUBJECT_KEY, subject);
  return subject;
}

/** The provider token the backend accepts for this provider and subject. */
export function fakeProviderToken(provider: SocialProvider, who: string = currentSubject()) {
  return `fake-${provider}-${who}`;
}

export const socialSignIn: SocialSignIn = {
  isAppleAvailable: async () => true,
  apple: async () => [fakeProviderToken('apple'), { ...appleCredential }],
  facebook: async () => [fakeProviderToken('facebook')],
  google: async () => [fakeProviderToken('google')],
};

/** Test helper: the account the fake providers sign in as, and what Apple hands over. */
export function setFakeSocialSubject(who: string, credential: AppleCredential = {}): void {
  subject = who;
  appleCredential = credential;
}
