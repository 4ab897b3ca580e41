import type { ReactNode } from 'react';

/** On a device the list is drawn in place, in the app's own tree (see `listRoot.tsx`). */
export function ListRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
