export interface DeviceFacts {
  /** The platform the app presents itself as: "android" or "ios". */
  os: 'android' | 'ios';
  /** The unique id of this installation or device, the same on every launch. */
  getUniqueId(): Promise<string>;
  getDeviceName(): Promise<string>;
  getModel(): string;
  isTablet(): boolean;
  getSystemVersion(): string | number;
  getBuildNumber(): string;
  getVersion(): string;
  getBundleId(): string;
  hasNotch(): boolean;
  getStatusBarHeight(): number;
}
