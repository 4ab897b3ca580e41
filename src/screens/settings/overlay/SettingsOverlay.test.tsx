import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { takeEvery } from 'redux-saga/effects';

import * as NavigationService from '../../../app/navigation/NavigationService';
import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import type { Action } from '../../../store/actions';
import { settle } from '../../../store/outcome';
import { setMe } from '../../../store/members/actions';
import {
  setPrivacyPermissions,
  storeAnswers,
  updateAudiences,
  updateNotifications,
} from '../../../store/settings/actions';
import { ALL_NOTIFICATIONS } from '../../../store/settings/testFixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { me, photo } from '../../matching/testFixtures';
import { SettingsOverlay } from './SettingsOverlay';
import { INITIAL_STATE, overlayReducer, OverlayState, subPageShown } from './overlayState';

const SAVES = [
  'MEMBERS/UPDATE_CURRENT_MEMBER',
  'SETTINGS/SET_NOTIFICATIONS_SETTINGS',
  'SETTINGS/SET_PRIVACY_SETTINGS',
  'SETTINGS/SET_CUSTOM_AUDIENCES',
];

/** The store's side of a save, as far as this overlay sees it: the outcome arrives. */
function* settleEverySave() {
  yield takeEvery(SAVES, (action: Action) => settle(action));
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/** The overlay over a store whose settings records are loaded; every action is recorded. */
function renderOverlay({ strict = false, params }: { strict?: boolean; params?: object } = {}) {
  const run = startWorkflows([settleEverySave]);
  run.dispatch(
    setMe(
      me({
        firstname: 'Dana',
        city: 'Berlin',
        customerNumber: '4200001',
        photos: [photo(1)],
        search: { genders: [1], ageMin: 20, ageMax: 40 },
        properties: [{ question: 1, answer: 2 }] as never,
      }),
    ),
  );
  run.dispatch(updateNotifications({ __typename: 'X', ...ALL_NOTIFICATIONS } as never));
  run.dispatch(setPrivacyPermissions({ privacyPermissions: { lastSeen: true } }));
  // The server's order differs from the order shown.
  run.dispatch(updateAudiences({ twitter: false, snap: false, facebook: false, pinterest: false }));
  run.actions.length = 0;
  const ui = strict ? (
    <StrictMode>
      <SettingsOverlay />
    </StrictMode>
  ) : (
    <SettingsOverlay />
  );
  const view = renderWithProviders(ui, {
    store: run.store,
    initialRoute: { name: 'SettingsOverlay', params },
  });
  return { run, view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Back, then the save's outcome arrives and the overlay steps back. */
async function pressBack() {
  press('btn_card_back');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The saves dispatched, without the outcome each carries. */
const saves = (actions: Action[]) =>
  actions
    .filter((action) => SAVES.includes(action.type))
    .map(({ type, payload }) => ({ type, payload }));

type Case = [string, string[], () => void, Action['type'], unknown];
const CASES: Case[] = [
  [
    'account data',
    ['btn_settings_brivento', 'btn_settings_account'],
    () => fireEvent.changeText(screen.getByTestId('tf_city'), 'Hamburg'),
    'MEMBERS/UPDATE_CURRENT_MEMBER',
    { changes: { city: 'Hamburg' } },
  ],
  [
    'custom audiences',
    ['btn_settings_brivento', 'btn_settings_custom_audiences'],
    () => fireEvent(screen.getByTestId('cb_snap'), 'valueChange', true),
    'SETTINGS/SET_CUSTOM_AUDIENCES',
    { customAudiences: { snap: true } },
  ],
  [
    'notifications',
    ['btn_settings_soravel', 'btn_settings_notifications'],
    () => fireEvent(screen.getByTestId('cb_emailLikeReceived'), 'valueChange', false),
    'SETTINGS/SET_NOTIFICATIONS_SETTINGS',
    { notifications: { emailLikeReceived: false } },
  ],
  [
    'privacy',
    ['btn_settings_soravel', 'btn_settings_privacy'],
    () => fireEvent(screen.getByTestId('cb_lastSeen'), 'valueChange', false),
    'SETTINGS/SET_PRIVACY_SETTINGS',
    { privacySettings: { lastSeen: false } },
  ],
];

describe('the saving subpages', () => {
  describe.each([false, true])('under StrictMode: %s', (strict) => {
    it.each(CASES)(
      '%s: back dispatches the save once with exactly the changed field and returns to level 1',
      async (_, path, edit, type, payload) => {
        const { run } = renderOverlay({ strict });
        path.forEach(press);
        expect(screen.getByTestId('settings_level_2')).toBeTruthy();
        edit();
        await pressBack();
        expect(saves(run.actions)).toEqual([{ type, payload }]);
        expect(screen.getByTestId('settings_level_1')).toBeTruthy();
        await pressBack();
        expect(screen.getByTestId('settings_level_0')).toBeTruthy();
        expect(saves(run.actions)).toHaveLength(1);
      },
    );
  });

  it.each(CASES)(
    '%s: back without a change sends an empty change set',
    async (_, path, __, type) => {
      const { run } = renderOverlay();
      path.forEach(press);
      await pressBack();
      const [save] = saves(run.actions);
      expect(save.type).toBe(type);
      const changes = Object.values(save.payload as object)[0];
      expect(changes).toEqual({});
    },
  );

  it.each(CASES)('%s: the X closes from level 2 and saves nothing', (_, path, edit) => {
    const { run } = renderOverlay();
    path.forEach(press);
    edit();
    press('btn_card_close');
    expect(saves(run.actions)).toEqual([]);
  });

  it.each([
    ['the menu', []],
    ['a level-1 page', ['btn_settings_soravel']],
  ])('back or the X on %s saves nothing', async (_, path) => {
    const { run } = renderOverlay();
    path.forEach(press);
    if (path.length) await pressBack();
    expect(screen.getByTestId('settings_level_0')).toBeTruthy();
    press('btn_card_close');
    expect(saves(run.actions)).toEqual([]);
  });

  it('the account data page never sends a stale photo list, search or answers', async () => {
    const { run } = renderOverlay();
    press('btn_settings_brivento');
    press('btn_settings_account');
    fireEvent.changeText(screen.getByTestId('tf_firstname'), 'Dora');
    // Meanwhile the photos, the search and the answers changed in the store.
    act(() => {
      run.dispatch(setMe(me({ firstname: 'Dana', city: 'Berlin', photos: [photo(2), photo(3)] })));
      run.dispatch(storeAnswers([{ question: 1, answer: null }]));
    });
    await pressBack();
    expect(saves(run.actions)).toEqual([
      { type: 'MEMBERS/UPDATE_CURRENT_MEMBER', payload: { changes: { firstname: 'Dora' } } },
    ]);
  });
});

describe('the account data page', () => {
  it('shows the customer number, and no number for a member without one', async () => {
    const { run } = renderOverlay();
    press('btn_settings_brivento');
    press('btn_settings_account');
    expect(screen.getByTestId('msg_customer_number')).toHaveTextContent('Kundennummer: 4200001');
    act(() => {
      run.dispatch(setMe(me({ customerNumber: null })));
    });
    await pressBack();
    press('btn_settings_account');
    expect(screen.queryByTestId('msg_customer_number')).toBeNull();
  });
});

describe('the pages', () => {
  it('shows seven push and seven e-mail switches in the order of the record', () => {
    renderOverlay();
    press('btn_settings_soravel');
    press('btn_settings_notifications');
    const ids = screen.getAllByTestId(/^cb_/).map((node) => node.props.testID);
    expect(ids).toEqual(Object.keys(ALL_NOTIFICATIONS).map((name) => `cb_${name}`));
  });

  it('shows the custom-audience switches Facebook, Pinterest, Snap, Twitter', () => {
    renderOverlay();
    press('btn_settings_brivento');
    press('btn_settings_custom_audiences');
    const ids = screen.getAllByTestId(/^cb_/).map((node) => node.props.testID);
    expect(ids).toEqual(['cb_facebook', 'cb_pinterest', 'cb_snap', 'cb_twitter']);
  });

  it.each([
    ['agb', 'dlg_settings_terms'],
    ['datenschutz', 'dlg_settings_privacy'],
    ['other', 'dlg_settings_menu'],
  ])('opens with openLink %s at its page', (openLink, shown) => {
    renderOverlay({ params: { openLink } });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('the privacy page applies a changed analytics consent when the member goes back', async () => {
    const { run } = renderOverlay();
    press('btn_settings_soravel');
    press('btn_settings_privacy');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    fireEvent(screen.getByTestId('cb_adjust'), 'valueChange', true);
    await pressBack();
    const consent = run.actions.find((action) => action.type === 'SETTINGS/SET_TRACKING_SETTINGS');
    expect(consent?.payload).toEqual({
      privacy: { googleFirebaseAnalytics: false, facebookAnalytics: false, adjustAnalytics: true },
    });
  });

  it('opens the data-protection note over the privacy page, which keeps its edit', async () => {
    const { run } = renderOverlay();
    press('btn_settings_soravel');
    press('btn_settings_privacy');
    fireEvent(screen.getByTestId('cb_lastSeen'), 'valueChange', false);
    press('btn_privacy_note');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('dlg_legal_privacy')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('btn_card_close').at(-1)!);
    await pressBack();
    expect(saves(run.actions)).toEqual([
      { type: 'SETTINGS/SET_PRIVACY_SETTINGS', payload: { privacySettings: { lastSeen: false } } },
    ]);
  });
});

describe('the close-request machine', () => {
  const at = (state: OverlayState, ...actions: Parameters<typeof overlayReducer>[1][]) =>
    actions.reduce(overlayReducer, state);
  const onSubpage = at(
    INITIAL_STATE,
    { type: 'OPEN_PAGE', key: 'SORAVEL' },
    { type: 'OPEN_SUBPAGE', key: 'NOTIFICATIONS' },
  );

  it('on a saving subpage, a request waits for the subpage, which then closes one level', () => {
    const requested = at(onSubpage, { type: 'CLOSE_REQUESTED' });
    expect(requested.pager.page).toBe(2);
    expect(requested.close).toEqual({ shouldClose: false, isCloseRequested: true });
    const closed = at(requested, { type: 'CLOSE' });
    expect(closed.pager).toEqual({ page: 1, pageType: 'SORAVEL', subPageType: null });
    expect(closed.close).toEqual({ shouldClose: false });
    // A late close meets the level-1 rules and changes nothing.
    expect(at(closed, { type: 'CLOSE' })).toBe(closed);
  });

  it('a swipe of the pager to a lower page is a close request', () => {
    expect(at(onSubpage, { type: 'PAGER_SETTLED', index: 1 }).close.isCloseRequested).toBe(true);
    expect(at(onSubpage, { type: 'PAGER_SETTLED', index: 2 })).toBe(onSubpage);
  });

  it('a subpage under the other page has no content', () => {
    const wrong = at(
      INITIAL_STATE,
      { type: 'OPEN_PAGE', key: 'BRIVENTOACCOUNT' },
      { type: 'OPEN_SUBPAGE', key: 'NOTIFICATIONS' },
    );
    expect(wrong.pager.page).toBe(2);
    expect(subPageShown(wrong.pager)).toBeNull();
  });
});
