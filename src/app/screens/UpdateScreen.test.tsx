import { fireEvent, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { openedURLs, resetOpenedURLsForTests } from '../../platform/links';
import { renderWithProviders } from '../../test/renderWithProviders';
import { openStorePage, STORE_WEB_PAGES, UpdateScreen } from './UpdateScreen';

beforeEach(() => resetOpenedURLsForTests());
afterEach(() => jest.restoreAllMocks());

describe('the update screen', () => {
  it.each([
    [
      'Android opens its store address',
      true,
      'https://play.example/soravel',
      'https://play.example/soravel',
    ],
    [
      'iOS opens its store address',
      false,
      'https://apps.example/soravel',
      'https://apps.example/soravel',
    ],
    [
      'an address that cannot be opened: the store web page',
      true,
      'market://details?id=x',
      STORE_WEB_PAGES.android,
    ],
    ['no address at all: the store web page', false, '', STORE_WEB_PAGES.ios],
  ])('%s', async (_name, android, address, expected) => {
    await openStorePage(android, address);
    expect(openedURLs).toEqual([expected]);
  });

  it('consumes every back press and its button opens the store', async () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const view = renderWithProviders(<UpdateScreen />, { initialRoute: 'UpdateScreen' });
    expect(view.getByText(/braucht ein/)).toBeTruthy();
    expect(handlers.map((handler) => handler())).toContain(true);
    fireEvent.press(view.getByTestId('btn_update_app'));
    await waitFor(() => expect(openedURLs).toHaveLength(1));
    view.unmount();
  });
});
