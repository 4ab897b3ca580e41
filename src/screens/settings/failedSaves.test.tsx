import '../../test/animationMocks';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { runSaga } from '@redux-saga/core';

import {
  layOutSlots,
  shownKeys,
  touch,
} from '../../../shared-app/src/components/sortable-grid/gridTestSupport';
import { setUpApiBackend } from '../../api/apiTestSupport';
import * as membersApi from '../../api/membersApi';
import * as settingsApi from '../../api/settingsApi';
import { t } from '../../i18n';
import { openAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alerts';
import { getCurrentMember, membersWatchers } from '../../store/members/sagas';
import { requestFailures, startSignedIn, waitFor } from '../../store/members/workflowTestSupport';
import { settingsWatchers } from '../../store/settings/sagas';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setRequestTimeLimitForTests } from '../../utils/timeLimit';
import { SettingsOverlay } from './overlay/SettingsOverlay';
import { ProfileOverlay } from './profile/ProfileOverlay';
import { SearchPreferencesOverlay } from './profile/SearchPreferencesOverlay';

const api = setUpApiBackend();

beforeEach(() => {
  resetAlertsForTests();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  setRequestTimeLimitForTests();
  jest.restoreAllMocks();
});

type Run = Awaited<ReturnType<typeof startSignedIn>>;

/** A signed-in member loaded from the backend, with the member and settings workflows. */
async function signedIn(email?: string): Promise<Run> {
  const run = await startSignedIn(api, [...membersWatchers, ...settingsWatchers], { email });
  await runSaga(
    { dispatch: (action) => run.dispatch(action as never), getState: () => run.state() },
    getCurrentMember,
  ).toPromise();
  await api.control.clearRequests();
  return run;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const flip = (id: string, value: boolean) =>
  fireEvent(screen.getByTestId(id), 'valueChange', value);
const valueOf = (id: string): unknown => screen.getByTestId(id).props.value;

const Stack = createStackNavigator();
const Home = () => <View testID="home" />;

/** An editing overlay opened over a screen, as the main stack shows it. */
async function renderOverScreen(run: Run, name: string, Overlay: ComponentType) {
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name={name} component={Overlay} />
    </Stack.Navigator>,
    { store: run.store },
  );
  await waitFor(() => view.navigation.isReady());
  act(() => view.navigation.navigate(name));
  return view;
}

/** One saving page: how it is opened, edited and saved, and where the value lives. */
interface SavingPage {
  name: string;
  operation: string;
  open(run: Run): Promise<void>;
  /** Makes the member's edit and gives the value it sets. */
  edit(run: Run): unknown;
  /** The value the page shows now. */
  shown(): unknown;
  save(): void;
  /** The page is still open. */
  isOpen(): boolean;
  server(): Promise<unknown>;
  stored(run: Run): unknown;
}

function overlayPage(
  name: string,
  path: string[],
  operation: string,
  field: { id: string; loaded: string },
  read: { server: () => Promise<unknown>; stored: (run: Run) => unknown },
  edit: (run: Run) => unknown,
): SavingPage {
  return {
    name,
    operation,
    async open(run) {
      renderWithProviders(<SettingsOverlay />, {
        store: run.store,
        initialRoute: 'SettingsOverlay',
      });
      path.forEach(press);
      await screen.findByTestId(field.loaded);
    },
    edit,
    shown: () => valueOf(field.id),
    save: () => press('btn_card_back'),
    isOpen: () => screen.queryByTestId('settings_level_2') !== null,
    ...read,
  };
}

const notFlag = (value: unknown) => value !== true;

