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

describe('the alert of a refused account save', () => {
  const GENERAL = 'Uh oh, etwas ist fehlgeschlagen...';
  const refused = (...fields: [string, string][]) =>
    new ValidationError(fields.map(([field, errorKey]) => ({ field, errorKey })));

  // Keys that the table holds show their text; keys it lacks never show as "Errors.<key>".
  it.each<[string, string, string]>([
    ['email', 'InvalidEmail', 'Gültige E-Mail eingeben.'],
    ['firstname', 'InvalidFirstname', 'Vorname ist zu lang.'],
    ['pseudonym', 'InvalidPseudonym', 'Pseudonym ist zu lang.'],
    ['postal', 'InvalidPostal', GENERAL],
    ['mobileNumber', 'InvalidPhoneNumber', GENERAL],
    ['address', 'InvalidAddress', GENERAL],
    ['city', 'InvalidCity', GENERAL],
    ['country', 'InvalidCountry', GENERAL],
  ])('%s refused with %s', (field, key, text) => {
    expect(failureText(refused([field, key]))).toBe(text);
  });

  it('passes over a key without text to the next field that has one', () => {
    expect(failureText(refused(['postal', 'InvalidPostal'], ['lastname', 'InvalidLastname']))).toBe(
      'Nachname ist zu lang.',
    );
  });

  it('gives the general text for a field error without a key, also on a rebuilt error record', () => {
    expect(failureText(new ValidationError([{ field: 'city' }]))).toBe(GENERAL);
    const rebuilt = { name: 'ValidationError', fields: { country: 'Errors.InvalidCountry' } };
    expect(failureText(rebuilt)).toBe(GENERAL);
  });
});
