import { gql } from '@apollo/client';

import { VALIDATION_ERROR_FRAGMENT } from './fragments';

/**
 * Sends the device record with its push token; variable `data`: { id, name, model, platform, os,
 * osVersion, appBuildNumber, pushToken }.
 */
export const UPDATE_DEVICE_MUTATION = gql`
  mutation ($data: DeviceInputField!) {
    updateDevice(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;
