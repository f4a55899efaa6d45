// Flat battlefield geometry: one castle drawing in castle units, scaled to the field area, with the
// enemy castle at the top and the viewer's own castle mirrored at the bottom. The field runs left to
// right whatever the interface direction, so "left" and "right" are screen sides.

export const CASTLE_W = 250;
export const CASTLE_H = 134;

export type Point = { x: number; y: number };
export type Rect = { x: number; y: number; w: number; h: number };

export type FieldLayout = {
  scale: number;
  cw: number;
  ch: number;
  enemy: Point;
  own: Point;
  enemyLanes: Rect;
  ownLanes: Rect;
  mid: { y: number; h: number };
};

// The enemy castle as drawn at the top, y from the castle's top edge. Later rows draw on top.
const STRUCTURE_RECTS = {
  core: { x: 88, y: 0, w: 74, h: 74 },
  tower_left: { x: 4, y: 18, w: 46, h: 88 },
  tower_right: { x: 200, y: 18, w: 46, h: 88 },
  wall_1: { x: 52, y: 62, w: 36, h: 44 },
  gate_main: { x: 92, y: 68, w: 66, h: 38 },
  wall_2: { x: 162, y: 62, w: 36, h: 44 },
  wall_3: { x: 4, y: 108, w: 242, h: 24 },
} as const satisfies Record<string, Rect>;

export type StructureCode = keyof typeof STRUCTURE_RECTS;

export const STRUCTURE_CODES = Object.keys(STRUCTURE_RECTS) as readonly StructureCode[];

export type FieldLane = 'LEFT' | 'CENTER' | 'RIGHT';

export const LANE_ORDER: readonly FieldLane[] = ['LEFT', 'CENTER', 'RIGHT'];

export const LANE_TARGET = {
  LEFT: 'lane_left',
  CENTER: 'lane_center',
  RIGHT: 'lane_right',
  RESERVE: 'lane_reserve',
} as const;

// The reserve has no place on the field, so it has no entry here.
export const LANE_FROM_TARGET: Readonly<Record<string, FieldLane>> = {
  lane_left: 'LEFT',
  lane_center: 'CENTER',
  lane_right: 'RIGHT',
};

export const FIELD_MEASURES = {
  margin: 6,
  laneBandH: 46,
  laneInset: 12,
  chipGap: 6,
  scaleFloor: 0.62,
  scaleCap: 1.45,
  sideReserve: 28,
  heightReserve: 174,
} as const;

const M = FIELD_MEASURES;

/**
 * The field's layout: castles scaled to fit the width and two castle heights, between the floor
 * and the cap. A field too short for the floor keeps it: the middle band shrinks to nothing and
 * the lane bands then overlap.
 */
export function fieldLayout(width: number, height: number): FieldLayout {
  const scale = Math.max(
    M.scaleFloor,
    Math.min((width - M.sideReserve) / CASTLE_W, (height - M.heightReserve) / (2 * CASTLE_H), M.scaleCap),
  );
  const cw = CASTLE_W * scale;
  const ch = CASTLE_H * scale;
  const x = (width - cw) / 2;
  const bandW = width - 2 * M.laneInset;
  const enemyLanes = { x: M.laneInset, y: M.margin + ch + M.margin, w: bandW, h: M.laneBandH };
  const own = { x, y: height - ch - M.margin };
  const ownLanes = { x: M.laneInset, y: own.y - M.margin - M.laneBandH, w: bandW, h: M.laneBandH };
  const midY = enemyLanes.y + M.laneBandH + M.margin;
  return {
    scale,
    cw,
    ch,
    enemy: { x, y: M.margin },
    own,
    enemyLanes,
    ownLanes,
    mid: { y: midY, h: Math.max(0, ownLanes.y - M.margin - midY) },
  };
}

function isStructureCode(code: string): code is StructureCode {
  return Object.prototype.hasOwnProperty.call(STRUCTURE_RECTS, code);
}

// The viewer's castle is mirrored top to bottom only: "tower_left" stays on the screen's left.
function placeStructure(code: StructureCode, flipped: boolean): Rect {
  const rect = STRUCTURE_RECTS[code];
  return Object.freeze(flipped ? { ...rect, y: CASTLE_H - rect.y - rect.h } : { ...rect });
}

// Each structure has one rect per side, handed out as the same record every time, so a memoised
// node that is given it sees no change.
const PLACED: Record<'flipped' | 'upright', Readonly<Record<StructureCode, Rect>>> = {
  flipped: Object.fromEntries(STRUCTURE_CODES.map((code) => [code, placeStructure(code, true)])) as Record<
    StructureCode,
    Rect
  >,
  upright: Object.fromEntries(STRUCTURE_CODES.map((code) => [code, placeStructure(code, false)])) as Record<
    StructureCode,
    Rect
  >,
};

export function structureRect(code: string, flipped: boolean): Rect | null {
  if (!isStructureCode(code)) return null;
  return PLACED[flipped ? 'flipped' : 'upright'][code];
}

// The lane chips of one layout, kept with it: the same layout gives the same records.
const laneRects = new WeakMap<FieldLayout, Map<string, Rect>>();

export function laneRect(layout: FieldLayout, enemy: boolean, lane: string): Rect {
  let rects = laneRects.get(layout);
  if (!rects) laneRects.set(layout, (rects = new Map()));
  const key = `${enemy ? 'enemy' : 'own'}:${lane}`;
  const held = rects.get(key);
  if (held) return held;
  const band = enemy ? layout.enemyLanes : layout.ownLanes;
  const w = (band.w - 2 * M.chipGap) / 3;
  const index = Math.max(0, LANE_ORDER.indexOf(lane as FieldLane));
  const rect = Object.freeze({ x: band.x + index * (w + M.chipGap), y: band.y, w, h: band.h });
  rects.set(key, rect);
  return rect;
}

export function targetCenter(layout: FieldLayout, enemy: boolean, code: string): Point | null {
  const lane = Object.prototype.hasOwnProperty.call(LANE_FROM_TARGET, code)
    ? LANE_FROM_TARGET[code]
    : undefined;
  if (lane) {
    const chip = laneRect(layout, enemy, lane);
    return { x: chip.x + chip.w / 2, y: chip.y + chip.h / 2 };
  }
  const rect = structureRect(code, !enemy);
  if (!rect) return null;
  const origin = enemy ? layout.enemy : layout.own;
  return {
    x: origin.x + (rect.x + rect.w / 2) * layout.scale,
    y: origin.y + (rect.y + rect.h / 2) * layout.scale,
  };
}
