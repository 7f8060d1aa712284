import type { ReactNode } from 'react';

/** The browser build has no over-the-air updates. */
export function UpdatesWrapper({ children }: { children: ReactNode }) {
  return children;
}
