/**
 * The error kinds of the API layer. Server calls fail with a `ValidationError` (field texts for the
 * forms, or a text to route on) or an `AuthError`; the GraphQL transport fails with a
 * `ServerError` (status 300 to 499 with its JSON body), a `ServerParseError` (a body that is no
 * JSON) or the bare status number (500 and more).
 */
import { translateKey } from '../i18n';
import { VALIDATION_ERROR_FRAGMENT } from './documents/fragments';

/** One field error of a server answer. REST lists may say `error_key` instead of `errorKey`. */
export interface FieldError {
  field: string;
  errorKey?: string | null;
  error_key?: string | null;
  message?: string | null;
}

/**
 * What a `ValidationError` is made from: a list of field errors; a map from field name to a
 * record with `error_key`, beside plain members (such as `reactivationToken`); a text (which
 * then is the message); or nothing.
 */
export type FieldErrorsInput = readonly FieldError[] | Record<string, unknown> | string | null;

/** Field name -> translated text of "Errors." + error key. */
export type FieldTexts = Record<string, string>;

/** The JSON body of a failed REST call. */
export interface ErrorResponse {
  error?: FieldErrorsInput;
}

/** A mutation's `result` as the `ValidationError` fragment selects it. */
export interface MutationResult {
  __typename?: string;
  isSuccess?: boolean | null;
  message?: string | null;
  errorFields?: FieldError[] | null;
}

function errorText(key: unknown): string {
  return translateKey(`Errors.${typeof key === 'string' ? key : ''}`);
}

/** Sets an own member without going through setters (a key such as "__proto__" stays a key). */
function define(target: object, key: string, value: unknown, enumerable: boolean): void {
  Object.defineProperty(target, key, { value, enumerable, writable: true, configurable: true });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Members of the error kind itself; a server body never replaces them. */
const OWN_MEMBERS: ReadonlySet<string> = new Set([
  'name',
  'message',
  'fields',
  'date',
  'stack',
  'cause',
  'toJSON',
  'constructor',
  'prototype',
  '__proto__',
]);

export class ValidationError extends Error {
  /** The field errors of a mutation result; spread as `...ValidationError` inside `result`. */
  static readonly Fragment = VALIDATION_ERROR_FRAGMENT;

  readonly fields: FieldTexts | null;
  /** Field name -> the server's error key, as it came (not enumerable: kept out of reports). */
  readonly errorKeys!: Readonly<Record<string, string>>;
  readonly date: Date;
  /** Plain members of a map body, such as the server's `reactivationToken`. */
  [member: string]: unknown;

  constructor(errors?: FieldErrorsInput, message?: string) {
    super(typeof errors === 'string' ? errors : message);
    Object.setPrototypeOf(this, new.target.prototype);
    define(this, 'name', 'ValidationError', false);
    const keys: Record<string, string> = {};
    define(this, 'errorKeys', keys, false);
    this.date = new Date();

    if (errors === undefined || Array.isArray(errors)) {
      const fields: FieldTexts = {};
      for (const entry of (errors ?? []) as readonly unknown[]) {
        if (!isRecord(entry)) continue;
        const key = entry.errorKey || entry.error_key;
        define(fields, String(entry.field), errorText(key), true);
        if (typeof key === 'string') define(keys, String(entry.field), key, true);
      }
      this.fields = fields;
      return;
    }

    if (!isRecord(errors) || Object.keys(errors).length === 0) {
      // A text (already the message), null, an empty map or anything else: no field texts.
      this.fields = null;
      return;
    }

    const fields: FieldTexts = {};
    for (const [name, value] of Object.entries(errors)) {
      if (isRecord(value)) {
        define(fields, name, errorText(value.error_key), true);
        if (typeof value.error_key === 'string') define(keys, name, value.error_key, true);
      } else if (!OWN_MEMBERS.has(name) && !(name in this)) {
        // Kept off the enumerable members so that it never reaches a report, a breadcrumb or a
        // log: `reactivationToken` is a credential.
        define(this, name, value, false);
      }
    }
    this.fields = fields;
  }

  /** What a serialisation of the error shows: never the plain members of the body. */
  toJSON(): { name: string; message: string; fields: FieldTexts | null; date: Date } {
    return { name: this.name, message: this.message, fields: this.fields, date: this.date };
  }
}

/** A token refresh that yielded no tokens; the message is the server text that started it. */
export class AuthError extends Error {
  readonly date: Date;

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    define(this, 'name', 'AuthError', false);
    this.date = new Date();
  }
}

/** A GraphQL answer with a status from 300 to 499: the status and the parsed JSON body. */
export class ServerError extends Error {
  readonly statusCode: number;
  readonly result: unknown;

  constructor(statusCode: number, result: unknown) {
    super(`Response not successful: Received status code ${statusCode}`);
    Object.setPrototypeOf(this, new.target.prototype);
    define(this, 'name', 'ServerError', false);
    this.statusCode = statusCode;
    this.result = result;
  }
}

/** A GraphQL answer whose body is not JSON. */
export class ServerParseError extends Error {
  readonly statusCode: number;
  readonly bodyText: string;

  constructor(statusCode: number, bodyText: string, parseError: unknown) {
    super(`JSON parse error: ${parseError instanceof Error ? parseError.message : parseError}`);
    Object.setPrototypeOf(this, new.target.prototype);
    define(this, 'name', 'ServerParseError', false);
    this.statusCode = statusCode;
    this.bodyText = bodyText;
  }
}

export function isValidationError(error: unknown): error is ValidationError {
  return error instanceof ValidationError || (isRecord(error) && error.name === 'ValidationError');
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError || (isRecord(error) && error.name === 'AuthError');
}

export function isServerError(error: unknown): error is ServerError {
  return error instanceof ServerError || (isRecord(error) && error.name === 'ServerError');
}

/**
 * True when `error` is a `ValidationError` whose `field` carries the server key `errorKey`. The
 * key itself is compared; only an error record without keys (one rebuilt from its plain members)
 * falls back to the field's text.
 */
export function hasFieldError(error: unknown, field: string, errorKey: string): boolean {
  if (!isValidationError(error)) return false;
  const keys = (error as { errorKeys?: unknown }).errorKeys;
  if (isRecord(keys)) {
    return Object.prototype.hasOwnProperty.call(keys, field) && keys[field] === errorKey;
  }
  if (!error.fields) return false;
  return (
    Object.prototype.hasOwnProperty.call(error.fields, field) &&
    error.fields[field] === errorText(errorKey)
  );
}

/**
 * The rule of every mutation: a result whose `isSuccess` is exactly false fails with a
 * `ValidationError` made from its field errors and message; anything else, a missing result
 * included, is a success and is handed back.
 */
export function checkResult<R extends MutationResult | null | undefined>(result: R): R {
  if (result && result.isSuccess === false) {
    throw new ValidationError(result.errorFields ?? undefined, result.message ?? undefined);
  }
  return result;
}

/** The general failure of a REST call: `general` -> "Errors.SomethingUnexpected". */
export function unexpectedError(): ValidationError {
  return new ValidationError(
    [{ field: 'general', errorKey: 'SomethingUnexpected' }],
    'Unexpected Error',
  );
}
