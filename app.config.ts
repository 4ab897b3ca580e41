/**
 * The app configuration. Hosts, provider ids and tokens and the Firebase files come from the
 * environment (see the README); without any, the build talks to the local test backend and no
 * analytics or sign-in provider is set up.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BUNDLE_ID, deviceSettings, MAIL_LINK_PATHS } from './plugins/deviceSettings';

const settings = deviceSettings();

/** A Firebase file counts only when it is there: a missing file would fail the native build. */
function firebaseFile(path: string): string | undefined {
  return path && existsSync(resolve(__dirname, path)) ? path : undefined;
}

const androidFirebase = firebaseFile(settings.googleServicesJson);
const iosFirebase = firebaseFile(settings.googleServicesPlist);

const CAMERA_TEXT =
  'soravel braucht Zugriff auf deine Kamera, damit du Profilfotos aufnehmen und Bilder im Chat verschicken kannst.';
const PHOTOS_TEXT =
  'soravel braucht Zugriff auf deine Fotos, damit du Profilfotos auswählen und Bilder im Chat verschicken kannst.';
const MICROPHONE_TEXT =
  'soravel braucht Zugriff auf dein Mikrofon, damit du Sprachgrüße aufnehmen kannst.';
const LOCATION_TEXT =
  'soravel nutzt deinen Standort, während du die App verwendest, um dir Mitglieder in deiner Nähe vorzuschlagen.';
const TRACKING_TEXT =
  'Mit deiner Erlaubnis misst soravel, über welche Werbung du zur App gefunden hast. Ohne sie bleibt die Werbe-ID deines Geräts unberührt.';

/** The Firebase plugins need both files; without them the build has no Firebase at all. */
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  androidFirebase && iosFirebase
    ? [
        '@react-native-firebase/app',
        ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      ]
    : [];

const mailLinkScheme = settings.baseUrl.startsWith('http://') ? ['https', 'http'] : ['https'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Soravel',
  slug: 'soravel',
  scheme: 'soravel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    buildNumber: '1',
    supportsTablet: true,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${settings.mailLinkHost}`],
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      // Firebase Analytics collects nothing until the member's consent switches it on.
      FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
    },
  },
  android: {
    package: BUNDLE_ID,
    versionCode: 1,
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: mailLinkScheme.flatMap((scheme) =>
          MAIL_LINK_PATHS.map((path) => ({
            scheme,
            host: settings.mailLinkHost,
            pathPattern: `.*${path}`,
          })),
        ),
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  experiments: {
    baseUrl: '/app',
  },
  extra: {
    BASE_URL: settings.baseUrl,
    GRAPHQL_ENDPOINT: `${settings.baseUrl}/graphql`,
    CHAT_URL: settings.baseUrl,
    CHAT_NAMESPACE: '/chat',
    PLAY_STORE_URL: `https://play.google.com/store/apps/details?id=${BUNDLE_ID}`,
    APP_STORE_URL: 'https://apps.apple.com/app/soravel',
    SENTRY_DSN: settings.sentryDsn,
    ENVIRONMENT: settings.environment,
    ADJUST_APP_TOKEN: settings.adjustAppToken,
    ADJUST_ENVIRONMENT: settings.adjustEnvironment,
    ADJUST_EVENT_REGISTRATION_COMPLETED: settings.adjustEventRegistrationCompleted,
    ADJUST_EVENT_EMAIL_VERIFIED: settings.adjustEventEmailVerified,
    GOOGLE_WEB_CLIENT_ID: settings.googleWebClientId,
    GOOGLE_IOS_CLIENT_ID: settings.googleIosClientId,
    FIREBASE_ANDROID: androidFirebase ? 'true' : '',
    FIREBASE_IOS: iosFirebase ? 'true' : '',
  },
  plugins: [
    // Mods run in the reverse order of the list: this one, first, has the last word.
    './plugins/withBackgroundModes',
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-system-ui',
    'expo-apple-authentication',
    [
      'expo-notifications',
      {
        icon: './plugins/assets/notification-icon.png',
        color: '#FE345B',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ['expo-audio', { microphonePermission: MICROPHONE_TEXT, enableBackgroundPlayback: true }],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_TEXT,
        cameraPermission: CAMERA_TEXT,
        microphonePermission: MICROPHONE_TEXT,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Soravel',
        scheme: `fb${settings.facebookAppId}`,
        // Nothing starts or collects before the member's consent (or a Facebook sign-in).
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: TRACKING_TEXT,
      },
    ],
    ...firebasePlugins,
    './plugins/withAdjust',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
