import type { CreateOptions, EventType } from '@/contract';
import type { TextLookup } from '@/i18n';

import type { EventTextKey } from '../wizardSteps';
import type { WizardForm } from './form';

export type EventLookup = TextLookup;

/** The earliest and the latest start the schedule accepts, counted from now. */
export const MIN_LEAD_MS = 300000;
export const MAX_LEAD_MS = 5184000000;

export type ScheduleError = 'soon' | 'far' | null;

export function scheduleError(
  form: Pick<WizardForm, 'startMode' | 'startsAt'>,
  now: number = Date.now(),
): ScheduleError {
  if (form.startMode === 'NOW') return null;
  const lead = form.startsAt.getTime() - now;
  if (Number.isNaN(lead) || lead < MIN_LEAD_MS) return 'soon';
  if (lead > MAX_LEAD_MS) return 'far';
  return null;
}

export const SCHEDULE_ERROR_KEY: Record<'soon' | 'far', EventTextKey> = {
  soon: 'ev.sch.error.soon',
  far: 'ev.sch.error.far',
};

/** The standard ruleset is named on the server with "default" somewhere in its name. */
export function rulesetLabel(name: string, t: EventLookup): string {
  return /default/i.test(name) ? t('ev.set.ruleset.standard') : name;
}

export type SettingGroup = {
  key: string;
  label: EventTextKey;
  choices: readonly number[];
  fallback: number;
  /** Each choice by its own key, or the number followed by a unit. */
  choiceKeys?: Readonly<Record<number, EventTextKey>>;
  unit?: EventTextKey;
};

/** The chip groups of each type with a fixed set of choices, in the order they are shown. */
export const SETTING_GROUPS: Record<EventType, readonly SettingGroup[]> = {
  SOLO_LIVE: [],
  CASTLE_BATTLE: [],
  CHALLENGE_1V1: [
    {
      key: 'rounds',
      label: 'ev.set.rounds',
      choices: [1, 3],
      fallback: 1,
      choiceKeys: { 1: 'ev.set.round1', 3: 'ev.set.round3' },
    },
    {
      key: 'roundSeconds',
      label: 'ev.set.roundSeconds',
      choices: [60, 120, 180],
      fallback: 120,
      unit: 'ev.set.seconds',
    },
  ],
  QURAN: [
    {
      key: 'segmentMinutes',
      label: 'ev.set.segment',
      choices: [3, 5, 10],
      fallback: 5,
      unit: 'ev.set.minutes',
    },
  ],
  KNOWLEDGE: [
    { key: 'questionCount', label: 'ev.set.questions', choices: [10, 20], fallback: 10 },
    {
      key: 'secondsPerQuestion',
      label: 'ev.set.perQuestion',
      choices: [15, 30],
      fallback: 30,
      unit: 'ev.set.seconds',
    },
  ],
  TALENT: [
    {
      key: 'performanceMinutes',
      label: 'ev.set.performance',
      choices: [3, 5, 10],
      fallback: 5,
      unit: 'ev.set.minutes',
    },
  ],
};

/** A stored setting as a number, or the group's default when it is missing or not a number. */
export function settingValue(settings: Record<string, unknown>, group: SettingGroup): number {
  const raw = settings[group.key];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : group.fallback;
}

export function choiceLabel(group: SettingGroup, value: number, t: EventLookup): string {
  const own = group.choiceKeys?.[value];
  if (own) return t(own);
  return group.unit ? `${value} ${t(group.unit)}` : String(value);
}

const groupOf = (type: EventType, key: string) => SETTING_GROUPS[type].find((group) => group.key === key)!;

/** The review's rules line; empty when there is nothing to say. */
export function rulesLine(
  type: EventType,
  settings: Record<string, unknown>,
  options: Pick<CreateOptions, 'rulesets'> | undefined,
  t: EventLookup,
): string {
  const value = (key: string) => settingValue(settings, groupOf(type, key));
  switch (type) {
    case 'CHALLENGE_1V1':
      return `${t(value('rounds') === 3 ? 'ev.set.round3' : 'ev.set.round1')} · ${value('roundSeconds')} ${t('ev.set.seconds')}`;
    case 'CASTLE_BATTLE': {
      const ruleset = options?.rulesets.find((r) => r.id === settings.rulesetId);
      return ruleset ? rulesetLabel(ruleset.name, t) : '';
    }
    case 'QURAN':
      return `${value('segmentMinutes')} ${t('ev.set.minutes')}`;
    case 'KNOWLEDGE':
      return `${value('questionCount')} · ${value('secondsPerQuestion')} ${t('ev.set.seconds')}`;
    case 'TALENT':
      return `${value('performanceMinutes')} ${t('ev.set.minutes')}`;
    case 'SOLO_LIVE':
      return '';
  }
}
