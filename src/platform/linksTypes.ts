/** The links that reach the app: the one that opened it, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The address that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each address that arrives later; gives the removal. */
  addURLListener(listener: (url: string) => void): () => void;
}
