/**
 * The chat watchers: a second path to the chat operations through the `CHAT` request actions.
 * The screens and the app lifecycle call the operations themselves; these watchers only answer
 * the request actions, and sign-out closes the chat socket through them.
 */
import { call, put, putResolve, select, takeEvery, takeLatest } from 'redux-saga/effects';

import * as socket from '../../api/chatSocket';
import { clear } from '../auth/actions';
import type { PayloadAction } from '../actions';
import type { RootState } from '../types';
import {
  connectAction,
  disconnectAction,
  fetchHistoryAction,
  LocalMessage,
  sendMessageAction,
  sendQueuedMessagesAction,
  sendReadAction,
  sendTypingAction,
} from './actions';
import { stopQueuedFlush } from './flushTimer';
import {
  connect,
  disconnect,
  loadHistory,
  resetChatOperations,
  sendMessage,
  sendQueuedMessages,
  sendRead,
  sendTyping,
  TYPING_THROTTLE_MS,
} from './operations';
import type { ChatId, ChatMessage } from './reducer';
import { getChatConnected, getChatConnecting } from './selectors';

type Saga = Generator<unknown, void, unknown>;

function* connectSaga(action: PayloadAction<{ token: string }>): Saga {
  const connected = (yield select(getChatConnected)) as boolean | undefined;
  const connecting = (yield select(getChatConnecting)) as boolean | undefined;
  if (connected || connecting) return;
  yield putResolve(connect(action.payload) as never);
}

function* disconnectSaga(): Saga {
  yield putResolve(disconnect() as never);
}

function* fetchHistorySaga(action: PayloadAction<{ chatId: ChatId; from: string | number }>): Saga {
  try {
    const me = (yield select((state: RootState) => state.members?.me?.id)) as number | undefined;
    const { chatId, from } = action.payload;
    // Taken latest: a newer request cancels this one before its answer is filed.
    const filed = (yield call(loadHistory, chatId, { chatId, from }, me)) as unknown;
    yield put(filed as never);
  } catch (error) {
    console.log('Error while fetching history', error);
  }
}

function* sendMessageSaga(action: PayloadAction<{ chatId: ChatId; data: LocalMessage }>): Saga {
  yield putResolve(sendMessage(action.payload.chatId, action.payload.data) as never);
}

function* sendQueuedSaga(): Saga {
  try {
    yield putResolve(sendQueuedMessages() as never);
  } catch (error) {
    console.error('Error while sending queued messages', error);
  }
}

let lastTypingWatcherEmit = Number.NEGATIVE_INFINITY;

function* sendTypingSaga(action: PayloadAction<{ chatId: ChatId }>): Saga {
  const now = Date.now();
  if (now - lastTypingWatcherEmit < TYPING_THROTTLE_MS) return;
  lastTypingWatcherEmit = now;
  try {
    yield putResolve(sendTyping(action.payload.chatId) as never);
  } catch (error) {
    console.error(error);
  }
}

function* sendReadSaga(action: PayloadAction<{ chatId: ChatId; messages: ChatMessage[] }>): Saga {
  try {
    yield putResolve(sendRead(action.payload.chatId, action.payload.messages) as never);
  } catch (error) {
    console.error('Error while sending read', error);
  }
}

/** Sign-out closes the socket, connected or not, and stops the re-send timer. */
function* signOutSaga(): Saga {
  stopQueuedFlush();
  socket.disconnect();
  resetChatOperations();
  lastTypingWatcherEmit = Number.NEGATIVE_INFINITY;
}

export const chatWatchers = [
  function* watchForChatConnect(): Saga {
    yield takeLatest(connectAction.type, connectSaga);
  },
  function* watchForChatDisconnect(): Saga {
    yield takeLatest(disconnectAction.type, disconnectSaga);
  },
  function* watchForFetchHistory(): Saga {
    yield takeLatest(fetchHistoryAction.type, fetchHistorySaga);
  },
  function* watchForSendMessage(): Saga {
    yield takeEvery(sendMessageAction.type, sendMessageSaga);
  },
  function* watchForSendQueuedMessages(): Saga {
    yield takeEvery(sendQueuedMessagesAction.type, sendQueuedSaga);
  },
  function* watchForSendTyping(): Saga {
    yield takeEvery(sendTypingAction.type, sendTypingSaga);
  },
  function* watchForSendRead(): Saga {
    yield takeEvery(sendReadAction.type, sendReadSaga);
  },
  function* watchForSignOut(): Saga {
    yield takeEvery(clear.type, signOutSaga);
  },
];
