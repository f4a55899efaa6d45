/*
 * Maps an event type to what the wizard needs to present it: its steps, their titles, its icons
 * and the keys of its texts. Nothing here holds state or translates; callers get keys and look the
 * words up themselves. Most lookups go through records typed by the full set of types or steps, so
 * an added one without an entry fails to compile.
 */
import { isCompetitionType, type CompetitionType, type RUBRICS, type EventType } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

import { EVENT_TYPE_ICON, EVENT_TYPE_KEY, isWarEvent } from '@/ui/eventPresentation';

/** Keys of the event texts (looked up with `useT()`). */
export type EventTextKey = TextKey;

/**
 * "counterpart" must stay first, because `stepsFor` removes it for a solo live with `slice(1)`.
 * The `as const` is what lets `WizardStep` be the union of these four names.
 */
export const WIZARD_STEPS = ['counterpart', 'settings', 'schedule', 'review'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];

/** The icons screens show for competitions, in place of the list icons of their types. */
export const COMP_ICON: Record<CompetitionType, IconName> = {
  QURAN: 'book-open-page-variant-outline',
  KNOWLEDGE: 'head-lightbulb-outline',
  TALENT: 'microphone-variant',
};

/** A solo live has nobody to pick, so it skips the counterpart step. */
export const stepsFor = (type: EventType): readonly WizardStep[] =>
  type === 'SOLO_LIVE' ? WIZARD_STEPS.slice(1) : WIZARD_STEPS;

/**
 * Partial on purpose of the lookup: a type without an entry falls back to the shared competition
 * title in `stepKey`.
 */
const COUNTERPART_KEY: Partial<Record<EventType, EventTextKey>> = {
  CHALLENGE_1V1: 'ev.wiz.step.counterpart.CHALLENGE_1V1',
  CASTLE_BATTLE: 'ev.wiz.step.counterpart.CASTLE_BATTLE',
};

const STEP_KEY: Record<Exclude<WizardStep, 'counterpart'>, EventTextKey> = {
  settings: 'ev.wiz.step.settings',
  schedule: 'ev.wiz.step.schedule',
  review: 'ev.wiz.step.review',
};

/**
 * Only the counterpart step depends on the type. For example, ('counterpart', 'CASTLE_BATTLE')
 * finds its own key, ('counterpart', 'QURAN') has no entry and gets the `comp` key, and ('review',
 * 'QURAN') never looks at the type.
 */
export function stepKey(step: WizardStep, type: EventType): EventTextKey {
  if (step !== 'counterpart') return STEP_KEY[step];
  return COUNTERPART_KEY[type] ?? 'ev.wiz.step.counterpart.comp';
}

export const isWar = isWarEvent;
export const isCalm = (type: EventType): boolean => isCompetitionType(type);
export const typeName = (type: EventType): TextKey => EVENT_TYPE_KEY[type];
export const typeIcon = (type: EventType): IconName => EVENT_TYPE_ICON[type];
/**
 * A competition takes its icon from `COMP_ICON`, any other type from the list icons. So QURAN
 * gives 'book-open-page-variant-outline' here, while CASTLE_BATTLE gives the same icon as
 * `typeIcon`.
 */
export const iconFor = (type: EventType): IconName =>
  isCompetitionType(type) ? COMP_ICON[type] : EVENT_TYPE_ICON[type];

/**
 * Keys are spelled out in full, not built from the type, so each one is checked against
 * `EventTextKey`.
 */
const TYPE_TEXTS: Record<EventType, { tag: EventTextKey; desc: EventTextKey; note: EventTextKey }> = {
  SOLO_LIVE: { tag: 'ev.type.SOLO_LIVE.tag', desc: 'ev.type.SOLO_LIVE.desc', note: 'ev.rev.note.SOLO_LIVE' },
  CHALLENGE_1V1: {
    tag: 'ev.type.CHALLENGE_1V1.tag',
    desc: 'ev.type.CHALLENGE_1V1.desc',
    note: 'ev.rev.note.CHALLENGE_1V1',
  },
  CASTLE_BATTLE: {
    tag: 'ev.type.CASTLE_BATTLE.tag',
    desc: 'ev.type.CASTLE_BATTLE.desc',
    note: 'ev.rev.note.CASTLE_BATTLE',
  },
  QURAN: { tag: 'ev.type.QURAN.tag', desc: 'ev.type.QURAN.desc', note: 'ev.rev.note.QURAN' },
  KNOWLEDGE: { tag: 'ev.type.KNOWLEDGE.tag', desc: 'ev.type.KNOWLEDGE.desc', note: 'ev.rev.note.KNOWLEDGE' },
  TALENT: { tag: 'ev.type.TALENT.tag', desc: 'ev.type.TALENT.desc', note: 'ev.rev.note.TALENT' },
};

export const typeTag = (type: EventType): EventTextKey => TYPE_TEXTS[type].tag;
export const typeDesc = (type: EventType): EventTextKey => TYPE_TEXTS[type].desc;
/** The note the review step shows under its summary. */
export const reviewNote = (type: EventType): EventTextKey => TYPE_TEXTS[type].note;

/**
 * The union of all criteria across the competition rubrics. `RUBRICS` is imported as a type only,
 * so this adds nothing at run time, yet the record below must name every criterion.
 */
export type Criterion = (typeof RUBRICS)[CompetitionType][number];

/** The text of each judging criterion (the competition rubrics). */
export const CRITERION_KEY: Record<Criterion, EventTextKey> = {
  tajweed: 'ev.rubric.tajweed',
  memorization: 'ev.rubric.memorization',
  voice: 'ev.rubric.voice',
  correctness: 'ev.rubric.correctness',
  speed: 'ev.rubric.speed',
  skill: 'ev.rubric.skill',
  originality: 'ev.rubric.originality',
  presence: 'ev.rubric.presence',
};
