export type SocialProvider = 'apple' | 'facebook' | 'google';

/** What Sign in with Apple hands over beside the identity token. */
export interface AppleCredential {
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
}

/** The device's sign-in services. Each sign-in fails with an error when it cannot be done. */
export interface SocialSignIn {
  /** Whether Sign in with Apple can be used here. */
  isAppleAvailable(): Promise<boolean>;
  /** The identity token (possibly empty) and the credential. */
  apple(): Promise<[identityToken: string, credential: AppleCredential]>;
  /** A list whose first element is the access token (possibly empty). */
  facebook(): Promise<string[]>;
  /** A list whose first element is the access token (possibly empty). */
  google(): Promise<string[]>;
}
