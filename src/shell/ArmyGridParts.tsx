import type { ReactNode } from 'react';

import { ArmyPostGridProvider } from '@/features/army';
import { PostGrid } from '@/features/profile';

// The army page lays its posts out on the profile's post grid; the profile draws the army's emblem
// and rank, so the shell hands the grid down instead of the armies importing the profile.
export function ArmyGridParts({ children }: { children: ReactNode }) {
  return <ArmyPostGridProvider grid={PostGrid}>{children}</ArmyPostGridProvider>;
}
