/*
 * Checks what a message's content becomes on screen: a picture, a blurred picture, a deleted
 * square, or text shown page by page. A content string is wrapped as a partner's message, put into
 * a fresh store as the room's one message, and read back from the rendered chat screen by test id.
 * The recycling test instead renders the text component alone, because it has to swap the record
 * under a mounted instance. Long texts are compared as prefixes of their source, which catches
 * lost, repeated or reordered characters without fixing the exact page size.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setConnected, setRooms } from '../../store/chat/actions';
import type { ChatMessage, ChatRoom } from '../../store/chat/reducer';
import { setConnections, setMe } from '../../store/members/actions';
import type { Connection, CurrentMember } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChatMessageText } from './ChatMessageText';
import { ChatScreen } from './ChatScreen';
import { displayText, pictureContent, textContent } from './content';
import type { ChatListMessage } from './messageRules';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';

/**
 * The ids tie the fixtures together: connectionId 5 is also the room's key, and candidate 102 is
 * the sender of each message built below. Only some fields are filled in, hence the cast through
 * unknown.
 */
const connection = {
  connectionId: 5,
  candidate: { id: 102, pseudonym: 'Jonas', photos: [] },
} as unknown as Connection;

/**
 * The extra fields are spread last, so a test can override a default, as the deleted picture does
 * with isDeleted.
 */
const fromPartner = (messageContent: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  chatId: 70,
  sender: 102,
  messageContent,
  sentAt: '2027-01-10 09:00:00',
  readBy: [1],
  me: false,
  readByMe: true,
  ...extra,
});

/** The chat screen with one message of the partner in the room. */
function showChat(message: ChatMessage, acceptImages = true) {
  // The store is complete before the first render, so the screen mounts with member, connection,
  // room and connected state already in place.
  const { store } = createTestStore();
  store.dispatch(setMe({ id: 1, isMe: true, distance: 0, photos: [] } as unknown as CurrentMember));
  store.dispatch(setConnections({ connections: [connection] }));
  const room: ChatRoom = {
    connectionId: 5,
    chatId: 70,
    totalMessages: 1,
    messages: [message],
    acceptImages,
  };
  store.dispatch(setRooms({ rooms: { '5': room } }));
  store.dispatch(setConnected({ connected: true }));
  renderWithProviders(<ChatScreen />, {
    store,
    initialRoute: { name: 'ChatSide', params: { connection } },
  });
}

type ShownNode = ReturnType<typeof screen.getByTestId>;

/** The text a node shows, its nested texts joined ("Mehr anzeigen" left out). */
function shownText(node: ShownNode): string {
  // Walks the tree depth first and keeps the strings in drawing order. The button's label has to
  // go, or a paged text would end in "Mehr anzeigen" and no longer be a prefix of its source.
  return node.children
    .map((child: ShownNode | string) => {
      if (typeof child === 'string') return child;
      return child.props.testID === 'btn_message_more' ? '' : shownText(child);
    })
    .join('');
}

