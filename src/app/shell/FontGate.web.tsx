import type { ReactNode } from 'react';
import { useAppFonts } from '../common/appFonts';

// Browsers swap a font in when it arrives, so the first screen is not held back for it.
export function FontGate({ children }: { children: ReactNode }) {
  useAppFonts();
  return children;
}
