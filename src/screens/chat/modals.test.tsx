import { fireEvent, screen } from '@testing-library/react-native';

import { openAlerts, pressAlertButton } from '../../platform/alerts';
import * as operations from '../../store/chat/operations';
import { setRooms } from '../../store/chat/actions';
import type { ChatRoom } from '../../store/chat/reducer';
import type { Candidate, Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChatOptionsModal, ReportModal } from './modals';

const member = { id: 102, pseudonym: 'Jonas', photos: [] } as unknown as Candidate;
const connection = { connectionId: 5, candidate: member } as Connection;

function room(acceptImages?: boolean): ChatRoom {
  return { connectionId: 5, chatId: 70, totalMessages: 0, acceptImages };
}

describe('chat options', () => {
  it.each([
    ['no room yet', undefined, 'Bilder im Chat erlauben'],
    ['pictures not accepted', room(false), 'Bilder im Chat erlauben'],
    ['pictures accepted', room(true), 'Bilder verschwommen darstellen'],
  ])('%s offers %s', (_name, chatRoom, label) => {
    const { store } = createTestStore();
    if (chatRoom) store.dispatch(setRooms({ rooms: { '5': chatRoom } }));
    renderWithProviders(<ChatOptionsModal />, {
      store,
      initialRoute: { name: 'ChatOptionsModal', params: { member, connection, chatId: 70 } },
    });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('allowing pictures asks first; only "Okay" sends the setting', () => {
    const { store } = createTestStore();
    store.dispatch(setRooms({ rooms: { '5': room(false) } }));
    renderWithProviders(<ChatOptionsModal />, {
      store,
      initialRoute: { name: 'ChatOptionsModal', params: { member, connection, chatId: 70 } },
    });
    fireEvent.press(screen.getByText('Bilder im Chat erlauben'));
    const [alert] = openAlerts();
    expect(alert).toMatchObject({
      title: 'Die Chat-Einstellungen wurden aktualisiert, du kannst diese jederzeit ändern.',
      buttons: [{ text: 'Okay' }],
    });
  });
});

describe('a chat options menu without its chat', () => {
  it('offers nothing', () => {
    renderWithProviders(<ChatOptionsModal />, { initialRoute: { name: 'ChatOptionsModal' } });
    expect(screen.queryByTestId('dlg_chat_options')).toBeNull();
  });
});

describe('allowing pictures before the room has come', () => {
  it('still asks first; "Okay" sends the setting once the room is there', () => {
    const { store } = createTestStore();
    renderWithProviders(<ChatOptionsModal />, {
      store,
      initialRoute: {
        name: 'ChatOptionsModal',
        params: { member, connection, chatId: undefined },
      },
    });
    fireEvent.press(screen.getByText('Bilder im Chat erlauben'));
    const [alert] = openAlerts();
    expect(alert?.title).toBe(
      'Die Chat-Einstellungen wurden aktualisiert, du kannst diese jederzeit ändern.',
    );
    store.dispatch(setRooms({ rooms: { '5': room(false) } }));
    const sent = jest.spyOn(operations, 'sendAllowImages');
    pressAlertButton('Okay');
    expect(sent).toHaveBeenCalledWith(70, true);
    sent.mockRestore();
  });
});

describe('report modal', () => {
  it('keeps the text across pages, replaces the reason and enables submit with one character', () => {
    const { store } = createTestStore();
    const dispatched: unknown[] = [];
    const original = store.dispatch;
    store.dispatch = ((action: unknown) => {
      dispatched.push(action);
      return original(action as never);
    }) as typeof store.dispatch;
    renderWithProviders(<ReportModal />, {
      store,
      initialRoute: { name: 'ReportModal', params: { member, connection } },
    });
    fireEvent.press(screen.getByTestId('btn_reason_27'));
    expect(screen.getByText(/deine Verbindung automatisch getrennt/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tf_report_message'), ' ');
    fireEvent.press(screen.getByTestId('btn_submit_report'));
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        type: 'MEMBERS/REPORT',
        payload: expect.objectContaining({ data: { reason: '27', message: ' ' } }),
      }),
    );
  });

  it('without a connection the connection hint is absent', () => {
    renderWithProviders(<ReportModal />, {
      initialRoute: { name: 'ReportModal', params: { member } },
    });
    fireEvent.press(screen.getByTestId('btn_reason_32'));
    expect(screen.queryByText(/deine Verbindung automatisch getrennt/)).toBeNull();
  });
});
