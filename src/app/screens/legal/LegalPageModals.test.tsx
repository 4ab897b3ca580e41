import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { me } from '../../../screens/matching/testFixtures';
import { setMe } from '../../../store/members/actions';
import { setImprint, setTerms } from '../../../store/settings/actions';
import { createTestStore } from '../../../store/testStore';
import { activePath, renderRootNavigator } from '../../../test/rootNavigation';
import * as NavigationService from '../../navigation/NavigationService';

const focusedRoute = () => activePath().slice(-1)[0];

/** The hardware back handlers registered and not yet removed, latest last. */
let backHandlers: (() => boolean | null | undefined)[] = [];

function pressBack() {
  act(() => {
    backHandlers[backHandlers.length - 1]?.();
  });
}

function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

function renderApp({ signedIn = false } = {}) {
  const { store } = createTestStore();
  if (signedIn) store.dispatch(setMe(me()));
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch);
  renderRootNavigator(store);
  const go = (route: string, params?: Record<string, unknown>) => {
    act(() => NavigationService.navigate(route, params));
    settle();
  };
  go(signedIn ? 'Home' : 'Index');
  return { store, dispatched, go };
}

const CLOSERS = {
  icon: () => fireEvent.press(screen.getByTestId('btn_card_close')),
  backdrop: () => fireEvent.press(screen.getByTestId('card_backdrop')),
  back: pressBack,
};

describe('the legal page modals', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return {
        remove: () => {
          backHandlers = backHandlers.filter((known) => known !== handler);
        },
      };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, string, boolean, keyof typeof CLOSERS, string, boolean]>([
    ['TermsPageModal', 'RegistrationEntryPage', false, 'back', 'RegistrationModal', false],
    ['TermsPageModal', 'ActivateSoravelScreen', false, 'icon', 'ActivateSoravelScreen', false],
    ['TermsPageModal', 'GDPRBottomSheet', false, 'backdrop', 'Index', true],
    ['TermsPageModal', 'GDPRBottomSheet', true, 'icon', 'Home', true],
    ['DataProtectionModal', 'GDPRBottomSheet', false, 'icon', 'Index', true],
    ['DataProtectionModal', 'GDPRBottomSheet', true, 'back', 'Home', true],
    ['DataProtectionModal', 'SettingsSoravelPrivacyPage', true, 'icon', 'SettingsOverlay', false],
    ['DataProtectionModal', 'RegistrationEntryPage', false, 'backdrop', 'RegistrationModal', false],
    ['ImprintPageModal', 'GDPRBottomSheet', false, 'icon', 'Index', true],
    ['ImprintPageModal', 'GDPRBottomSheet', true, 'back', 'Home', true],
  ])(
    '%s from %s (signed in: %s), closed by %s, shows %s',
    (page, from, signedIn, how, expected, sheet) => {
      const { store, go } = renderApp({ signedIn });
      go(page, { from });
      expect(focusedRoute()).toBe(page);
      CLOSERS[how]();
      settle();
      expect(focusedRoute()).toBe(expected);
      expect(store.getState().settings.gdprSheetOpened === true).toBe(sheet);
    },
  );

  it('asks for its page on show and draws the stored one without the page heading', () => {
    const { store, dispatched, go } = renderApp();
    go('TermsPageModal', { from: 'RegistrationEntryPage' });
    expect(dispatched).toContain('SETTINGS/GET_TERMS');
    expect(screen.getByTestId('html_page_loading')).toBeTruthy();
    act(() => {
      store.dispatch(setTerms('<h1>AGB der Brivento</h1><p>Es gilt deutsches Recht.</p>'));
    });
    expect(screen.queryByTestId('html_page_loading')).toBeNull();
    expect(screen.getByText('Allgemeine\nGeschäftsbedingungen')).toBeTruthy();
    expect(screen.queryByText('AGB der Brivento')).toBeNull();
    expect(screen.getByText('Es gilt deutsches Recht.')).toBeTruthy();
  });

  it('empties the data-protection card while it closes', () => {
    const { go } = renderApp();
    go('DataProtectionModal', { from: 'GDPRBottomSheet' });
    expect(screen.getByText('Datenschutzhinweis')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_card_close'));
    expect(screen.queryByText('Datenschutzhinweis')).toBeNull();
    settle();
    expect(focusedRoute()).toBe('Index');
  });

  it('goes back from the imprint when another screen opened it', () => {
    const { store, dispatched, go } = renderApp();
    store.dispatch(setImprint('<p>Brivento GmbH Berlin</p>'));
    go('LoginModal');
    go('ImprintPageModal', { from: 'LoginModal' });
    expect(dispatched).toContain('SETTINGS/GET_IMPRINT');
    expect(screen.getByText('Brivento GmbH Berlin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_card_close'));
    settle();
    expect(focusedRoute()).toBe('LoginModal');
    expect(store.getState().settings.gdprSheetOpened).not.toBe(true);
  });

  it('stops taking the back button once it is closed', () => {
    const { go } = renderApp();
    const before = backHandlers.length;
    go('TermsPageModal', { from: 'RegistrationEntryPage' });
    expect(backHandlers).toHaveLength(before + 1);
    pressBack();
    settle();
    expect(focusedRoute()).toBe('RegistrationModal');
    expect(backHandlers).toHaveLength(before);
  });
});
