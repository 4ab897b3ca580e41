/** The parts of react-dom (no type package installed) that the web flavours use. */
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}

/** The roots of react-dom's client, as the chat's list uses them. */
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export interface RootOptions {
    /** An error no boundary of the root caught; the root's tree is gone when this is called. */
    onUncaughtError?: (error: unknown, info: { componentStack?: string }) => void;
  }
  export function createRoot(container: Element, options?: RootOptions): Root;
}
