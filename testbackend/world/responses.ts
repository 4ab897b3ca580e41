/** The `ResponseMessageField` answers of the GraphQL mutations. */
import { FieldError } from './types';

/**
 * Builds the answer object of the mutations, through `success` with an empty error list or
 * `refusal` with the caller's list; `isSuccess` tells the two apart for the reader.
 */
export interface ResponseMessage {
  __typename: 'ResponseMessageField';
  isSuccess: boolean;
  message: string;
  errorFields: FieldError[];
}

export function success(message = 'OK'): ResponseMessage {
  return { __typename: 'ResponseMessageField', isSuccess: true, message, errorFields: [] };
}

export function refusal(errorFields: FieldError[], message = 'Validation failed'): ResponseMessage {
  return { __typename: 'ResponseMessageField', isSuccess: false, message, errorFields };
}
