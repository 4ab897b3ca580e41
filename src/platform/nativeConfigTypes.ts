export type ConfigKey =
  | 'BASE_URL'
  | 'GRAPHQL_ENDPOINT'
  | 'CHAT_URL'
  | 'CHAT_NAMESPACE'
  | 'PLAY_STORE_URL'
  | 'APP_STORE_URL'
  | 'SENTRY_DSN'
  | 'ENVIRONMENT'
  | 'ADJUST_APP_TOKEN'
  | 'ADJUST_ENVIRONMENT'
  | 'ADJUST_EVENT_REGISTRATION_COMPLETED'
  | 'ADJUST_EVENT_EMAIL_VERIFIED'
  | 'GOOGLE_WEB_CLIENT_ID'
  | 'GOOGLE_IOS_CLIENT_ID'
  /** "true" when the build carries the platform's Firebase file (push on Android, analytics). */
  | 'FIREBASE_ANDROID'
  | 'FIREBASE_IOS';

export type NativeConfig = Record<ConfigKey, string>;
