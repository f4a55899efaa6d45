import type { SetStateAction } from 'react';

import type { Message } from '@/contract';

import type { ShareKind } from '../sharePicker';
import { NO_MENUS, type MenuState } from './menuState';

export type ThreadSheet = 'plus' | 'poll' | 'location' | 'gift';

/** The sheets and menus, each built the first time it opens and kept after that. */
export type BuiltParts = Readonly<Record<ThreadSheet | 'attach' | 'menus', boolean>>;

/** What the thread screen holds of its own: the composer, the open sheets and menus, and passing marks. */
export type ThreadState = {
  composerText: string;
  reply: Message | null;
  edit: Message | null;
  /** Each notice shown is numbered, so the same text shown again starts its time afresh. */
  notice: { text: string; seq: number } | null;
  searchOpen: boolean;
  /** The message a jump landed on, drawn highlighted for a moment. */
  highlighted: string | null;
  /** Messages that came in while the reader was away from the newest end. */
  newCount: number;
  burst: { code: string | null; label: string; tick: number };
  /** The unread marker's message, remembered so it stays put while that message is unread. */
  anchor: string | null;
  sheet: ThreadSheet | null;
  shareKind: ShareKind | null;
  menus: MenuState;
  built: BuiltParts;
};

export type ThreadAction =
  | { type: 'typed'; text: string }
  | { type: 'replyTo'; message: Message }
  | { type: 'editStart'; message: Message }
  /** The strip above the composer was closed: a reply goes, an edit goes with its text. */
  | { type: 'stripClosed' }
  /** The edit was cancelled or saved: the field empties. */
  | { type: 'editEnded' }
  /** A text went out: the field empties and the reply is used up. */
  | { type: 'textSent' }
  | { type: 'replyUsed' }
  | { type: 'notice'; text: string | null }
  | { type: 'search'; open: boolean }
  | { type: 'highlight'; id: string | null }
  | { type: 'arrived'; added: number; burst: { code: string | null; label: string } | null }
  | { type: 'atNewest' }
  | { type: 'burst'; code: string | null; label: string }
  | { type: 'anchor'; anchor: string | null }
  | { type: 'sheet'; sheet: ThreadSheet | null }
  | { type: 'share'; kind: ShareKind | null }
  | { type: 'menus'; next: SetStateAction<MenuState> };

export type ThreadDispatch = (action: ThreadAction) => void;

const NOTHING_BUILT: BuiltParts = {
  plus: false,
  poll: false,
  location: false,
  gift: false,
  attach: false,
  menus: false,
};

export function initialThreadState(searchOpen: boolean): ThreadState {
  return {
    composerText: '',
    reply: null,
    edit: null,
    notice: null,
    searchOpen,
    highlighted: null,
    newCount: 0,
    burst: { code: null, label: '', tick: 0 },
    anchor: null,
    sheet: null,
    shareKind: null,
    menus: NO_MENUS,
    built: NOTHING_BUILT,
  };
}

const build = (built: BuiltParts, part: keyof BuiltParts): BuiltParts =>
  built[part] ? built : { ...built, [part]: true };

const playBurst = (state: ThreadState, code: string | null, label: string): ThreadState['burst'] => ({
  code,
  label,
  tick: state.burst.tick + 1,
});

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'typed':
      return { ...state, composerText: action.text };
    case 'replyTo':
      return { ...state, edit: null, reply: action.message };
    case 'editStart':
      return { ...state, reply: null, edit: action.message, composerText: action.message.body ?? '' };
    case 'stripClosed':
      return state.edit ? { ...state, reply: null, edit: null, composerText: '' } : { ...state, reply: null };
    case 'editEnded':
      return { ...state, edit: null, composerText: '' };
    case 'textSent':
      return { ...state, composerText: '', reply: null };
    case 'replyUsed':
      return state.reply === null ? state : { ...state, reply: null };
    case 'notice':
      return {
        ...state,
        notice: action.text === null ? null : { text: action.text, seq: (state.notice?.seq ?? 0) + 1 },
      };
    case 'search':
      return { ...state, searchOpen: action.open };
    case 'highlight':
      return { ...state, highlighted: action.id };
    case 'arrived':
      return {
        ...state,
        newCount: state.newCount + action.added,
        burst: action.burst ? playBurst(state, action.burst.code, action.burst.label) : state.burst,
      };
    case 'atNewest':
      return state.newCount === 0 ? state : { ...state, newCount: 0 };
    case 'burst':
      return { ...state, burst: playBurst(state, action.code, action.label) };
    case 'anchor':
      return state.anchor === action.anchor ? state : { ...state, anchor: action.anchor };
    case 'sheet':
      return {
        ...state,
        sheet: action.sheet,
        built: action.sheet === null ? state.built : build(state.built, action.sheet),
      };
    case 'share':
      return {
        ...state,
        shareKind: action.kind,
        built: action.kind === null ? state.built : build(state.built, 'attach'),
      };
    case 'menus': {
      const menus = typeof action.next === 'function' ? action.next(state.menus) : action.next;
      if (menus === state.menus) return state;
      return { ...state, menus, built: menus === NO_MENUS ? state.built : build(state.built, 'menus') };
    }
  }
}
