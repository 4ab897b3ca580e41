import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as NavigationService from '../../../app/navigation/NavigationService';
import { openedURLs, resetOpenedURLsForTests } from '../../../platform/links';
import { setMe } from '../../../store/members/actions';
import { createTestStore } from '../../../store/testStore';
import { me } from '../../matching/testFixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { canConfirmDeactivation, DeactivateAccountModal } from '../quit/DeactivationModals';
import { ProfileSettingsOverlay } from '../ProfileSettingsOverlay';
import { SettingsTab } from '../SettingsTab';
import { ActivateTaskaroModal, TutorialModal, VerifyMailSuccessModal } from './InfoModals';
import { BRIVENTO_URL } from './infoLinks';

jest.useFakeTimers();

let navigate: jest.SpyInstance;
beforeEach(() => {
  resetOpenedURLsForTests();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

const store = () => createTestStore([], { persistWhitelist: [] }).store;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the Settings tab', () => {
  it.each([
    ['btn_tile_settings', 'SettingsOverlay'],
    ['btn_tile_soravel', 'Home'],
    ['btn_tile_taskaro', 'ActivateTaskaroModal'],
  ])('%s opens %s', (tile, route) => {
    renderWithProviders(<SettingsTab />, { store: store() });
    press(tile);
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('the e-mail-verified card', () => {
  it.each([
    ['signed out, with no member: the landing screen', null, 'Landing'],
    ['with a member: the Home tab', me({ pseudonym: 'Dana' }), 'Home'],
  ])('"Okay" leads %s', (_, member, route) => {
    const { store: theStore } = createTestStore([], { persistWhitelist: [] });
    if (member) theStore.dispatch(setMe(member));
    renderWithProviders(<VerifyMailSuccessModal />, { store: theStore });
    expect(screen.getByText('E-Mail verifiziert')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(navigate.mock.calls).toEqual([[route]]);
  });
});

describe('the deactivation choice', () => {
  it.each([
    ['', false],
    ['a', false],
    ['  ', true],
    ['ab', true],
  ])('the confirm button with %j typed is enabled: %s', (typed, enabled) => {
    expect(canConfirmDeactivation(typed)).toBe(enabled);
  });

  it('walks to the password page and hands on only the type', () => {
    renderWithProviders(<DeactivateAccountModal />, {
      store: store(),
      initialRoute: 'DeactivateAccountModal',
    });
    press('btn_tile_taskaro');
    expect(screen.getByTestId('dlg_deactivate_account_0')).toBeTruthy();
    press('btn_tile_account');
    press('btn_deactivate_or_cancel');
    press('btn_temporary_deactivation');
    fireEvent.changeText(screen.getByTestId('tf_deactivation_password'), 'x');
    expect(screen.getByTestId('btn_confirm_deactivation')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('tf_deactivation_password'), 'xy');
    press('btn_confirm_deactivation');
    expect(navigate).toHaveBeenCalledWith('QuitReasonsModal', { type: 'deactivate' });
  });
});

describe('the information cards', () => {
  it('"Mehr erfahren" closes the Taskaro card and opens the Brivento page', async () => {
    renderWithProviders(<ActivateTaskaroModal />, {
      store: store(),
      initialRoute: 'ActivateTaskaroModal',
    });
    fireEvent.press(screen.getByText('Mehr erfahren'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(openedURLs).toEqual([BRIVENTO_URL]);
  });

  it('the tutorial turns "Weiter" into "Fertig", which leads Home', () => {
    renderWithProviders(<TutorialModal />, { store: store() });
    fireEvent.press(screen.getByText('Weiter'));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    fireEvent.press(screen.getByText('Fertig'));
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});

describe('the profile menu', () => {
  it.each([
    ['btn_menu_profile', 'ProfileOverlay'],
    ['btn_menu_search', 'SearchPreferencesOverlay'],
    ['btn_menu_settings', 'SettingsOverlay'],
  ])('%s leaves the menu first, then opens %s', (entry, route) => {
    renderWithProviders(<ProfileSettingsOverlay />, {
      store: store(),
      initialRoute: 'ProfileSettingsOverlay',
    });
    press(entry);
    expect(navigate).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
