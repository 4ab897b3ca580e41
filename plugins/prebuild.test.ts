/**
 * Generates both native projects from the app config, as a device build does, with example
 * provider settings, and reads what the phone will see: the manifest, Info.plist and the
 * entitlements. Runs offline against the installed packages.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const COPIED = [
  'app.config.ts',
  'package.json',
  'firebase.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'plugins',
  'src/assets',
];

const ENV = {
  BASE_URL: 'https://soravel.example.de',
  MAIL_LINK_HOST: 'links.soravel.example.de',
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
  GOOGLE_SERVICES_PLIST: 'secrets/GoogleService-Info.plist',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-example',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'example-client-token',
};

let dir: string;
let manifest: string;
let infoPlist: string;
let entitlements: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'soravel-prebuild-'));
  for (const entry of COPIED) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'secrets'));
  writeFileSync(
    join(dir, ENV.GOOGLE_SERVICES_JSON),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'soravel-example' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'de.brivento.soravel' },
          },
          api_key: [{ current_key: 'example' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(dir, ENV.GOOGLE_SERVICES_PLIST),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>de.brivento.soravel</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>\n',
  );
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...ENV, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  infoPlist = readFileSync(join(dir, 'ios/Soravel/Info.plist'), 'utf8');
  entitlements = readFileSync(join(dir, 'ios/Soravel/Soravel.entitlements'), 'utf8');
}, 180000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The text of a plist key's value (the element after `<key>name</key>`). */
function plistValue(plist: string, key: string): string | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`,
  ).exec(plist);
  return match?.[1];
}

describe('Android', () => {
  it('claims the mail links on their host with a verified https filter', () => {
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toBeDefined();
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    for (const path of [
      'reset-password',
      'verify-email',
      'reactivate-account',
      'open-soravel',
      'delete-account',
    ]) {
      expect(filter).toContain(
        `<data android:scheme="https" android:host="links.soravel.example.de" android:pathPattern=".*/${path}"/>`,
      );
    }
    expect(filter).not.toContain('android:scheme="http"');
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
  ])('removes %s', (permission) => {
    const lines = manifest.split('\n').filter((line) => line.includes(`"${permission}"`));
    expect(lines.length).toBeLessThanOrEqual(1);
    for (const line of lines) expect(line).toContain('tools:node="remove"');
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_NETWORK_STATE',
  ])('keeps %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
  });

  it('keeps Facebook from starting or collecting by itself', () => {
    for (const name of [
      'AutoInitEnabled',
      'AutoLogAppEventsEnabled',
      'AdvertiserIDCollectionEnabled',
    ]) {
      expect(manifest).toContain(
        `<meta-data android:name="com.facebook.sdk.${name}" android:value="false"/>`,
      );
    }
  });

  it('registers Firebase and Adjust in the build, with the notification icon', () => {
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain('com.android.installreferrer:installreferrer');
    expect(readFileSync(join(dir, 'android/app/google-services.json'), 'utf8')).toContain(
      'soravel-example',
    );
    expect(manifest).toContain('expo.modules.notifications.default_notification_icon');
    expect(manifest).toContain(
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    );
  });
});

describe('iOS', () => {
  it('has the associated domain and Sign in with Apple', () => {
    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toContain(
      '<string>applinks:links.soravel.example.de</string>',
    );
    expect(plistValue(entitlements, 'com.apple.developer.applesignin')).toContain(
      '<string>Default</string>',
    );
  });

  it('wakes for remote notifications and plays audio in the background, and nothing else', () => {
    const modes = plistValue(infoPlist, 'UIBackgroundModes') ?? '';
    expect(
      [...modes.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]).sort(),
    ).toEqual(['audio', 'remote-notification']);
  });

  it.each([
    ['NSCameraUsageDescription', 'Kamera'],
    ['NSPhotoLibraryUsageDescription', 'Fotos'],
    ['NSMicrophoneUsageDescription', 'Mikrofon'],
    ['NSLocationWhenInUseUsageDescription', 'Standort'],
    ['NSUserTrackingUsageDescription', 'Werbe-ID'],
  ])('explains %s in German', (key, word) => {
    const text = plistValue(infoPlist, key);
    expect(text).toMatch(/^<string>soravel|^<string>Mit deiner Erlaubnis/);
    expect(text).toContain(word);
    expect(text).not.toContain('Allow');
  });

  it.each([
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
  ])('asks for no %s', (key) => {
    expect(infoPlist).not.toContain(`<key>${key}</key>`);
  });

  it('starts Firebase without collection and registers the Google sign-in scheme', () => {
    expect(plistValue(infoPlist, 'FIREBASE_ANALYTICS_COLLECTION_ENABLED')).toBe('<false/>');
    expect(infoPlist).toContain('<string>com.googleusercontent.apps.123-example</string>');
    expect(infoPlist).toContain('<string>fb1234567890</string>');
    expect(readFileSync(join(dir, 'ios/Soravel/AppDelegate.swift'), 'utf8')).toContain(
      'FirebaseApp.configure()',
    );
  });
});
