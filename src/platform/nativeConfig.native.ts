import Constants from 'expo-constants';

import type { NativeConfig } from './nativeConfigTypes';

export type { ConfigKey, NativeConfig } from './nativeConfigTypes';

/** On a device every value comes from the app's build configuration. */
export const nativeConfig: NativeConfig = {
  BASE_URL: '',
  GRAPHQL_ENDPOINT: '',
  CHAT_URL: '',
  CHAT_NAMESPACE: '/chat',
  PLAY_STORE_URL: '',
  APP_STORE_URL: '',
  SENTRY_DSN: '',
  ENVIRONMENT: 'production',
  ADJUST_APP_TOKEN: '',
  ADJUST_ENVIRONMENT: 'production',
  ...((Constants.expoConfig?.extra ?? {}) as Partial<NativeConfig>),
};
