/*
 * Checks how server answers become errors and how those errors are recognised. The first groups
 * feed `ValidationError` lists, maps, texts and empty input, then bodies whose member names
 * collide with the error's own, and look at the field map, the message and what a serialisation
 * shows. The later groups cover `AuthError`, the recognising helpers and `checkResult`, which
 * turns a failed mutation result into a `ValidationError`. Expected texts come from `t`, so a
 * reworded translation does not break them.
 */
import { inspect } from 'node:util';

import { t } from '../i18n';
import { crashReporter, recorded, resetRecorded } from '../platform/crashReporter';
import { safeJson } from '../store/sanitize';
import {
  AuthError,
  checkResult,
  hasFieldError,
  isAuthError,
  isValidationError,
  ValidationError,
} from './errors';

describe('ValidationError fields', () => {
  // Empty inputs differ on purpose in the expectations: `[]` and `undefined` give `{}`, while
  // `null` and `{}` give `null`. A repeated field is defined again on the same map, so
  // `MissingEmail` followed by `UsedEmail` leaves the text of `UsedEmail`. In the last row the key
  // has no translation, and the text is then the path itself.
  it.each([
    [
      'a list maps each field to the text of its key',
      [
        { field: 'email', errorKey: 'InvalidEmail', message: 'server text' },
        { field: 'password', error_key: 'InsufficentPassword' },
      ],
      { email: t('Errors.InvalidEmail'), password: t('Errors.InsufficentPassword') },
    ],
    [
      'a later entry for the same field wins',
      [
        { field: 'email', errorKey: 'MissingEmail' },
        { field: 'email', errorKey: 'UsedEmail' },
      ],
      { email: t('Errors.UsedEmail') },
    ],
    ['an empty list gives an empty map', [], {}],
    ['no argument gives an empty map', undefined, {}],
    ['null gives null', null, null],
    ['an empty map gives null', {}, null],
    [
      'a map body maps its records by error_key',
      { user_state: { error_key: 'DeactivatedUserState', message: 'x' } },
      { user_state: t('Errors.DeactivatedUserState') },
    ],
    [
      'an unknown key shows its own path',
      [{ field: 'appBuildNumber', errorKey: 'UnsupportedBuildNumber' }],
      { appBuildNumber: 'Errors.UnsupportedBuildNumber' },
    ],
  ])('%s', (_name, input, fields) => {
    // The cast lets rows of quite different shapes, `undefined` and `null` included, pass through
    // one constructor call.
    const error = new ValidationError(input as never, 'Login Failed');
    expect(error.fields).toEqual(fields);
    expect(error.message).toBe('Login Failed');
    expect(error.name).toBe('ValidationError');
    expect(error.date).toBeInstanceOf(Date);
    expect(error).toBeInstanceOf(Error);
    expect(isValidationError(error)).toBe(true);
  });

  // A map value that is an object becomes a field text, while a plain value such as this string
  // becomes a member of the error itself and stays out of `fields`.
  it('keeps plain members of a map body, such as the reactivation token', () => {
    const error = new ValidationError(
      { user_state: { error_key: 'DeactivatedUserState' }, reactivationToken: 'react-123' },
      'Login Failed',
    );
    expect(error.fields).toEqual({ user_state: t('Errors.DeactivatedUserState') });
    expect(error.reactivationToken).toBe('react-123');
  });

  // A text body takes precedence over the second argument, so "Verify email failed" is dropped
  // here.
  it('takes a text body as its message, without field texts', () => {
    const error = new ValidationError('Invalid token', 'Verify email failed');
    expect(error.fields).toBeNull();
    expect(error.message).toBe('Invalid token');
  });
});

