import { previousIndex } from './viewerRules';

/** What the viewer itself holds the story for: a finger on it, or something open over it. */
export type HoldReason = 'held' | 'interactions' | 'reply' | 'giftPicker' | 'adMenu' | 'deleteConfirm';
/**
 * What holds it from outside: another route on top, the app away, a sign-in prompt, start-up, a
 * received gift's reveal over the screen.
 */
export type OuterReason = 'unfocused' | 'background' | 'signInPrompt' | 'startingUp' | 'giftReveal';
export type PauseReason = HoldReason | OuterReason;

/** The sheets and menus, each built the first time it opens and kept for its closing animation. */
type BuiltPart = Exclude<HoldReason, 'held' | 'reply'>;

export type ViewerState = {
  /** The segment on screen; null until the first one is chosen. */
  index: number | null;
  holds: ReadonlySet<HoldReason>;
  built: ReadonlySet<BuiltPart>;
  /** The heights of the header and the bottom bar: the tap zones lie between them. */
};

export type ViewerAction =
  | { type: 'hold'; reason: HoldReason; on: boolean }
  | { type: 'moveTo'; index: number }
  | { type: 'previous' };

export type ViewerDispatch = (action: ViewerAction) => void;

const SHEETS: ReadonlySet<HoldReason> = new Set<BuiltPart>([
  'interactions',
  'giftPicker',
  'adMenu',
  'deleteConfirm',
]);

export function initialViewerState(startIndex: number | undefined): ViewerState {
  return { index: startIndex ?? null, holds: new Set(), built: new Set() };
}

function withMember<T>(set: ReadonlySet<T>, member: T, on: boolean): ReadonlySet<T> {
  if (set.has(member) === on) return set;
  const next = new Set(set);
  if (on) next.add(member);
  else next.delete(member);
  return next;
}

export function viewerReducer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.type) {
    case 'hold': {
      const holds = withMember(state.holds, action.reason, action.on);
      const built =
        action.on && SHEETS.has(action.reason)
          ? withMember(state.built, action.reason as BuiltPart, true)
          : state.built;
      return holds === state.holds && built === state.built ? state : { ...state, holds, built };
    }
    case 'moveTo':
      return state.index === action.index ? state : { ...state, index: action.index };
    case 'previous':
      return state.index === null ? state : { ...state, index: previousIndex(state.index) };
  }
}

/** Every reason that holds the story now: it plays only while there is none. */
export function pauseReasons(
  holds: ReadonlySet<HoldReason>,
  outer: Readonly<Record<OuterReason, boolean>>,
): ReadonlySet<PauseReason> {
  const reasons = new Set<PauseReason>(holds);
  for (const reason of Object.keys(outer) as OuterReason[]) if (outer[reason]) reasons.add(reason);
  return reasons;
}
