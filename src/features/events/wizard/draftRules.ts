import { isCompetitionType, type DraftPatch, type EventDetail, type EventType } from '@/contract';

import type { WizardStep } from '../wizardSteps';
import type { FormTarget, WizardForm } from './form';
import { MIN_LEAD_MS, scheduleError } from './scheduleRules';

const HOUR_MS = 3600000;

/** One hour from now, seconds dropped, minutes raised to the next multiple of five. */
export function defaultStart(now: number): Date {
  const start = new Date(now + HOUR_MS);
  start.setSeconds(0, 0);
  const rounded = Math.ceil(start.getMinutes() / 5) * 5;
  start.setMinutes(rounded);
  return start;
}

type DraftRecord = Pick<
  EventDetail,
  'title' | 'settings' | 'startNow' | 'startsAt' | 'visibility' | 'draftTargets' | 'slots'
>;

/**
 * The form as the draft's record gives it. An empty title becomes the type's name and the host's
 * name; a start that is missing or too near becomes the next round five minutes an hour ahead.
 */
export function formFromRecord(
  record: DraftRecord,
  typeLabel: string,
  hostName: string | null,
  now: number,
): WizardForm {
  const title = record.title !== '' || hostName === null ? record.title : `${typeLabel} · ${hostName}`.trim();
  const saved = record.startsAt ? Date.parse(record.startsAt) : Number.NaN;
  const others = record.slots.filter((slot) => slot.role !== 'HOST');
  const targets = record.draftTargets.map((target, n): FormTarget => {
    const slot = others[n];
    return {
      ...target,
      name: slot?.user?.displayName ?? slot?.army?.name,
      handle: slot?.user?.handle ?? slot?.army?.slug ?? null,
      context: null,
    };
  });
  return {
    title,
    settings: { ...record.settings },
    startMode: record.startNow ? 'NOW' : 'LATER',
    startsAt: saved - now > MIN_LEAD_MS ? new Date(saved) : defaultStart(now),
    visibility: record.visibility,
    targets,
  };
}

const wireTarget = ({ name: _name, handle: _handle, context: _context, ...target }: FormTarget) => target;

/** What every save sends: fields the server would refuse are left out until they are right. */
export function draftBody(form: WizardForm, now: number): DraftPatch {
  const title = form.title.trim();
  const timed = form.startMode === 'LATER' && scheduleError(form, now) === null;
  return {
    ...(title.length >= 3 ? { title } : {}),
    settings: form.settings,
    startNow: form.startMode === 'NOW',
    ...(timed ? { startsAt: form.startsAt.toISOString() } : {}),
    visibility: form.visibility,
    targets: form.targets.map(wireTarget),
  };
}

/** The last save before publishing carries the title whatever it is, so the server names the fault. */
export const publishBody = (form: WizardForm, now: number): DraftPatch => ({
  ...draftBody(form, now),
  title: form.title.trim(),
});

export function counterpartPasses(type: EventType, targets: readonly FormTarget[]): boolean {
  if (type === 'CASTLE_BATTLE') return targets.some((target) => target.kind === 'ARMY');
  if (isCompetitionType(type)) return targets.some((target) => target.role === 'PARTICIPANT');
  return targets.length > 0;
}

/** Whether Next may leave the step. */
export function stepPasses(step: WizardStep, type: EventType, form: WizardForm, now: number): boolean {
  switch (step) {
    case 'counterpart':
      return counterpartPasses(type, form.targets);
    case 'settings':
      return (
        form.title.trim().length >= 3 &&
        (type !== 'CASTLE_BATTLE' || typeof form.settings.rulesetId === 'string')
      );
    case 'schedule':
      return scheduleError(form, now) === null;
    case 'review':
      return true;
  }
}

/** The step a refused publish points at, by the paths of the server's issues; most important first. */
export const ISSUE_STEPS: readonly { step: WizardStep; matches: (path: string) => boolean }[] = [
  { step: 'counterpart', matches: (path) => path.startsWith('targets') },
  { step: 'settings', matches: (path) => path === 'title' || path.startsWith('settings') },
  { step: 'schedule', matches: (path) => path === 'startsAt' },
];

export function issuePaths(details: unknown): string[] {
  if (typeof details !== 'object' || details === null || !('issues' in details)) return [];
  const { issues } = details;
  if (!Array.isArray(issues)) return [];
  return issues.flatMap((issue: unknown) => {
    const path = typeof issue === 'object' && issue !== null && 'path' in issue ? issue.path : undefined;
    if (typeof path === 'string') return [path];
    // Some servers send the path as a list of its parts.
    return Array.isArray(path) ? [path.join('.')] : [];
  });
}

export function issueStep(paths: readonly string[]): WizardStep | null {
  return ISSUE_STEPS.find((rule) => paths.some(rule.matches))?.step ?? null;
}

export type ConfirmKey = 'ev.rev.confirm.now' | 'ev.rev.confirm.send' | 'ev.rev.confirm';

export function confirmKey(form: WizardForm): ConfirmKey {
  if (form.startMode === 'NOW') return 'ev.rev.confirm.now';
  return form.targets.length > 0 ? 'ev.rev.confirm.send' : 'ev.rev.confirm';
}

export const requiredKey = (type: EventType) =>
  type === 'CHALLENGE_1V1'
    ? 'ev.cp.required.CHALLENGE_1V1'
    : type === 'CASTLE_BATTLE'
      ? 'ev.cp.required.CASTLE_BATTLE'
      : 'ev.cp.required.comp';

/**
 * A castle battle takes the first offered ruleset until the host picks one; any other form, or one
 * before the options arrive, stays as it is (the same object, so nothing counts as a change).
 */
export function withFirstRuleset(
  form: WizardForm,
  type: EventType,
  firstRuleset: string | undefined,
): WizardForm {
  if (type !== 'CASTLE_BATTLE' || !firstRuleset || typeof form.settings.rulesetId === 'string') return form;
  return { ...form, settings: { ...form.settings, rulesetId: firstRuleset } };
}
