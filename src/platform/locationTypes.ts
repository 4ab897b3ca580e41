/** Foreground location and app state, as the location workflow uses them. */

/** The foreground location permission as the platform reports it. */
export interface LocationPermissionAnswer {
  /** "granted" when allowed; "denied", "undetermined" or what else the platform says. */
  status: string;
  granted: boolean;
  /** False when the platform will no longer show its permission dialog for the app. */
  canAskAgain: boolean;
  /** iOS details: `scope` is "whenInUse", "always" or "none". */
  ios?: { scope?: string; accuracy?: string };
  /** Android details: `accuracy` is "fine", "coarse" or "none". */
  android?: { accuracy?: string; scope?: string };
}

export interface PositionCoords {
  latitude: number;
  longitude: number;
  /** In metres per second; null or negative when the source cannot tell. */
  speed?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
}

/** One position update; `coords` may be missing when the source delivered nothing usable. */
export interface PositionUpdate {
  coords?: PositionCoords | null;
  timestamp?: number;
}

export interface WatchPositionOptions {
  /** Balanced accuracy is all that the candidate search needs. */
  accuracy: 'balanced';
  /** Least time between two updates, in milliseconds. */
  timeInterval: number;
  /** Least distance between two updates, in metres. */
  distanceInterval: number;
}

export interface Subscription {
  remove(): void;
}

/** What each flavour (device, browser, test fake) offers. */
export interface LocationPlatform {
  getForegroundPermission(): Promise<LocationPermissionAnswer>;
  /** Shows the platform's permission dialog when it may still be shown. */
  requestForegroundPermission(): Promise<LocationPermissionAnswer>;
  /** Whether the device's location services are switched on. */
  hasServicesEnabled(): Promise<boolean>;
  watchPosition(
    options: WatchPositionOptions,
    onUpdate: (update: PositionUpdate) => void,
  ): Promise<Subscription>;
  /** Opens the app's page in the system settings; resolves without waiting for the member. */
  openAppSettings(): Promise<void>;
  /** Reports every change of the app state ("active", "background", ...). */
  addAppStateListener(listener: (state: string) => void): Subscription;
}
