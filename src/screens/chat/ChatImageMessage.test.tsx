import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAllowImages, setRooms } from '../../store/chat/actions';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChatImageMessage } from './ChatImageMessage';
import type { ChatListMessage } from './messageRules';

const picture = (me: boolean): ChatListMessage => ({
  _id: 1,
  image: 'data:image/png;base64,iVBO',
  createdAt: '2027-01-10 09:00:00',
  user: { _id: me ? 1 : 2, me },
});

function show(record: ChatListMessage, acceptImages = false) {
  const { store } = createTestStore();
  store.dispatch(
    setRooms({ rooms: { '5': { connectionId: 5, chatId: 70, totalMessages: 1, acceptImages } } }),
  );
  renderWithProviders(
    <ChatImageMessage record={record} chatId={70} partnerName="Jonas" onDelete={() => undefined} />,
    { store },
  );
  return store;
}

describe('chat pictures', () => {
  it('own pictures are never blurred', () => {
    show(picture(true));
    expect(screen.getByTestId('img_chat_picture')).toBeTruthy();
    expect(screen.queryByTestId('btn_blurred_picture')).toBeNull();
  });

  it("the partner's picture is blurred with a hint naming this chat's partner, and follows the flag", () => {
    const store = show(picture(false));
    expect(screen.getByText(/von Jonas Vorschaubilder/)).toBeTruthy();
    act(() => {
      store.dispatch(setAllowImages({ chatId: 70, acceptImages: true }));
    });
    expect(screen.getByTestId('img_chat_picture')).toBeTruthy();
    act(() => {
      store.dispatch(setAllowImages({ chatId: 70, acceptImages: false }));
    });
    expect(screen.getByTestId('btn_blurred_picture')).toBeTruthy();
  });

  it('a failed allow request returns to blurred at full opacity with the hint', async () => {
    const store = show(picture(false));
    fireEvent.press(screen.getByTestId('btn_blurred_picture'));
    expect(screen.getByText(/Chat-Einstellungen wurden aktualisiert/)).toBeTruthy();
    // No socket: the request fails after the 500 ms pause and the 1300 ms fade.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    expect(store.getState().chat.rooms['5'].acceptImages).toBe(false);
    const blurred = screen.getByTestId('btn_blurred_picture');
    expect(screen.getByText(/von Jonas Vorschaubilder/)).toBeTruthy();
    let node = blurred.parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.opacity ?? 1).toBe(1);
  });
});
