/*
 * Maps each background name of the contract to a ready gradient and ink.
 */
import type { STORY_BACKGROUNDS } from '@/contract';
import { colors, type ColorName } from '@/ui/tokens';

/**
 * The names come from the contract's list, and the import is for types only.
 */
export type StoryBackgroundName = (typeof STORY_BACKGROUNDS)[number];

/** A text story's background: two theme colours for a diagonal gradient, and the ink on it. */
export type StoryBackground = { colors: readonly [string, string]; ink: ColorName };

/**
 * The gradient gets colour values, but the ink stays a token name that the drawing code looks up.
 */
const look = (from: ColorName, to: ColorName, ink: ColorName): StoryBackground => ({
  colors: [colors[from], colors[to]],
  ink,
});

/**
 * The Record type makes a missing name a compile error.
 */
export const BG: Record<StoryBackgroundName, StoryBackground> = {
  gold: look('primary', 'primaryPressed', 'onPrimary'),
  night: look('surfaceElevated', 'battleSurfaceBase', 'text'),
  royal: look('teamBlue', 'battleSurfaceBase', 'text'),
  crimson: look('teamRed', 'battleSurfaceBase', 'text'),
  emerald: look('success', 'battleSurfaceBase', 'text'),
  dusk: look('warning', 'teamRed', 'onPrimary'),
};
