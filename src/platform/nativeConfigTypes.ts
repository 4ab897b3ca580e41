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
  | 'ADJUST_ENVIRONMENT';

export type NativeConfig = Record<ConfigKey, string>;
