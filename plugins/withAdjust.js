/**
 * Adjust's Android set-up: the install referrer and the Google Play advertising-id client that its
 * attribution needs, the network-state permission, and the keep rules for a minified build. On
 * iOS the pod links everything itself.
 */
const {
  withAppBuildGradle,
  withAndroidManifest,
  AndroidConfig,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DEPENDENCIES = [
  "implementation 'com.android.installreferrer:installreferrer:2.2'",
  "implementation 'com.google.android.gms:play-services-ads-identifier:18.2.0'",
];
const MARKER = '// Adjust attribution';
const KEEP_RULES = `
# Adjust
-keep class com.adjust.sdk.** { *; }
-keep class com.google.android.gms.common.ConnectionResult { int SUCCESS; }
-keep class com.google.android.gms.ads.identifier.AdvertisingIdClient { *; }
-keep class com.google.android.gms.ads.identifier.AdvertisingIdClient$Info { *; }
-keep public class com.android.installreferrer.** { *; }
`;

function withAdjustGradle(config) {
  return withAppBuildGradle(config, (config) => {
    const gradle = config.modResults;
    if (!gradle.contents.includes(MARKER)) {
      gradle.contents = gradle.contents.replace(
        /dependencies\s*\{/,
        (opening) =>
          `${opening}\n    ${MARKER}\n${DEPENDENCIES.map((line) => `    ${line}`).join('\n')}`,
      );
    }
    return config;
  });
}

function withAdjustPermissions(config) {
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Permissions.ensurePermissions(config.modResults, [
      'android.permission.ACCESS_NETWORK_STATE',
    ]);
    return config;
  });
}

function withAdjustKeepRules(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!rules.includes('com.adjust.sdk')) fs.writeFileSync(file, rules + KEEP_RULES);
      return config;
    },
  ]);
}

module.exports = (config) => withAdjustKeepRules(withAdjustPermissions(withAdjustGradle(config)));
