/** Opens addresses outside the app: the browser, the mail program, another app. */
export interface LinksLayer {
  /** Hands the address to the system; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}
