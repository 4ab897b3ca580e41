/** Dialogs on the device: the platform's own alert. */
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alertsTypes';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './alertsTypes';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons as AlertButton[] | undefined);
};
