/**
 * The web and test flavour: state updates made in `update` are drawn before this returns, so
 * that the page is up to date before the browser hands it the next input event.
 */
import { flushSync } from 'react-dom';

export function renderNow(update: () => void): void {
  flushSync(update);
}
