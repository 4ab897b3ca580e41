import { gql } from '@apollo/client';

/** Signs the device out on the server; variable `logoutData`: { deviceId }. */
export const LOGOUT_USER_MUTATION = gql`
  mutation ($logoutData: LogoutUserInputField!) {
    logoutUser(input: $logoutData) {
      result {
        ... on ResponseMessageField {
          isSuccess
          message
          errorFields {
            field
            errorKey
            message
          }
        }
      }
    }
  }
`;