describe('what a partner sends is drawn, never thrown', () => {
  // Only the PNG and JPEG rows expect a picture. The text rows include input that makes strict
  // decoding throw: a lone surrogate, and a "%" that is not followed by two hex digits.
  it.each<[string, 'picture' | 'text', string]>([
    ['a PNG', 'picture', pictureContent(PNG, 'image/png')],
    ['a JPEG without escapes', 'picture', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['an SVG', 'text', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    [
      'a utf8 SVG with ";base64" at the end',
      'text',
      'data:image/svg+xml;utf8,<svg>\uD800</svg>;base64',
    ],
    [
      'a payload that leaves the CSS url()',
      'text',
      `data:image/png;base64,${PNG}"), url("http://evil.test/`,
    ],
    ['an empty payload', 'text', 'data:image/png;base64,'],
    ['a text with broken escapes', 'text', 'data:text/plain,100%%20%ED%A0%80'],
  ])('%s is drawn as a %s', (_name, kind, content) => {
    showChat(fromPartner(content));
    const images = screen.queryAllByTestId('img_chat_picture');
    if (kind === 'picture') {
      expect(images).toHaveLength(1);
      // Anchored at both ends, so a quote, bracket or space anywhere in the uri fails the match,
      // as does another image type.
      expect(images[0].props.source.uri).toMatch(
        /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+=*$/,
      );
    } else {
      expect(images).toHaveLength(0);
      expect(shownText(screen.getByTestId('msg_text'))).toBe(displayText(content));
    }
  });

  it("a partner's picture not yet allowed is blurred itself, not only tinted", () => {
    showChat(fromPartner(pictureContent(PNG, 'image/png')), false);
    expect(screen.getByTestId('img_chat_picture_blurred').props.blurRadius).toBeGreaterThanOrEqual(
      20,
    );
    // queryByTestId gives null for a missing element where getByTestId would throw, so the absence
    // of the unblurred picture can be asserted.
    expect(screen.queryByTestId('img_chat_picture')).toBeNull();
  });

  it('a deleted picture is the grey square with the deleted text, not a text bubble', () => {
    showChat(fromPartner(pictureContent(PNG, 'image/png'), { isDeleted: true }));
    const square = screen.getByTestId('msg_deleted_picture');
    // The style may be an array or nested, so it is flattened before its width and height are
    // compared.
    const { width, height } = StyleSheet.flatten(square.props.style);
    expect(width).toBe(height);
    expect(within(square).getByText('Der Benutzer hat die Nachricht gelöscht')).toBeTruthy();
    expect(screen.queryByTestId('msg_partner')).toBeNull();
  });
});

describe('a long message', () => {
  // The link is 28 characters with its space, so 3600 repeats make 100,800; the sentence is 29, so
  // 140,000 repeats make 4,060,000.
  it.each<[string, string]>([
    ['100,000 characters of links', 'https://soravel.test/profil '.repeat(3600)],
    ['4 MB of text', 'Hallo Welt, wie geht es dir? '.repeat(140_000)],
  ])('%s shows its first page, and each press shows the page after it', async (_name, text) => {
    showChat(fromPartner(textContent(text)));
    // The list takes presses once it has placed its rows, a frame after it is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // A function rather than a value, because the press changes the tree and the text has to be
    // queried again.
    const shown = () => shownText(screen.getByTestId('msg_text'));
    const first = shown();
    expect(first.length).toBeGreaterThan(1000);
    expect(first.length).toBeLessThan(4000);
    expect(text.startsWith(first)).toBe(true);
    fireEvent.press(screen.getByText('Mehr anzeigen'));
    const second = shown();
    // Growing by over 1000 characters shows that a whole page was added, and the prefix check
    // below that it follows the first page without a gap or repeat.
    expect(second.length).toBeGreaterThan(first.length + 1000);
    expect(text.startsWith(second)).toBe(true);
  });

  it('links on a page are links', () => {
    showChat(fromPartner(textContent('https://soravel.test/profil '.repeat(3600))));
    // The page's own Text has no onPress and the "Mehr anzeigen" Text has other children, so the
    // filter leaves just the links. The exact match also requires the space after each address to
    // stay outside its link.
    const links = within(screen.getByTestId('msg_text'))
      .UNSAFE_getAllByType(Text)
      .filter(
        (node) => node.props.onPress && node.props.children === 'https://soravel.test/profil',
      );
    expect(links.length).toBeGreaterThan(50);
  });

  it('a cell handed on to another long message shows that message from its first page', () => {
    const long = (id: number, word: string): ChatListMessage => ({
      _id: id,
      text: textContent(`${word} `.repeat(3000)),
      createdAt: '2027-01-10 09:00:00',
      user: { _id: 102, me: false },
    });
    // rerender keeps the same instance, so its state still says two pages for id 1 when the record
    // with id 2 arrives. The count must fall back to one because the ids differ.
    const { rerender } = render(<ChatMessageText record={long(1, 'Erste')} />);
    fireEvent.press(screen.getByText('Mehr anzeigen'));
    const twoPages = shownText(screen.getByTestId('msg_text')).length;
    rerender(<ChatMessageText record={long(2, 'Zweite')} />);
    const first = shownText(screen.getByTestId('msg_text'));
    expect(first.startsWith('Zweite')).toBe(true);
    expect(first.length).toBeLessThan(twoPages);
  });

  it('a short message has no "Mehr anzeigen"', () => {
    showChat(fromPartner(textContent('Bis morgen!')));
    // An exact match, since a text that fits one page is drawn whole, with the test id on the text
    // itself.
    expect(shownText(screen.getByTestId('msg_text'))).toBe('Bis morgen!');
    expect(screen.queryByText('Mehr anzeigen')).toBeNull();
  });
});
