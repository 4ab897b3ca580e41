/**
 * The device build's settings, read from the environment with defaults that build against the
 * local test backend. The app config and the test backend's app-link files are both built from
 * these, so the links a phone verifies and the links the app claims cannot drift apart. Plain
 * CommonJS: the app config loads it before any TypeScript is set up.
 */

const BUNDLE_ID = 'de.brivento.soravel';

/** The paths of the account mails' links that open the app (the last segment of the path). */
const MAIL_LINK_PATHS = [
  '/reset-password',
  '/verify-email',
  '/reactivate-account',
  '/open-soravel',
  '/delete-account',
];

const read = (env, name, fallback = '') => (env[name] || '').trim() || fallback;

function hostOf(url) {
  try {
    return new URL(url).hostname;
  } catch {
    return 'localhost';
  }
}

function deviceSettings(env = process.env) {
  const baseUrl = read(env, 'BASE_URL', 'http://127.0.0.1:8080').replace(/\/+$/, '');
  return {
    baseUrl,
    sentryDsn: read(env, 'SENTRY_DSN'),
    environment: read(env, 'APP_ENVIRONMENT', 'development'),
    mailLinkHost: read(env, 'MAIL_LINK_HOST', hostOf(baseUrl)),
    appleTeamId: read(env, 'APPLE_TEAM_ID', 'TEAMID0000'),
    androidCertFingerprints: read(env, 'ANDROID_CERT_SHA256')
      .split(',')
      .map((fingerprint) => fingerprint.trim())
      .filter(Boolean),
    googleWebClientId: read(env, 'GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: read(env, 'GOOGLE_IOS_CLIENT_ID'),
    googleIosUrlScheme: read(
      env,
      'GOOGLE_IOS_URL_SCHEME',
      'com.googleusercontent.apps.soravel-local',
    ),
    facebookAppId: read(env, 'FACEBOOK_APP_ID', '000000000000000'),
    facebookClientToken: read(env, 'FACEBOOK_CLIENT_TOKEN'),
    adjustAppToken: read(env, 'ADJUST_APP_TOKEN'),
    adjustEnvironment: read(env, 'ADJUST_ENVIRONMENT', 'sandbox'),
    adjustEventRegistrationCompleted: read(env, 'ADJUST_EVENT_REGISTRATION_COMPLETED', 'r3g1cm'),
    adjustEventEmailVerified: read(env, 'ADJUST_EVENT_EMAIL_VERIFIED', 'm4ilvf'),
    googleServicesJson: read(env, 'GOOGLE_SERVICES_JSON'),
    googleServicesPlist: read(env, 'GOOGLE_SERVICES_PLIST'),
  };
}

/** `/.well-known/assetlinks.json`: lets Android verify the app's claim on the mail-link host. */
function assetLinks(settings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: BUNDLE_ID,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the mail-link paths the iOS app opens. */
function appleAppSiteAssociation(settings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${BUNDLE_ID}`],
          components: MAIL_LINK_PATHS.map((path) => ({ '/': `*${path}` })),
        },
      ],
    },
  };
}

module.exports = {
  BUNDLE_ID,
  MAIL_LINK_PATHS,
  deviceSettings,
  assetLinks,
  appleAppSiteAssociation,
};
