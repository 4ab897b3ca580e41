import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as tokenStore from '../../api/tokenStore';
import { trackerState, resetTrackersForTests } from '../../platform/trackers';
import { resetSecureStoreForTests, secureStore } from '../../platform/secureStore';
import { settingsWatchers } from '../../store/settings/sagas';
import type { TrackingSettings } from '../../store/settings/types';
import { createTestStore } from '../../store/testStore';
import { trackCustomEvent } from '../../store/tracking/actions';
import { trackingWatchers } from '../../store/tracking/sagas';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GDPRBottomSheet } from './GDPRBottomSheet';

const ALL_ON = { googleFirebaseAnalytics: true, facebookAnalytics: true, adjustAnalytics: true };
const ALL_OFF = {
  googleFirebaseAnalytics: false,
  facebookAnalytics: false,
  adjustAnalytics: false,
};

beforeEach(() => {
  resetSecureStoreForTests();
  resetTrackersForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function showSheet(stored?: TrackingSettings) {
  if (stored) await tokenStore.setGDPRPrivacySettings(stored as tokenStore.TrackingSettings);
  const { store } = createTestStore([...settingsWatchers, ...trackingWatchers]);
  const view = renderWithProviders(<GDPRBottomSheet />, { store });
  await screen.findByTestId('dlg_gdpr');
  // The form reads the stored consent when it is first drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { ...view, store };
}

function flip(id: string) {
  const control = screen.getByTestId(id);
  fireEvent(control, 'onValueChange', control.props.value !== true);
}

/** Which trackers a custom event reaches under what was stored. */
async function eventReaches(store: ReturnType<typeof createTestStore>['store']) {
  trackerState.events = [];
  store.dispatch(trackCustomEvent({ eventName: 'probe' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return trackerState.events.map((event) => event.tracker).sort();
}

describe('consent sheet: stored consent × switch changes × button', () => {
  it.each<
    [
      string,
      TrackingSettings | undefined,
      string[],
      'btn_accept' | 'btn_save',
      TrackingSettings,
      Partial<Record<'firebaseAnalytics' | 'facebook' | 'adjust', boolean>>,
      string[],
    ]
  >([
    [
      'fresh device, accept',
      undefined,
      [],
      'btn_accept',
      ALL_ON,
      { firebaseAnalytics: true, facebook: true, adjust: true },
      ['facebook', 'firebase'],
    ],
    // A refusal on a fresh device is stored and switches every tracker off.
    [
      'fresh device, save all off',
      undefined,
      [],
      'btn_save',
      ALL_OFF,
      { firebaseAnalytics: false, facebook: false, adjust: false },
      [],
    ],
    [
      'fresh device, only Adjust on',
      undefined,
      ['cb_adjust'],
      'btn_save',
      { ...ALL_OFF, adjustAnalytics: true },
      { firebaseAnalytics: false, facebook: false, adjust: true },
      [],
    ],
    [
      'a switch moved and moved back',
      undefined,
      ['cb_google', 'cb_google'],
      'btn_save',
      ALL_OFF,
      { firebaseAnalytics: false, facebook: false, adjust: false },
      [],
    ],
    // Nothing changed against a stored consent: nothing is applied again.
    ['stored all on, accept', ALL_ON, [], 'btn_accept', ALL_ON, {}, ['facebook', 'firebase']],
    [
      'stored all on, Google off',
      ALL_ON,
      ['cb_google'],
      'btn_save',
      { ...ALL_ON, googleFirebaseAnalytics: false },
      { firebaseAnalytics: false, facebook: true, adjust: true },
      ['facebook'],
    ],
    [
      'stored all off, accept',
      ALL_OFF,
      [],
      'btn_accept',
      ALL_ON,
      { firebaseAnalytics: true, facebook: true, adjust: true },
      ['facebook', 'firebase'],
    ],
  ])('%s', async (_name, stored, flips, button, expectedStored, switches, reached) => {
    const { store } = await showSheet(stored);
    if (button === 'btn_save') {
      fireEvent.press(screen.getByTestId('btn_config'));
      flips.forEach(flip);
    }
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('dlg_gdpr')).toBeNull());
    expect(await tokenStore.getGDPRPrivacySettings()).toEqual(expectedStored);
    expect(await tokenStore.getSeenGDPRSheet()).toBe(true);
    const { events: _events, adjustStart: _start, ...positions } = trackerState;
    expect(positions).toEqual(switches);
    expect(await eventReaches(store)).toEqual(reached);
  });

  it('keeps the sheet open with the choice when storing the consent fails', async () => {
    await showSheet();
    const setItem = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'gdprPrivacySettings') throw new Error('disk full');
      return setItem(key, value);
    });
    fireEvent.press(screen.getByTestId('btn_config'));
    flip('cb_facebook');
    fireEvent.press(screen.getByTestId('btn_save'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('dlg_gdpr_config')).toBeTruthy();
    expect(screen.getByTestId('cb_facebook').props.value).toBe(true);
    expect(await tokenStore.getSeenGDPRSheet()).toBe(false);
  });

  it('does not open on a device where it was confirmed', async () => {
    await tokenStore.setSeenGDPRSheet();
    const { store } = createTestStore([...settingsWatchers]);
    renderWithProviders(<GDPRBottomSheet />, { store });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByTestId('dlg_gdpr')).toBeNull();
    expect(store.getState().settings?.gdprSheetOpened).toBe(false);
  });
});
