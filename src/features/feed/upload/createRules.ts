import { INTERESTS, extractHashtags, VIDEO_LIMITS, VISIBILITIES, type Visibility } from '@/contract';
import type { IconName } from '@/ui/icons';

import { STEP_PHASES, type StepPhase } from './StepError';
import type { PostBody, UploadState } from './uploadRun';

export type CreateVisibility = Exclude<Visibility, 'ARMY'>;
export type Interest = (typeof INTERESTS)[number];

/** The audiences a new video can have, in the contract's order, with their icons. */
export const VISIBILITY_ROWS: readonly { value: CreateVisibility; icon: IconName }[] = (
  [
    { value: 'PUBLIC', icon: 'earth' },
    { value: 'FOLLOWERS', icon: 'account-multiple-outline' },
    { value: 'PRIVATE', icon: 'lock-outline' },
  ] as const
).filter((row) => (VISIBILITIES as readonly string[]).includes(row.value));

export type CreateForm = {
  caption: string;
  visibility: CreateVisibility;
  allowDownloads: boolean;
  category: Interest | null;
};

export const EMPTY_FORM: CreateForm = {
  caption: '',
  visibility: 'PUBLIC',
  allowDownloads: true,
  category: null,
};

/** The post as "Post" and "Try again" send it: the badges only preview the caption's tags. */
export function postBodyOf(form: CreateForm): PostBody {
  const caption = form.caption.trim();
  const body: PostBody = { visibility: form.visibility, hashtags: [], allowDownloads: form.allowDownloads };
  if (caption) body.caption = caption;
  if (form.category) body.category = form.category;
  return body;
}

export const cutCaption = (text: string): string => text.slice(0, VIDEO_LIMITS.captionMax);

export const captionTags = (caption: string): string[] => extractHashtags(caption);

export type PhaseMark = 'done' | 'current' | 'failed' | 'pending';

/** How each step shows: done before the current (or failed) step, pending after it. */
export function phaseMarks(
  state: Pick<UploadState, 'phase' | 'failedPhase'>,
): { phase: StepPhase; mark: PhaseMark }[] {
  const failed = state.phase === 'error';
  const reference = STEP_PHASES.findIndex((phase) => phase === (failed ? state.failedPhase : state.phase));
  return STEP_PHASES.map((phase, index) => {
    if (reference < 0 || index > reference) return { phase, mark: 'pending' };
    if (index < reference) return { phase, mark: 'done' };
    return { phase, mark: failed ? 'failed' : 'current' };
  });
}

/** The run panel shows from the first step until the run ends, and stays to show a failure. */
export const runPanelShown = (phase: UploadState['phase']): boolean =>
  phase !== 'idle' && phase !== 'cancelled';

const MB = 1048576;

export const sizeLabel = (bytes: number): string => `${(bytes / MB).toFixed(1)} MB`;
export const secondsLabel = (ms: number): string => `${Math.round(ms / 1000)}s`;
export const percentOf = (progress: number): number => Math.round(Math.min(1, Math.max(0, progress)) * 100);