describe('ValidationError against hostile bodies', () => {
  it('never lets a body replace its own members', () => {
    // The body has to go through `JSON.parse`: it creates `__proto__` as an own key, whereas in an
    // object literal the same spelling would set the prototype and the case would not be tested.
    const body = JSON.parse(
      '{"name":"Evil","message":"pwned","fields":"x","date":"1970","stack":"s",' +
        '"constructor":"c","toJSON":"j","__proto__":{"polluted":true},' +
        '"user_state":{"error_key":"LockedUserState"}}',
    ) as Record<string, unknown>;
    const error = new ValidationError(body, 'Login Failed');
    expect(error.name).toBe('ValidationError');
    expect(error.message).toBe('Login Failed');
    expect(error.date).toBeInstanceOf(Date);
    expect(error.constructor).toBe(ValidationError);
    expect(typeof error.toJSON).toBe('function');
    expect(error).toBeInstanceOf(ValidationError);
    // `__proto__` appears among the fields because its value is an object, and objects are taken
    // as field records before the reserved names are looked at. The other reserved names hold
    // plain texts here and are dropped.
    expect(Object.keys(error.fields ?? {})).toEqual(['__proto__', 'user_state']);
    expect(error.fields?.user_state).toBe(t('Errors.LockedUserState'));
    // Proves that the key was defined as an own property; a plain assignment to `__proto__` would
    // go through the prototype setter instead.
    expect(Object.getPrototypeOf(error.fields)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((error as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // The same rule for a list body, which is read by a separate branch of the constructor.
  it('keeps a field named "__proto__" as a plain entry of the field map', () => {
    const error = new ValidationError([{ field: '__proto__', errorKey: 'InvalidEmail' }], 'x');
    expect(Object.getPrototypeOf(error.fields)).toBe(Object.prototype);
    expect(Object.keys(error.fields ?? {})).toEqual(['__proto__']);
  });

  it('keeps the reactivation token out of JSON, inspection, breadcrumbs and reports', () => {
    const error = new ValidationError(
      { user_state: { error_key: 'DeactivatedUserState' }, reactivationToken: 'react-secret' },
      'Login Failed',
    );
    expect(JSON.stringify(error)).not.toContain('react-secret');
    // The date is left out of the match because it comes back from JSON as a string.
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({
      name: 'ValidationError',
      message: 'Login Failed',
      fields: { user_state: t('Errors.DeactivatedUserState') },
    });
    // `inspect` skips non-enumerable members by default, which is what keeps the token out; the
    // deeper call makes sure that nested values don't reveal it either.
    expect(inspect(error)).not.toContain('react-secret');
    expect(inspect(error, { depth: 5 })).not.toContain('react-secret');
    expect(Object.keys(error)).not.toContain('reactivationToken');
    expect(safeJson({ error })).not.toContain('react-secret');
    expect(`${error}`).not.toContain('react-secret');

    // `recorded` is shared by its importers, so it is emptied first and the check then sees just
    // this error.
    resetRecorded();
    crashReporter.captureException(error);
    expect(JSON.stringify(recorded.exceptions)).not.toContain('react-secret');
  });
});

describe('error kinds', () => {
  it('AuthError carries the server text and its own name', () => {
    const error = new AuthError('Token has expired');
    expect(error).toMatchObject({ name: 'AuthError', message: 'Token has expired' });
    expect(error.date).toBeInstanceOf(Date);
    expect(isAuthError(error)).toBe(true);
    expect(isValidationError(error)).toBe(false);
  });

  // The name alone is enough, so a plain record that has lost its class still counts as a
  // `ValidationError`.
  it('recognises a ValidationError by its name as well', () => {
    expect(isValidationError({ name: 'ValidationError', message: '' })).toBe(true);
    expect(isValidationError(new Error('x'))).toBe(false);
  });

  // The server key is compared, not the translated text. The `toString` row asks for a name that
  // each plain object inherits, which must not pass for a field.
  it.each([
    ['the field carries the key', 'appBuildNumber', 'UnsupportedBuildNumber', true],
    ['another key', 'appBuildNumber', 'InvalidEmail', false],
    ['another field', 'user_state', 'UnsupportedBuildNumber', false],
    ['an inherited name', 'toString', 'UnsupportedBuildNumber', false],
  ])('hasFieldError: %s', (_name, field, key, expected) => {
    const error = new ValidationError(
      [{ field: 'appBuildNumber', errorKey: 'UnsupportedBuildNumber' }],
      'Device not updated',
    );
    expect(hasFieldError(error, field, key)).toBe(expected);
  });
});

describe('checkResult', () => {
  // Failure needs `isSuccess` to be exactly false. The first row is a success in spite of its
  // field errors, and a missing flag or result passes too, handed back as the same value.
  it.each([
    ['isSuccess true', { isSuccess: true, errorFields: [{ field: 'x', errorKey: 'y' }] }],
    ['no isSuccess at all', { __typename: 'AuthInfoField' }],
    ['no result', null],
  ])('hands back a success: %s', (_name, result) => {
    expect(checkResult(result)).toBe(result);
  });

  it('throws isSuccess false with translated field texts and the message', () => {
    expect(() =>
      checkResult({
        isSuccess: false,
        message: 'Member not updated',
        errorFields: [{ field: 'height', errorKey: 'InvalidHeight', message: 'too tall' }],
      }),
    ).toThrow(
      expect.objectContaining({
        name: 'ValidationError',
        message: 'Member not updated',
        fields: { height: t('Errors.InvalidHeight') },
      }),
    );
  });

  // Missing `errorFields` reach the constructor as `undefined`, which gives `{}`; passing `null`
  // on would give `null` instead.
  it('gives an empty field map when the result selects no field errors', () => {
    try {
      checkResult({ isSuccess: false, message: 'nope' });
      // If `checkResult` did not throw, this error would land in the same `catch`, where its
      // missing `fields` fails the comparison with `{}`.
      throw new Error('not thrown');
    } catch (error) {
      expect((error as ValidationError).fields).toEqual({});
    }
  });
});
