/** The on/off switches of the three analytics services. */
export interface TrackerSwitches {
  /** Firebase Analytics collection; resolves once the switch is done. */
  setFirebaseAnalyticsCollection(enabled: boolean): Promise<void>;
  /** The Facebook SDK's tracking permission (`togglePermission`). */
  toggleFacebookPermission(enabled: boolean): void;
  /** The Adjust SDK as a whole. */
  setAdjustEnabled(enabled: boolean): void;
}
