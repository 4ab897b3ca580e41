import { appReducer } from '../store/app/reducer';
import { authReducer } from '../store/auth/reducer';
import { chatReducer } from '../store/chat/reducer';
import type { ConfigureStoreOptions } from '../store/configureStore';
import { membersReducer } from '../store/members/reducer';
import { registrationFlowReducer } from '../store/registrationFlow/reducer';
import { settingsReducer } from '../store/settings/reducer';

/** How the app's store is built: its slices, the kept ones, and the wait for their restore. */
export const APP_STORE_OPTIONS = {
  reducers: {
    app: appReducer,
    auth: authReducer,
    chat: chatReducer,
    members: membersReducer,
    settings: settingsReducer,
    registrationFlow: registrationFlowReducer,
  },
  persistWhitelist: ['registrationFlow', 'app'],
  // Nothing is drawn or written before the kept slices are back, however long that takes.
  persistTimeout: 0,
} satisfies ConfigureStoreOptions;
