/**
 * Home against the members workflows and the test backend: a member whose status says that a
 * connection is open sees the connected card, also when the sign-in's status load asked for no
 * connections (no location permission stored yet, as in a fresh browser profile).
 */
import '../../test/animationMocks';

import { screen, waitFor } from '@testing-library/react-native';

import { setUpApiBackend, signIn } from '../../api/apiTestSupport';
import * as NavigationService from '../../app/navigation/NavigationService';
import { getStatusAction } from '../../store/members/actions';
import { membersWatchers } from '../../store/members/sagas';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Home } from './Home';

const backend = setUpApiBackend();
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

it('shows the connected card as soon as the status says the member is in a connection', async () => {
  await backend.control.reset('connected');
  await signIn(backend.control);
  const { store } = createTestStore(membersWatchers, { persistWhitelist: [] });
  // The sign-in's status load: no location yet, so it asks for neither connections nor candidates.
  store.dispatch(getStatusAction({ fetch: true }));
  await waitFor(() => expect(store.getState().members.inActiveConnection).toBe(true));

  renderWithProviders(<Home />, { store });
  // No deck that would take votes while the connection loads.
  expect(screen.queryByTestId('home_deck')).toBeNull();
  await waitFor(() => expect(screen.getByText('Verbindung trennen')).toBeTruthy(), {
    timeout: 4000,
  });
  expect(store.getState().members.connections[0].candidate.id).toBe(102);
  expect(screen.queryByTestId('home_deck')).toBeNull();
});
