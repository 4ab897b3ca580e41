import type { AppSliceState } from './app/reducer';
import type { AuthState } from './auth/reducer';
import type { ChatState } from './chat/reducer';
import type { MembersState } from './members/reducer';
import type { RegistrationFlowSliceState } from './registrationFlow/reducer';
import type { SettingsState } from './settings/reducer';

/** The whole store, one key per slice. */
export interface RootState {
  app: AppSliceState;
  auth: AuthState;
  chat: ChatState;
  members: MembersState;
  settings: SettingsState;
  registrationFlow: RegistrationFlowSliceState;
}
