import { randomUUID } from 'node:crypto';

import { StoryItemSchema, type StoryItem } from '@/contract';

import { findUser, type DevDb } from '../db';

// Stories kept after they expire (the archive) and the highlights made of them, per server.

export type DevArchived = StoryItem & { ownerId: string };

export type DevHighlight = {
  id: string;
  ownerId: string;
  title: string;
  storyIds: string[];
  coverStoryId: string | null;
  position: number;
  createdAt: string;
};

export type ArchiveState = { archived: DevArchived[]; highlights: DevHighlight[] };

const states = new WeakMap<DevDb, ArchiveState>();

export function archiveState(db: DevDb): ArchiveState {
  let state = states.get(db);
  if (!state) {
    state = { archived: [], highlights: [] };
    states.set(db, state);
    seedArchive(db, state);
  }
  return state;
}

export function resetArchive(db: DevDb): void {
  states.delete(db);
}

const DAY_MS = 86400000;

/** A text story as it was posted at `createdAt`. */
export function textStory(ownerId: string, text: string, createdAt: string, bg: string): DevArchived {
  const story = StoryItemSchema.parse({
    id: randomUUID(),
    kind: 'TEXT',
    mediaUrl: null,
    posterKey: null,
    durationMs: null,
    caption: null,
    text,
    style: { bg, font: 'bold', align: 'center' },
    audience: 'FRIENDS',
    createdAt,
    expiresAt: new Date(Date.parse(createdAt) + DAY_MS).toISOString(),
    viewed: true,
    viewCount: 0,
    sourcePost: null,
  });
  return { ...story, ownerId };
}

/** The same instant `years` years and `days` days before `from` (UTC calendar). */
function before(from: number, years: number, days = 0): string {
  const date = new Date(from);
  date.setUTCFullYear(date.getUTCFullYear() - years);
  return new Date(date.getTime() - days * DAY_MS).toISOString();
}

/** Another day of the same month a year before `from`: the 1st, or the 2nd on the 1st. */
function sameMonthYearAgo(from: number): string {
  const date = new Date(from);
  date.setUTCFullYear(date.getUTCFullYear() - 1, date.getUTCMonth(), date.getUTCDate() === 1 ? 2 : 1);
  return date.toISOString();
}

// Layla's older stories: two on this day in earlier years, one of this month a year ago, two
// from the last months; two highlights made of them.
const SEED_STORIES: readonly [text: string, at: (from: number) => string, bg: string][] = [
  ['أول معركة لي على توفاك!', (from) => before(from, 2), 'crimson'],
  ['عام على أول بث مباشر', (from) => before(from, 1), 'gold'],
  ['رحلة الصحراء', sameMonthYearAgo, 'dusk'],
  ['تدريب الفريق', (from) => before(from, 0, 40), 'royal'],
  ['ليلة النصر', (from) => before(from, 0, 65), 'emerald'],
];

function seedArchive(db: DevDb, state: ArchiveState): void {
  const owner = findUser(db, 'layla');
  if (!owner) return;
  const start = Date.parse(db.startedAt) || Date.now();
  state.archived = SEED_STORIES.map(([text, at, bg]) => textStory(owner.id, text, at(start), bg));
  const [first, second, third, fourth, fifth] = state.archived;
  if (!first || !second || !third || !fourth || !fifth) return;
  state.highlights = [
    { title: 'معاركي', stories: [first, fifth], cover: fifth },
    { title: 'ذكريات', stories: [second, third], cover: null },
  ].map(({ title, stories, cover }, position) => ({
    id: randomUUID(),
    ownerId: owner.id,
    title,
    storyIds: stories.map((s) => s.id),
    coverStoryId: cover?.id ?? null,
    position,
    createdAt: new Date(start - (10 - position) * DAY_MS).toISOString(),
  }));
}
