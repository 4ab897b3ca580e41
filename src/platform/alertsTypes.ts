export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** Shows a dialog with a title, an optional message and buttons (one "OK" button when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
