import { CHAT_WALLPAPERS } from '@/contract';
import { colors } from '@/ui/tokens';

import { chatColors } from '../kit/chatColors';

export type WallpaperId = (typeof CHAT_WALLPAPERS)[number];

export type WallpaperLook = {
  /** The fill colour under everything. */
  base: string;
  /** First and second colour. */
  gradient?: readonly [string, string];
  /** The diamond lattice. */
  pattern?: boolean;
  /** 0 to 1; the scrim over the wallpaper is drawn at twice this opacity. */
  dim: number;
};

/** How each wallpaper looks. */
export const WALLPAPERS: Readonly<Record<WallpaperId, WallpaperLook>> = {
  tovak: { base: chatColors.background, dim: 0 },
  night: { base: chatColors.background, dim: 0 },
  geometry: { base: colors.background, pattern: true, dim: 0.1 },
  sand: { base: colors.backgroundRaised, gradient: [colors.accentSoft, colors.background], dim: 0.15 },
  emerald: { base: colors.background, gradient: [colors.successSoft, colors.background], dim: 0.12 },
  royal: { base: colors.background, gradient: [colors.teamBlueSoft, colors.background], dim: 0.12 },
  ember: { base: colors.background, gradient: [colors.teamRedSoft, colors.background], dim: 0.12 },
  dusk: {
    base: colors.background,
    gradient: [colors.warningSoft, colors.teamBlueSoft],
    pattern: true,
    dim: 0.2,
  },
  'solid-black': { base: '#000', dim: 0 },
  'solid-slate': { base: '#17222d', dim: 0 },
  'solid-plum': { base: '#241529', dim: 0 },
};

export const WALLPAPER_LABELS: Readonly<Record<WallpaperId, string>> = {
  tovak: 'افتراضية — توفاك',
  night: 'افتراضية — توفاك',
  geometry: 'هندسية',
  sand: 'رمال',
  emerald: 'زمرد',
  royal: 'ملكية',
  ember: 'جمر',
  dusk: 'غروب',
  'solid-black': 'أسود سادة',
  'solid-slate': 'رمادي سادة',
  'solid-plum': 'بنفسجي سادة',
};

/** The wallpapers that draw the app's own picture. */
const WITH_PICTURE: ReadonlySet<WallpaperId> = new Set(['tovak', 'night']);

export const DEFAULT_WALLPAPER: WallpaperId = 'tovak';

export function isWallpaper(value: unknown): value is WallpaperId {
  return typeof value === 'string' && value !== '' && (CHAT_WALLPAPERS as readonly string[]).includes(value);
}

/** The wallpaper in force: the given one when it is known, else the default. */
export function wallpaperOf(variant: unknown): WallpaperId {
  return isWallpaper(variant) ? variant : DEFAULT_WALLPAPER;
}

export function drawsDefaultPicture(id: WallpaperId): boolean {
  return WITH_PICTURE.has(id);
}

export type WallpaperLayers = {
  id: WallpaperId;
  base: string;
  /** The picture over the base: the member's own, the app's, or none. */
  picture: { kind: 'custom'; uri: string } | { kind: 'default' } | null;
  gradient: readonly [string, string] | null;
  pattern: boolean;
  /** Opacity of the scrim on top; 0 draws none. */
  dim: number;
};

/** What a thread background draws, bottom to top. A custom picture lies under the wallpaper's own layers. */
export function wallpaperLayers(variant: unknown, customImage: string | null | undefined): WallpaperLayers {
  const id = wallpaperOf(variant);
  const look = WALLPAPERS[id];
  const picture = customImage
    ? ({ kind: 'custom', uri: customImage } as const)
    : drawsDefaultPicture(id)
      ? ({ kind: 'default' } as const)
      : null;
  return {
    id,
    base: look.base,
    picture,
    gradient: look.gradient ?? null,
    pattern: look.pattern === true,
    dim: look.dim > 0 ? look.dim * 2 : 0,
  };
}

export const LATTICE_CELL = 54;
export const LATTICE_ROW_STEP = 0.62;
export const LATTICE_DIAMOND = 37.8;
export const LATTICE_MAX_WIDTH = 480;

export type LatticePoint = { key: string; left: number; top: number };

export function latticeSize(width: number, height: number): { columns: number; rows: number } {
  return {
    columns: Math.ceil(Math.min(width, LATTICE_MAX_WIDTH) / LATTICE_CELL) + 1,
    rows: Math.ceil(height / LATTICE_CELL) + 1,
  };
}

/** The lattice's diamonds over a window: where each square's start edge and top lie. */
export function latticePoints(width: number, height: number): LatticePoint[] {
  const { columns, rows } = latticeSize(width, height);
  const points: LatticePoint[] = [];
  for (let r = 0; r < rows; r += 1) {
    const y = r * LATTICE_CELL * LATTICE_ROW_STEP;
    const shift = r % 2 === 1 ? LATTICE_CELL / 2 : 0;
    for (let c = 0; c < columns; c += 1) {
      const x = c * LATTICE_CELL + shift;
      points.push({ key: `${r}:${c}`, left: x - LATTICE_CELL / 2, top: y });
    }
  }
  return points;
}
