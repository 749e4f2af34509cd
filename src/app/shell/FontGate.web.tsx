import type { ReactNode } from 'react';
import { useAppFonts } from '../common/appFonts';
import type * as NativeTwin from './FontGate';

// Browsers swap a font in when it arrives, so the first screen is not held back for it.
export function FontGate({ children }: { children: ReactNode }) {
  useAppFonts();
  return children;
}

// The compiler reads './FontGate' as the phone file: this one offers the same.
({ FontGate }) satisfies typeof NativeTwin;
