import type { ReactNode } from 'react';
import { useAppFonts } from '../common/appFonts';

// Phones draw nothing until the fonts are registered: a text in a family that is
// not registered yet is an error there.
export function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}
