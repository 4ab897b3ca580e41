export interface DeviceFacts {
  /** The platform the app presents itself as: "android" or "ios". */
  os: 'android' | 'ios';
  /** The platform's unique id of this installation or device. */
  getUniqueId(): string;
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
