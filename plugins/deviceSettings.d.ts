export declare const BUNDLE_ID: string;
export declare const MAIL_LINK_PATHS: readonly string[];

export interface DeviceSettings {
  baseUrl: string;
  sentryDsn: string;
  environment: string;
  /** The host of the mail links that open the app (Android app links, iOS associated domain). */
  mailLinkHost: string;
  appleTeamId: string;
  /** SHA-256 fingerprints of the Android signing certificates. */
  androidCertFingerprints: string[];
  googleWebClientId: string;
  googleIosClientId: string;
  googleIosUrlScheme: string;
  facebookAppId: string;
  facebookClientToken: string;
  adjustAppToken: string;
  adjustEnvironment: string;
  adjustEventRegistrationCompleted: string;
  adjustEventEmailVerified: string;
  /** Paths of the Firebase files (git-ignored); empty when the build has none. */
  googleServicesJson: string;
  googleServicesPlist: string;
}

export declare function deviceSettings(env?: Record<string, string | undefined>): DeviceSettings;

export declare function assetLinks(settings: DeviceSettings): {
  relation: string[];
  target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
}[];

export declare function appleAppSiteAssociation(settings: DeviceSettings): {
  applinks: { details: { appIDs: string[]; components: Record<string, string>[] }[] };
};
