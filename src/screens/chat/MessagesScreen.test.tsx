import { act, screen } from '@testing-library/react-native';

import { setConnections } from '../../store/members/actions';
import type { Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MessagesScreen, remainingMs } from './MessagesScreen';

const connection = (id: number, extra: Partial<Connection> = {}): Connection =>
  ({
    connectionId: id,
    candidate: { id: 100 + id, pseudonym: `P${id}`, photos: [] },
    ...extra,
  }) as Connection;

function show(connections: Connection[]) {
  const { store } = createTestStore();
  store.dispatch(setConnections({ connections }));
  renderWithProviders(<MessagesScreen />, { store, initialRoute: 'Messages' });
}

describe('the Messages tab', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-10T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down every second, a text close time as a date, on below zero', () => {
    const soon = new Date('2027-01-10T12:00:02Z');
    show([
      connection(1, { autocloseAt: soon }),
      connection(2, { autocloseAt: '2027-01-10T13:00:00Z' }),
    ]);
    const texts = () => screen.getAllByTestId('msg_countdown').map((n) => n.props.children);
    expect(texts()).toEqual(['0:00:02', '1:00:00']);
    act(() => jest.advanceTimersByTime(3000));
    expect(texts()[1]).toBe('0:59:57');
    expect(remainingMs(soon)).toBe(-1000);
  });

  it.each([
    ['no close time', connection(1)],
    [
      'a started conversation',
      connection(1, { autocloseAt: '2027-01-11T12:00:00Z', isConversationStarted: true }),
    ],
  ])('shows no countdown for %s', (_name, item) => {
    show([item]);
    expect(screen.queryByTestId('msg_countdown')).toBeNull();
    expect(screen.getByText('Gespräch mit P1 beginnen')).toBeTruthy();
  });
});
