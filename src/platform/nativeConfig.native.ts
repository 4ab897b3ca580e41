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
  ADJUST_EVENT_REGISTRATION_COMPLETED: 'r3g1cm',
  ADJUST_EVENT_EMAIL_VERIFIED: 'm4ilvf',
  GOOGLE_WEB_CLIENT_ID: '',
  GOOGLE_IOS_CLIENT_ID: '',
  FIREBASE_ANDROID: '',
  FIREBASE_IOS: '',
  ...((Constants.expoConfig?.extra ?? {}) as Partial<NativeConfig>),
};
