import { hashIndex } from '@/ui/format';
import { colors, type ColorName } from '@/ui/tokens';

/** The soft colours that post tiles start their gradient with. */
export const POST_TILE_PALETTE: readonly ColorName[] = [
  'accentSoft',
  'teamBlueSoft',
  'teamRedSoft',
  'successSoft',
  'warningSoft',
];

/** A post's tile gradient, top to bottom; one post always gets the same first colour. */
export function postTileGradient(postId: string): readonly [string, string, string] {
  const first = POST_TILE_PALETTE[hashIndex(postId, POST_TILE_PALETTE.length)] ?? 'accentSoft';
  return [colors[first], colors.surfaceSunken, colors.battleSurfaceBase];
}
