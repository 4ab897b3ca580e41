/** The store's entry module: the store builder and one bundle per domain. */
import * as authCreators from './auth/actions';
import { authReducer } from './auth/reducer';
import * as chatCreators from './chat/actions';
import * as chatApi from '../api/chatSocket';
import * as chatOperations from './chat/operations';
import { chatReducer } from './chat/reducer';

export { configureStore } from './configureStore';

export const auth = { ...authCreators, reducer: authReducer };
export const chat = { ...chatCreators, ...chatOperations, api: chatApi, reducer: chatReducer };
