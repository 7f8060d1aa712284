import 'expo-updates';
import type { ReactNode } from 'react';

// expo-updates checks for and applies over-the-air updates at launch on its own; the
// wrapper only keeps the module linked and marks where the behaviour lives.
export function UpdatesWrapper({ children }: { children: ReactNode }) {
  return children;
}
