/**
 * Dialogs, web and test flavour. React Native's alert does nothing in a browser, so the web build
 * uses the browser's own dialogs: `window.alert` for a dialog with at most one button that is not
 * a cancel button, `window.confirm` otherwise (OK presses the first button that is not a cancel
 * button, Cancel the cancel button). Under Jest every dialog is kept in a list instead, and tests
 * answer it with `pressAlertButton`.
 */
import type { AlertButton, ShowAlert } from './alertsTypes';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './alertsTypes';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Set once a button was pressed. */
  answered?: string;
}

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Every dialog shown under Jest, oldest first. */
export const shownAlerts: ShownAlert[] = [];

type Listener = (alert: ShownAlert) => void;
const listeners = new Set<Listener>();

function press(button: AlertButton | undefined): void {
  button?.onPress?.();
}

function showInBrowser(title: string, message: string | undefined, buttons: AlertButton[]) {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const others = buttons.filter((button) => button !== cancel);
  if (typeof window === 'undefined' || typeof window.alert !== 'function') {
    press(others[0] ?? cancel);
    return;
  }
  if (!cancel && others.length <= 1) {
    window.alert(text);
    press(others[0]);
    return;
  }
  press(window.confirm(text) ? (others[0] ?? cancel) : cancel);
}

export const showAlert: ShowAlert = (title, message, buttons = []) => {
  if (!underJest) {
    showInBrowser(title, message, buttons);
    return;
  }
  const shown: ShownAlert = { title, message, buttons };
  shownAlerts.push(shown);
  listeners.forEach((listener) => listener(shown));
};

/** Test helper: the dialogs still waiting for an answer, oldest first. */
export function openAlerts(): ShownAlert[] {
  return shownAlerts.filter((alert) => alert.answered === undefined);
}

/**
 * Test helper: presses the button with this text on the latest open dialog. Fails when there is
 * no open dialog or it has no such button (a dialog without buttons has an implicit "OK").
 */
export function pressAlertButton(text: string): void {
  const open = openAlerts();
  const alert = open[open.length - 1];
  if (!alert) throw new Error('No dialog is open');
  const button =
    alert.buttons.find((candidate) => candidate.text === text) ??
    (alert.buttons.length === 0 && text === 'OK' ? { text } : undefined);
  if (!button) throw new Error(`The dialog "${alert.title}" has no button "${text}"`);
  alert.answered = text;
  press(button);
}

/** Test helper: resolves with the next dialog that is shown. */
export function nextAlert(): Promise<ShownAlert> {
  return new Promise((resolve) => {
    const listener: Listener = (alert) => {
      listeners.delete(listener);
      resolve(alert);
    };
    listeners.add(listener);
  });
}

/** Test helper: forget every dialog. */
export function resetAlertsForTests(): void {
  shownAlerts.length = 0;
  listeners.clear();
}
