import { appReducer } from '../store/app/reducer';
import { authReducer } from '../store/auth/reducer';
import { chatReducer } from '../store/chat/reducer';
import { configureStore } from '../store/configureStore';
import { membersReducer } from '../store/members/reducer';
import { registrationFlowReducer } from '../store/registrationFlow/reducer';
import { settingsReducer } from '../store/settings/reducer';

/** The one store of the process, built when this module loads. */
export const { store, persistor } = configureStore({
  reducers: {
    app: appReducer,
    auth: authReducer,
    chat: chatReducer,
    members: membersReducer,
    settings: settingsReducer,
    registrationFlow: registrationFlowReducer,
  },
  persistWhitelist: ['registrationFlow', 'app'],
});

export type AppDispatch = typeof store.dispatch;
