/**
 * The member's tokens for the whole process: always in memory, and in the secure store only while
 * the member chose to stay signed in. Beside them, a few device flags that survive sign-out.
 */
import { secureStore } from '../platform/secureStore';

export interface TrackingSettings {
  googleFirebaseAnalytics: boolean;
  facebookAnalytics: boolean;
  adjustAnalytics: boolean;
}

type Token = string | null | undefined;

const KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  isNewUser: 'isNewUser',
  seenGDPRSheet: 'seenGDPRSheet',
  gdprPrivacySettings: 'gdprPrivacySettings',
  showAdCounter: 'showAdCounter',
} as const;

let accessToken: string | undefined;
let refreshToken: string | undefined;
let persist = true;
// Bumped by every sign-in and sign-out (any set from outside the renewal), so that a renewal
// started for one session never stores its answer into the next.
let session = 0;
// Bumped by every set, so a read that was overtaken by a set does not overwrite its result.
let accessVersion = 0;
let refreshVersion = 0;

function keep(key: string, token: Token, save: boolean | undefined): string | undefined {
  if (save !== undefined) persist = save;
  const value = token || undefined;
  // Failures of writes and deletions are not observed by the caller.
  const op = value && persist ? secureStore.setItem(key, value) : secureStore.deleteItem(key);
  op.catch(() => undefined);
  return value;
}

export function setAccessToken(token: Token, save?: boolean): void {
  session += 1;
  accessVersion += 1;
  accessToken = keep(KEYS.accessToken, token, save);
}

export function setRefreshToken(token: Token, save?: boolean): void {
  session += 1;
  refreshVersion += 1;
  refreshToken = keep(KEYS.refreshToken, token, save);
}

/** The session the stored tokens belong to; changes with every sign-in and sign-out. */
export function currentSession(): number {
  return session;
}

/**
 * Stores renewed tokens, kept where the last sign-in kept its own, when they were asked for in
 * the session that is still current; false (nothing stored) once a sign-out or another sign-in
 * came in between.
 */
export function storeRenewedTokens(
  forSession: number,
  tokens: { accessToken: string; refreshToken: string },
): boolean {
  if (forSession !== session) return false;
  accessVersion += 1;
  refreshVersion += 1;
  accessToken = keep(KEYS.accessToken, tokens.accessToken, undefined);
  refreshToken = keep(KEYS.refreshToken, tokens.refreshToken, undefined);
  return true;
}

export async function getAccessToken(): Promise<string | undefined> {
  if (accessToken) return accessToken;
  const version = accessVersion;
  const stored = (await secureStore.getItem(KEYS.accessToken)) ?? undefined;
  // A token set or cleared while the read was pending wins over what was read.
  if (version !== accessVersion) return accessToken;
  accessToken = stored;
  return accessToken;
}

export async function getRefreshToken(): Promise<string | undefined> {
  if (refreshToken) return refreshToken;
  const version = refreshVersion;
  const stored = (await secureStore.getItem(KEYS.refreshToken)) ?? undefined;
  if (version !== refreshVersion) return refreshToken;
  refreshToken = stored;
  return refreshToken;
}

/** Whether a token of a sign-in is held or stored: without one no member can be loaded. */
export async function hasSession(): Promise<boolean> {
  const [access, refresh] = await Promise.all([getAccessToken(), getRefreshToken()]);
  return Boolean(access || refresh);
}

/** The in-memory access token right now, without reading the secure store. */
export function getAccessTokenVolatile(): string | undefined {
  return accessToken;
}

export async function setUserStatus(isNewUser: boolean): Promise<void> {
  await secureStore.setItem(KEYS.isNewUser, isNewUser ? 'true' : 'false');
}

export async function getUserStatus(): Promise<boolean> {
  return (await secureStore.getItem(KEYS.isNewUser)) === 'true';
}

export async function setSeenGDPRSheet(): Promise<void> {
  await secureStore.setItem(KEYS.seenGDPRSheet, 'true');
}

export async function getSeenGDPRSheet(): Promise<boolean> {
  return (await secureStore.getItem(KEYS.seenGDPRSheet)) === 'true';
}

export async function setGDPRPrivacySettings(settings: TrackingSettings): Promise<void> {
  await secureStore.setItem(KEYS.gdprPrivacySettings, JSON.stringify(settings));
}

/** The stored consent, or undefined; fails when the stored text is not JSON. */
export async function getGDPRPrivacySettings(): Promise<TrackingSettings | undefined> {
  const text = await secureStore.getItem(KEYS.gdprPrivacySettings);
  return text == null ? undefined : (JSON.parse(text) as TrackingSettings);
}

export async function getAdCounter(): Promise<number> {
  const value = parseInt((await secureStore.getItem(KEYS.showAdCounter)) ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

export async function increaseAdCounter(): Promise<void> {
  const counted = (await getAdCounter()) + 1;
  const next = counted === 4 ? 0 : counted;
  await secureStore.setItem(KEYS.showAdCounter, String(next));
}

/** Test helper: a process start with empty memory copies and the persist choice on. */
export function resetTokenStoreForTests(): void {
  accessToken = undefined;
  refreshToken = undefined;
  persist = true;
}