const PAGES: SavingPage[] = [
  overlayPage(
    'account data',
    ['btn_settings_brivento', 'btn_settings_account'],
    'updateUser',
    { id: 'tf_city', loaded: 'tf_city' },
    {
      server: async () => (await membersApi.getUser()).city,
      stored: (run) => run.state().members.me?.city,
    },
    () => {
      fireEvent.changeText(screen.getByTestId('tf_city'), 'Hamburg');
      return 'Hamburg';
    },
  ),
  overlayPage(
    'custom audiences',
    ['btn_settings_brivento', 'btn_settings_custom_audiences'],
    'updateCustomAudiences',
    { id: 'cb_snap', loaded: 'cb_snap' },
    {
      server: async () => (await settingsApi.getCustomAudiences()).snap,
      stored: (run) => run.state().settings.customAudiences?.snap,
    },
    (run) => {
      const value = notFlag(run.state().settings.customAudiences?.snap);
      flip('cb_snap', value);
      return value;
    },
  ),
  overlayPage(
    'notifications',
    ['btn_settings_soravel', 'btn_settings_notifications'],
    'UpdateNotificationSettings',
    { id: 'cb_emailLikeReceived', loaded: 'cb_emailLikeReceived' },
    {
      server: async () => (await settingsApi.getNotifications()).emailLikeReceived,
      stored: (run) => run.state().settings.notifications?.emailLikeReceived,
    },
    (run) => {
      const value = notFlag(run.state().settings.notifications?.emailLikeReceived);
      flip('cb_emailLikeReceived', value);
      return value;
    },
  ),
  overlayPage(
    'privacy',
    ['btn_settings_soravel', 'btn_settings_privacy'],
    'updatePrivacySettings',
    { id: 'cb_lastSeen', loaded: 'cb_lastSeen' },
    {
      server: async () => (await settingsApi.getPrivacySettings()).lastSeen,
      stored: (run) => run.state().settings.privacyPermissions?.lastSeen,
    },
    (run) => {
      const value = notFlag(run.state().settings.privacyPermissions?.lastSeen);
      flip('cb_lastSeen', value);
      return value;
    },
  ),
  {
    name: 'profile editor',
    operation: 'updateUser',
    async open(run) {
      await renderOverScreen(run, 'ProfileOverlay', ProfileOverlay);
      await screen.findByTestId('tf_description');
    },
    edit() {
      fireEvent.changeText(screen.getByTestId('tf_description'), 'Neu in der Stadt');
      return 'Neu in der Stadt';
    },
    shown: () => valueOf('tf_description'),
    save: () => press('btn_save_profile'),
    isOpen: () => screen.queryByTestId('dlg_profile_overlay') !== null,
    server: async () => (await membersApi.getUser()).description,
    stored: (run) => run.state().members.me?.description,
  },
  {
    name: 'search preferences',
    operation: 'updateUserSearchPreference',
    async open(run) {
      await renderOverScreen(run, 'SearchPreferencesOverlay', SearchPreferencesOverlay);
      await screen.findByTestId('btn_search_gender_female');
    },
    edit() {
      press('btn_search_gender_female');
      return [0, 2];
    },
    shown: () =>
      (['male', 'female', 'other'] as const)
        .map((id, code) =>
          screen.getByTestId(`btn_search_gender_${id}`).props.accessibilityState?.checked
            ? code
            : null,
        )
        .filter((code) => code !== null),
    save: () => press('btn_save_search'),
    isOpen: () => screen.queryByTestId('dlg_search_preferences') !== null,
    server: async () => [...((await membersApi.getSearchPreferences()).genders ?? [])].sort(),
    stored: (run) => [...(run.state().members.me?.search?.genders ?? [])].sort(),
  },
];

const FAILURES = requestFailures(api);

const CASES = PAGES.flatMap((page) =>
  FAILURES.map((failure) => [page.name, failure.name, page, failure] as const),
);

describe.each(CASES)('%s: a save fails because %s', (_page, _failure, page, failure) => {
  it('tells the member, the store keeps what the server holds, the edit stays and is sent once more', async () => {
    const run = await signedIn();
    await page.open(run);
    const before = await page.server();
    expect(page.stored(run)).toEqual(before);
    const edited = page.edit(run);
    expect(edited).not.toEqual(before);

    const recover = await failure.start(page.operation);
    page.save();
    await waitFor(() => openAlerts().length === 1);
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('Error'), failure.told],
    ]);
    await recover();

    expect(await page.server()).toEqual(before);
    expect(page.stored(run)).toEqual(before);
    expect(page.isOpen()).toBe(true);
    expect(page.shown()).toEqual(edited);
    expect(await api.control.requests(page.operation)).toHaveLength(failure.reached);

    act(() => pressAlertButton('OK'));
    page.save();
    await waitFor(() => !page.isOpen());
    expect(await page.server()).toEqual(edited);
    expect(page.stored(run)).toEqual(edited);
    expect(await api.control.requests(page.operation)).toHaveLength(failure.reached + 1);
    expect(openAlerts()).toEqual([]);
  });
});

describe('closing the profile editor of a member with a birthday and no photo', () => {
  const INCOMPLETE = 'incomplete@soravel.test';
  const birthdayField = () => screen.getByPlaceholderText(t('ProfileOverlay.BirthdayPlaceholder'));

  async function openEditor() {
    const run = await signedIn(INCOMPLETE);
    await renderOverScreen(run, 'ProfileOverlay', ProfileOverlay);
    await screen.findByTestId('tf_description');
    return run;
  }

  it('starts with the stored birthday', async () => {
    const run = await openEditor();
    const [year, month, day] = (run.state().members.me?.birthday ?? '').split('-');
    expect(birthdayField().props.value).toBe(`${day}.${month}.${year}`);
  });

  it.each<[string, () => void, object | null]>([
    ['untouched, it sends nothing', () => undefined, null],
    [
      'after typing a description, it sends the description alone',
      () => fireEvent.changeText(screen.getByTestId('tf_description'), 'Hallo'),
      { description: 'Hallo' },
    ],
  ])('%s and closes', async (_, edit, sent) => {
    const run = await openEditor();
    const before = await membersApi.getUser();
    edit();
    press('btn_close_profile');
    await waitFor(() => screen.queryByTestId('dlg_profile_overlay') === null);
    const updates = (await api.control.requests('updateUser')).map(
      (request) => (request.variables as { data: object }).data,
    );
    expect(updates).toEqual(sent ? [sent] : []);
    const after = await membersApi.getUser();
    expect(after.birthday).toBe(before.birthday);
    expect(run.state().members.me).toMatchObject({ birthday: before.birthday, ...sent });
    expect(openAlerts()).toEqual([]);
  });
});

