/*
 * Checks the auth and app slices through a real test store, including what the auth actions do to
 * the token store and secure storage behind it. Each test dispatches actions, then reads the
 * result through selectors or from the token store. The stay-signed-in choice outlives a single
 * dispatch, so the order of the store and clear actions matters.
 */
import { resetSecureStoreForTests, secureStore } from '../../platform/secureStore';
import * as tokenStore from '../../api/tokenStore';
import { setAppState, storeLocation } from '../app/actions';
import { getAppState, getLocationStatus } from '../app/selectors';
import { createTestStore } from '../testStore';
import * as auth from './actions';
import { getErrors, getIsTokenValid, getUserStatus } from './selectors';

// Tokens and the persistence choice are held outside the Redux store, so a new test store alone
// would not clear them.
beforeEach(() => {
  resetSecureStoreForTests();
  tokenStore.resetTokenStoreForTests();
});

const tokens = { accessToken: 'acc', refreshToken: 'ref' };

describe('auth slice', () => {
  it('is none on a fresh store and keeps the valid-token flag as set', () => {
    const { store } = createTestStore();
    expect(getIsTokenValid(store.getState())).toBeUndefined();
    store.dispatch(auth.setValidToken(false));
    expect(getIsTokenValid(store.getState())).toBe(false);
  });

  it('hands stored tokens to the token store with the stay-signed-in choice', async () => {
    const { store } = createTestStore();
    store.dispatch(auth.store({ ...tokens, save: false, isNewUser: true }));
    expect(store.getState().auth).toMatchObject({ ...tokens, isNewUser: true });
    expect(getUserStatus(store.getState())).toBe(true);
    // Read without awaiting: the token must be in memory as soon as the dispatch returns.
    expect(tokenStore.getAccessTokenVolatile()).toBe('acc');
    // With `save: false` the token stays in memory, so secure storage has nothing under its key.
    expect(await secureStore.getItem('accessToken')).toBeNull();
    // A later store without a choice keeps memory-only.
    store.dispatch(auth.store({ accessToken: 'a2', refreshToken: 'r2' }));
    expect(await secureStore.getItem('refreshToken')).toBeNull();
  });

  it('clears to an empty record, deletes both tokens and makes the next sign-in persist', async () => {
    const { store } = createTestStore();
    store.dispatch(auth.store({ ...tokens, save: false }));
    store.dispatch(auth.setValidToken(true));
    store.dispatch(auth.clear());
    expect(store.getState().auth).toEqual({});
    expect(getIsTokenValid(store.getState())).toBeUndefined();
    expect(tokenStore.getAccessTokenVolatile()).toBeUndefined();
    // No `save` is given here. The token is persisted all the same, which shows that the clear
    // also dropped the earlier `save: false`.
    store.dispatch(auth.store(tokens));
    expect(await secureStore.getItem('accessToken')).toBe('acc');
  });

  it('sets errors and success flags; a zoom flag the payload lacks becomes unset', () => {
    const { store } = createTestStore();
    store.dispatch(auth.setErrors({ errors: { email: 'falsch' } }));
    expect(getErrors(store.getState())).toEqual({ email: 'falsch' });
    store.dispatch(auth.addZoomAnimation({ registration: true, forgotPassword: true }));
    // This payload names `login` alone, so the two flags set to true just before must turn
    // undefined rather than stay.
    store.dispatch(auth.addZoomAnimation({ login: true }));
    expect(store.getState().auth).toMatchObject({
      login: true,
      registration: undefined,
      forgotPassword: undefined,
    });
  });
});

describe('app slice', () => {
  it('starts active without a location and keeps what its actions set', () => {
    const { store } = createTestStore();
    expect(getAppState(store.getState())).toBe('active');
    expect(getLocationStatus(store.getState())).toBeUndefined();
    store.dispatch(setAppState('background'));
    store.dispatch(storeLocation({ location: { status: 'granted', canAskAgain: true } }));
    expect(getAppState(store.getState())).toBe('background');
    expect(getLocationStatus(store.getState())).toBe('granted');
    store.dispatch(storeLocation({ location: null }));
    expect(getLocationStatus(store.getState())).toBeUndefined();
    // Signing out empties the auth slice but not this one: the state remains `background` instead
    // of returning to the initial `active`.
    store.dispatch(auth.clear());
    expect(getAppState(store.getState())).toBe('background');
  });
});
