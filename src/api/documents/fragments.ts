import { gql } from '@apollo/client';

/**
 * The field errors of a mutation result. Every mutation that answers a `ResponseMessageField`
 * spreads it inside `result`; the error type hands it out as `ValidationError.Fragment`.
 */
export const VALIDATION_ERROR_FRAGMENT = gql`
  fragment ValidationError on ResponseMessageField {
    __typename
    isSuccess
    message
    errorFields {
      field
      errorKey
      message
    }
  }
`;
