import { secureStore, resetSecureStoreForTests } from '../platform/secureStore';
import * as tokens from './tokenStore';

beforeEach(() => {
  resetSecureStoreForTests();
  tokens.resetTokenStoreForTests();
});

/** A process restart: memory copies gone, whatever the secure store holds stays. */
const restart = () => tokens.resetTokenStoreForTests();

describe('stay-signed-in rule', () => {
  it.each([
    ['persisted when the member stays signed in', true, 'acc', 'ref'],
    ['memory only when not', false, undefined, undefined],
  ])('%s', async (_name, save, afterRestartAccess, afterRestartRefresh) => {
    tokens.setAccessToken('acc', save);
    tokens.setRefreshToken('ref', save);
    expect(await tokens.getAccessToken()).toBe('acc');
    restart();
    expect(await tokens.getAccessToken()).toBe(afterRestartAccess);
    expect(await tokens.getRefreshToken()).toBe(afterRestartRefresh);
  });

  it('keeps the last choice for tokens set without one (a refresh)', async () => {
    tokens.setAccessToken('old', false);
    tokens.setRefreshToken('old-r', false);
    tokens.setAccessToken('new');
    tokens.setRefreshToken('new-r');
    expect(await secureStore.getItem('accessToken')).toBeNull();
    expect(await tokens.getRefreshToken()).toBe('new-r');
  });

  it('a sign-in without saving deletes tokens an earlier sign-in had stored', async () => {
    tokens.setAccessToken('first', true);
    tokens.setAccessToken('second', false);
    restart();
    expect(await tokens.getAccessToken()).toBeUndefined();
  });

  it('clearing with the choice on makes the next sign-in without a choice persist', async () => {
    tokens.setAccessToken('a', false);
    tokens.setAccessToken(null, true);
    tokens.setRefreshToken(null, true);
    tokens.setAccessToken('b');
    restart();
    expect(await tokens.getAccessToken()).toBe('b');
  });

  it('the volatile read never touches the store: none right after a cold start', async () => {
    tokens.setAccessToken('stored', true);
    restart();
    expect(tokens.getAccessTokenVolatile()).toBeUndefined();
    await tokens.getAccessToken();
    expect(tokens.getAccessTokenVolatile()).toBe('stored');
  });

  it('a read issued after a deletion never brings the deleted token back', async () => {
    tokens.setAccessToken('stored', true);
    restart();
    const pendingRead = tokens.getAccessToken();
    tokens.setAccessToken(null, true);
    const laterRead = tokens.getAccessToken();
    // The first read was issued before the deletion and may see the token; the memory copy
    // must still end empty, and the later read must not find it.
    await pendingRead;
    expect(await laterRead).toBeUndefined();
    expect(tokens.getAccessTokenVolatile()).toBeUndefined();
  });
});

describe('secure store order', () => {
  it('completes reads and writes in the order issued', async () => {
    const log: string[] = [];
    await Promise.all([
      secureStore.setItem('k', '1').then(() => log.push('set 1')),
      secureStore.getItem('k').then((v) => log.push(`get ${v}`)),
      secureStore.deleteItem('k').then(() => log.push('delete')),
      secureStore.getItem('k').then((v) => log.push(`get ${v}`)),
    ]);
    expect(log).toEqual(['set 1', 'get 1', 'delete', 'get null']);
  });
});

describe('device flags', () => {
  it('reads missing flags as false, none or 0', async () => {
    expect(await tokens.getUserStatus()).toBe(false);
    expect(await tokens.getSeenGDPRSheet()).toBe(false);
    expect(await tokens.getGDPRPrivacySettings()).toBeUndefined();
    expect(await tokens.getAdCounter()).toBe(0);
  });

  it('round-trips the flags and survives the removal of the tokens', async () => {
    await tokens.setUserStatus(true);
    await tokens.setSeenGDPRSheet();
    const consent = {
      googleFirebaseAnalytics: true,
      facebookAnalytics: false,
      adjustAnalytics: true,
    };
    await tokens.setGDPRPrivacySettings(consent);
    tokens.setAccessToken(null, true);
    expect(await tokens.getUserStatus()).toBe(true);
    expect(await tokens.getSeenGDPRSheet()).toBe(true);
    expect(await tokens.getGDPRPrivacySettings()).toEqual(consent);
    await tokens.setUserStatus(false);
    expect(await secureStore.getItem('isNewUser')).toBe('false');
  });

  it('counts the ad counter 1, 2, 3, 0 from a missing entry', async () => {
    const stored: (string | null)[] = [];
    for (let i = 0; i < 4; i += 1) {
      await tokens.increaseAdCounter();
      stored.push(await secureStore.getItem('showAdCounter'));
    }
    expect(stored).toEqual(['1', '2', '3', '0']);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['2', 2],
  ])('reads the ad counter %j as %d', async (text, value) => {
    await secureStore.setItem('showAdCounter', text);
    expect(await tokens.getAdCounter()).toBe(value);
  });

  it('fails to read a consent that is not JSON', async () => {
    await secureStore.setItem('gdprPrivacySettings', '{oops');
    await expect(tokens.getGDPRPrivacySettings()).rejects.toThrow();
  });
});
