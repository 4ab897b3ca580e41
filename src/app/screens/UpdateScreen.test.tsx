import { fireEvent, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { openStorePage, STORE_WEB_PAGES, UpdateScreen } from './UpdateScreen';

afterEach(() => jest.restoreAllMocks());

describe('the update screen', () => {
  it.each([
    ['Android', true, 'https://play.google.com/store/apps/details?id=de.brivento.soravel'],
    ['iOS', false, 'https://apps.apple.com/app/soravel'],
  ])('on %s opens its store page when it can be opened', async (_os, android, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStorePage(android);
    expect(open).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['cannot be opened', () => Promise.resolve(false)],
    ['the check fails', () => Promise.reject(new Error('no'))],
  ])('opens the store web page when the store address %s', async (_name, answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStorePage(true);
    expect(open).toHaveBeenCalledWith(STORE_WEB_PAGES.android);
  });

  it('consumes every back press and its button opens the store', async () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderWithProviders(<UpdateScreen />);
    expect(view.getByText(/braucht ein/)).toBeTruthy();
    expect(handlers.map((handler) => handler())).toContain(true);
    open.mockClear();
    fireEvent.press(view.getByTestId('btn_update_app'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(STORE_WEB_PAGES.ios));
    view.unmount();
  });
});
