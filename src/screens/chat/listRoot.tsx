/**
 * A list that moves its cells while it scrolls, drawn in a React root of its own (the web
 * flavour; a device draws it in place, `listRoot.native.tsx`).
 *
 * The chat sits four stack navigators deep, some 390 components below the app's root, and a
 * scrolling list updates its cells many times a second. Each update in the app's tree finds
 * its root by walking up all of those components, and each cell that is skipped checks the
 * contexts above it the same way; in a root of its own the walk ends at the list. The root
 * is drawn in the same commit as the screen around it (an update made while React commits is
 * drawn before the browser paints), so the list never shows a frame behind its screen.
 *
 * What the rows take from the app's tree is handed on: the store. An error the list does not
 * catch itself is thrown again here, to the screen's error boundary, whose retry draws the list
 * anew in a new root.
 */
import { ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, Root } from 'react-dom/client';
import { Provider, useStore } from 'react-redux';

export function ListRoot({ children }: { children: ReactNode }) {
  const host = useRef<HTMLDivElement>(null);
  const root = useRef<Root | null>(null);
  const store = useStore();
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useLayoutEffect(() => {
    const own = createRoot(host.current as HTMLDivElement, {
      onUncaughtError: (error) => setFailure({ error }),
    });
    root.current = own;
    return () => {
      root.current = null;
      // React does not take a root down while it is committing another; this runs inside the
      // screen's commit, so the list goes right after it.
      queueMicrotask(() => own.unmount());
    };
  }, []);
  useLayoutEffect(() => {
    root.current?.render(<Provider store={store}>{children}</Provider>);
  });
  if (failure) throw failure.error;
  return <div ref={host} style={HOST} />;
}

/** A flexible column that fills its place in the screen, as a view with `flex: 1` does. */
const HOST = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
} as const;
