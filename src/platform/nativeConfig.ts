/**
 * The build configuration, web and test flavour. The web build talks to the server that served
 * the page, so one build works on any address; tests point it at their own backend.
 */
import Constants from 'expo-constants';

import type { NativeConfig } from './nativeConfigTypes';

export type { ConfigKey, NativeConfig } from './nativeConfigTypes';

function fromBuild(): NativeConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<NativeConfig>;
  const origin =
    typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
      ? window.location.origin
      : (process.env.SORAVEL_BASE_URL ?? extra.BASE_URL ?? 'http://127.0.0.1:8080');
  return {
    PLAY_STORE_URL: '',
    APP_STORE_URL: '',
    SENTRY_DSN: '',
    ENVIRONMENT: 'development',
    ADJUST_APP_TOKEN: '',
    ADJUST_ENVIRONMENT: 'sandbox',
    ADJUST_EVENT_REGISTRATION_COMPLETED: 'r3g1cm',
    ADJUST_EVENT_EMAIL_VERIFIED: 'm4ilvf',
    GOOGLE_WEB_CLIENT_ID: '',
    GOOGLE_IOS_CLIENT_ID: '',
    FIREBASE_ANDROID: '',
    FIREBASE_IOS: '',
    ...extra,
    BASE_URL: origin,
    GRAPHQL_ENDPOINT: `${origin}/graphql`,
    CHAT_URL: origin,
    CHAT_NAMESPACE: extra.CHAT_NAMESPACE ?? '/chat',
  };
}

export const nativeConfig: NativeConfig = fromBuild();
