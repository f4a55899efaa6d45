import { createContext, createElement, useContext, type ComponentType, type ReactNode } from 'react';

import type { Post } from '@/contract';

/** What the army page hands the grid of its posts. */
export type ArmyPostGridProps = { posts: readonly Post[]; onOpen: (post: Post) => void };
export type ArmyPostGrid = ComponentType<ArmyPostGridProps>;

// The post grid is the profile's, and the profile already draws the army's emblem and rank: the
// shell hands the grid down instead of this feature importing the profile.
const ArmyPostGridContext = createContext<ArmyPostGrid | null>(null);

export function ArmyPostGridProvider({ grid, children }: { grid: ArmyPostGrid; children: ReactNode }) {
  return <ArmyPostGridContext.Provider value={grid}>{children}</ArmyPostGridContext.Provider>;
}

/** The posts on the grid the shell handed down; nothing outside its provider. */
export function ArmyPosts(props: ArmyPostGridProps) {
  const grid = useContext(ArmyPostGridContext);
  return grid ? createElement(grid, props) : null;
}