describe('closing the profile editor with the X after editing the pseudonym', () => {
  it.each<[string, string, boolean]>([
    ['emptied', '', false],
    ['spaces only', '   ', false],
    ['a new name', 'Neuer Name', true],
  ])('%s: the rest is saved, a blank name never reaches the server', async (_, typed, sent) => {
    const run = await signedIn();
    await renderOverScreen(run, 'ProfileOverlay', ProfileOverlay);
    await screen.findByTestId('tf_description');
    const before = await membersApi.getUser();
    expect(before.pseudonym).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tf_pseudonym'), typed);
    fireEvent.changeText(screen.getByTestId('tf_description'), 'Neu in der Stadt');
    press('btn_close_profile');
    await waitFor(() => screen.queryByTestId('dlg_profile_overlay') === null);

    const updates = (await api.control.requests('updateUser')).map(
      (request) => (request.variables as { data: object }).data,
    );
    const pseudonym = sent ? typed : before.pseudonym;
    expect(updates).toEqual([
      { ...(sent ? { pseudonym: typed } : {}), description: 'Neu in der Stadt' },
    ]);
    expect((await membersApi.getUser()).pseudonym).toBe(pseudonym);
    expect(run.state().members.me?.pseudonym).toBe(pseudonym);
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual(
      sent ? [] : [[t('Error'), t('ProfileOverlay.ErrorMessage')]],
    );
  });
});

describe('a save on its way', () => {
  it.each(PAGES.map((page) => [page.name, page] as const))(
    '%s: pressing again while it is out sends nothing more, and the page closes once it lands',
    async (_, page) => {
      const run = await signedIn();
      await page.open(run);
      const edited = page.edit(run);
      await api.control.hold(page.operation, 1);
      page.save();
      await api.control.waitForHeld(page.operation);
      page.save();
      page.save();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(page.isOpen()).toBe(true);
      await api.control.release(page.operation);
      await waitFor(() => !page.isOpen());
      expect(await api.control.requests(page.operation)).toHaveLength(1);
      expect(page.stored(run)).toEqual(edited);
      expect(await page.server()).toEqual(edited);
    },
  );
});

describe('a photo dragged from the main slot to the next one', () => {
  /** Holds the main photo past the drag threshold, moves it one slot on and lets go. */
  async function dragMainPhotoOn(key: string) {
    const block = screen.getByTestId(`sortable_block_${key}`);
    fireEvent(block, 'responderGrant', touch(50, 50, 50, 50, 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent(block, 'responderMove', touch(150, 50, 50, 50, 600));
    fireEvent(block, 'responderRelease', touch(150, 50, 50, 50, 610));
  }

  async function openWithPhotos(run: Run) {
    await renderOverScreen(run, 'ProfileOverlay', ProfileOverlay);
    await screen.findByTestId('tf_description');
    layOutSlots(5);
    const stored = (run.state().members.me?.photos ?? []).map((photo) => String(photo.id));
    expect(stored.length).toBeGreaterThan(1);
    expect(shownKeys()).toEqual(stored);
    return stored;
  }
  const serverOrder = async () =>
    [...((await membersApi.getUser()).photos ?? [])]
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((photo) => String(photo.id));

  it('is saved, and the grid and the store keep the new order', async () => {
    const run = await signedIn();
    const [first, second, ...rest] = await openWithPhotos(run);
    await dragMainPhotoOn(first);
    const moved = [second, first, ...rest];
    await waitFor(async () => (await api.control.requests('updatePhotoOrder')).length === 1);
    await waitFor(() => run.state().members.me?.photos[0]?.id === Number(second));
    layOutSlots(5);
    expect(shownKeys()).toEqual(moved);
    expect(await serverOrder()).toEqual(moved);
    expect(openAlerts()).toEqual([]);
  });

  it.each(FAILURES.map((failure) => [failure.name, failure] as const))(
    'when %s: the member is told and the grid shows the stored order again',
    async (_, failure) => {
      const run = await signedIn();
      const stored = await openWithPhotos(run);
      const recover = await failure.start('updatePhotoOrder');
      await dragMainPhotoOn(stored[0]);
      await waitFor(() => openAlerts().length === 1);
      expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
        [t('Error'), failure.told],
      ]);
      await recover();
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      layOutSlots(5);
      expect(shownKeys()).toEqual(stored);
      expect(run.state().members.me?.photos.map((photo) => String(photo.id))).toEqual(stored);
      expect(await serverOrder()).toEqual(stored);
    },
  );
});
