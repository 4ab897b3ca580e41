import { ValidationError } from '../api/errors';
import { RequestTimeoutError } from '../utils/timeLimit';
import { failureText } from './failureAlert';

describe('what a failed request tells the member', () => {
  it.each<[string, unknown, string]>([
    [
      'past the time limit',
      new RequestTimeoutError(30000),
      'Zeitüberscheitung, bitte versuch es später nochmal.',
    ],
    ['offline in Chromium', new TypeError('Failed to fetch'), 'Keine Internetverbindung'],
    ['offline on a device', new TypeError('Network request failed'), 'Keine Internetverbindung'],
    ['offline in Safari', new TypeError('Load failed'), 'Keine Internetverbindung'],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      'Uh oh, etwas ist fehlgeschlagen...',
    ],
    ['a server error status', 500, 'Uh oh, etwas ist fehlgeschlagen...'],
    [
      'a refusal with a field text',
      new ValidationError([{ field: 'email', errorKey: 'InvalidEmail' }]),
      'Gültige E-Mail eingeben.',
    ],
    [
      'a refusal without field texts',
      new ValidationError(null, 'nope'),
      'Uh oh, etwas ist fehlgeschlagen...',
    ],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
