/** The on/off switches of the three analytics services. */
export interface TrackerSwitches {
  /** Firebase Analytics collection; resolves once the switch is done. */
  setFirebaseAnalyticsCollection(enabled: boolean): Promise<void>;
  /** The Facebook SDK's tracking permission (`togglePermission`). */
  toggleFacebookPermission(enabled: boolean): void;
  /** The Adjust SDK as a whole. */
  setAdjustEnabled(enabled: boolean): void;
}

export type EventParams = Record<string, string | number | boolean>;

/** What each service is told: events, and Adjust's start and end with the app shell. */
export interface TrackerEvents {
  /** Firebase Analytics `logEvent`; resolves once it is logged. */
  logFirebaseEvent(name: string, params?: EventParams): Promise<void>;
  /** Facebook app events `logEvent`. */
  logFacebookEvent(name: string, params?: EventParams): void;
  /** Adjust: an event built from its token and tracked. */
  trackAdjustEvent(eventToken: string): void;
  /** Adjust: configuration from the app token and environment, verbose logging, the instance created. */
  startAdjust(options: { appToken: string; environment: string; enabled: boolean }): void;
  /** Adjust: its component unmounts. */
  stopAdjust(): void;
}

export type TrackerName = 'firebase' | 'facebook' | 'adjust';
