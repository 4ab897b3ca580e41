/**
 * Stands in, in the web build, for @react-navigation/native's web linking, which keeps the
 * browser's address and history in step with the navigation state while links are on. The app
 * keeps them off (`AppShell.tsx` passes `enabled: false`), and then the library's own hook only
 * hands the container an initial state of none; this module does the same, without the memory
 * history and the address handling. `metro.config.js` resolves the container's import of the
 * hook to this module. Asked to turn links on, it fails loudly.
 */
type Thenable = {
  then<T>(onfulfilled?: (value: undefined) => T): Promise<T | undefined>;
  catch(): Thenable;
};

// Settles at once, as the library's own: the container reads a synchronous result in the same
// render, so the first screen is drawn without waiting for a promise.
const noInitialState: Thenable = {
  then(onfulfilled) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return noInitialState;
  },
};

const getInitialState = () => noInitialState;

export function useLinking(_ref: unknown, { enabled = true }: { enabled?: boolean }) {
  if (enabled !== false) {
    throw new Error('Navigation links are not part of the web build: the app keeps them off.');
  }
  return { getInitialState };
}
