/** Opens addresses outside the app: the browser, the mail program, another app. */
export interface LinksLayer {
  /** Hands the address to the system; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}

/** The links that reach the app: the one that opened it, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The address that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each address that arrives later; gives the removal. */
  addURLListener(listener: (url: string) => void): () => void;
}
