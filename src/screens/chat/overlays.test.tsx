import { fireEvent, screen } from '@testing-library/react-native';

import * as NavigationService from '../../app/navigation/NavigationService';
import { openAlerts, resetAlertsForTests } from '../../platform/alerts';
import { setConnections } from '../../store/members/actions';
import type { Candidate, Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MatchOverlay, PromptDisconnectOverlay } from './overlays';

const older = { id: 102, pseudonym: 'Jonas', photos: [] } as unknown as Candidate;
const newer = { id: 104, pseudonym: 'Mia', photos: [] } as unknown as Candidate;
const connections = [
  { connectionId: 5, candidate: older },
  { connectionId: 6, candidate: newer },
] as Connection[];

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  resetAlertsForTests();
});
afterEach(() => navigate.mockRestore());

describe('the match overlay of a second connection', () => {
  // The new connection is added at the end of the list; the overlay shows its partner.
  it.each<[string, string, [string, Record<string, unknown>]]>([
    [
      'Beginne ein Gespräch',
      'btn_start_chat',
      ['ChatSide', { connection: expect.objectContaining({ connectionId: 6 }) }],
    ],
    [
      'Verbindung trennen',
      'btn_match_disconnect',
      [
        'PromptDisconnectOverlay',
        { member: newer, connection: expect.objectContaining({ connectionId: 6 }) },
      ],
    ],
    ['the photo', 'btn_partner_photo', ['MemberOverlay', { member: newer, showActions: true }]],
  ])('"%s" acts on the connection shown', (_label, testId, [route, params]) => {
    const { store } = createTestStore();
    store.dispatch(setConnections({ connections }));
    renderWithProviders(<MatchOverlay />, {
      store,
      initialRoute: { name: 'MatchOverlay', params: { member: newer } },
    });
    expect(screen.getByText('Mia')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testId));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it('without a connection with the member shown the controls do nothing', () => {
    const { store } = createTestStore();
    store.dispatch(setConnections({ connections: [connections[0]] }));
    renderWithProviders(<MatchOverlay />, {
      store,
      initialRoute: { name: 'MatchOverlay', params: { member: newer } },
    });
    for (const testId of ['btn_start_chat', 'btn_match_disconnect', 'btn_partner_photo']) {
      fireEvent.press(screen.getByTestId(testId));
    }
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the disconnect prompt', () => {
  it('sends one request until its outcome; a failure tells the member and allows another', async () => {
    const { store } = createTestStore();
    const sent: { type: string; meta?: { reject(e: unknown): void } }[] = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: (typeof sent)[number]) => {
      if (action?.type === 'MEMBERS/DISCONNECT') sent.push(action);
      return dispatch(action as never);
    }) as typeof store.dispatch;
    renderWithProviders(<PromptDisconnectOverlay />, {
      store,
      initialRoute: {
        name: 'PromptDisconnectOverlay',
        params: { member: newer, connection: connections[1] },
      },
    });
    fireEvent.press(screen.getByTestId('btn_confirm_disconnect'));
    fireEvent.press(screen.getByTestId('btn_confirm_disconnect'));
    expect(sent).toHaveLength(1);
    sent[0].meta!.reject(new Error('offline'));
    await screen.findByTestId('btn_confirm_disconnect');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openAlerts().map((alert) => alert.title)).toEqual(['Etwas ist schiefgelaufen.']);
    fireEvent.press(screen.getByTestId('btn_confirm_disconnect'));
    expect(sent).toHaveLength(2);
  });
});
