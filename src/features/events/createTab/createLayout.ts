/*
 * Turns the eligibility answer and the feature flags into the three groups of cards that the
 * create tab draws. Fixed tables hold the text, icon, route, colours and picture of each card, and
 * the builder adds to them only the lock and the contest choices. A card's flag is judged first
 * and its event type second, while the contest card is derived from the competition types that
 * remain open. The functions keep no state, so equal input gives an equal layout.
 */
import type { ImageSourcePropType } from 'react-native';

import { isEnabled, type Eligibility, type EventType } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

import { EVENT_TYPE_ICON, EVENT_TYPE_KEY } from '@/ui/eventPresentation';

// The create tab's five cards, open or locked, from the server's eligibility answer and the
// public configuration's flags. Closed cards are shown locked, never dropped.

export type CreateActionId = 'upload' | 'live' | 'duel' | 'battle' | 'contest';
export type CardVariant = 'blue' | 'red' | 'war' | 'gold';
export type ContestType = 'QURAN' | 'KNOWLEDGE' | 'TALENT';

export type ContestChoice = { type: ContestType; label: TextKey; icon: IconName; route: string };

/**
 * What a card needs to draw itself and what the tab needs to handle a tap. The route is missing on
 * the contest card, whose choices carry the routes instead.
 */
export type CreateAction = {
  id: CreateActionId;
  /**
   * Missing on upload and contest, which have no single type to look up in the eligibility answer.
   */
  eventType?: EventType;
  icon: IconName;
  label: TextKey;
  hint: TextKey;
  variant: CardVariant;
  route?: string;
  /**
   * Missing when the card is open. The value is itself a text key, so the card translates it
   * directly as the reason it shows.
   */
  locked?: LockKey;
  /**
   * Set on the contest card alone, where it may be empty; the card is then locked.
   */
  choices?: ContestChoice[];
};

/**
 * Tuples rather than arrays, so the number of cards in each group is fixed by the type and the tab
 * can take the quick pair apart without checks.
 */
export type CreateLayout = {
  quick: [CreateAction, CreateAction];
  challenges: [CreateAction, CreateAction];
  competition: [CreateAction];
};

export type LockKey = 'cr3.permissions.loading' | 'cr3.unavailable' | 'cr.locked.army' | 'cr3.army.signin';

export type Flags = { readonly flags: Readonly<Record<string, boolean>> };

/**
 * The table's form of a card. Lock and choices are left out because they are worked out on each
 * build, and the flag is dropped before a card leaves this module.
 */
type CardRow = Omit<CreateAction, 'locked' | 'choices'> & { flag?: string };

/**
 * Contest has no flag, event type or route here: its lock comes from its choices, so adding a flag
 * to this row would change nothing.
 */
export const CREATE_CARDS: Record<CreateActionId, CardRow> = {
  upload: {
    id: 'upload',
    icon: 'tray-arrow-up',
    label: 'cr2.upload',
    hint: 'cr2.upload.hint',
    variant: 'blue',
    route: '/create/video',
    flag: 'feature.videoUpload',
  },
  live: {
    id: 'live',
    eventType: 'SOLO_LIVE',
    icon: 'broadcast',
    label: 'cr2.golive',
    hint: 'cr2.golive.hint',
    variant: 'red',
    route: '/create/event?type=SOLO_LIVE',
    flag: 'feature.live',
  },
  duel: {
    id: 'duel',
    eventType: 'CHALLENGE_1V1',
    icon: 'sword-cross',
    label: 'cr2.duel',
    hint: 'cr2.duel.hint',
    variant: 'war',
    route: '/create/event?type=CHALLENGE_1V1',
    flag: 'feature.challenges',
  },
  battle: {
    id: 'battle',
    eventType: 'CASTLE_BATTLE',
    icon: 'castle',
    label: 'cr2.battle',
    hint: 'cr2.battle.hint',
    variant: 'war',
    route: '/create/event?type=CASTLE_BATTLE',
    flag: 'feature.battles',
  },
  contest: {
    id: 'contest',
    icon: 'trophy-outline',
    label: 'cr2.contest',
    hint: 'cr2.contest.hint',
    variant: 'gold',
  },
};

/**
 * This order, not the server's, is the order of the choices in the sheet.
 */
export const CONTEST_TYPES: readonly ContestType[] = ['QURAN', 'KNOWLEDGE', 'TALENT'];

/**
 * The edge colours the borders of the card and its disc, the ink their icons, and the surface
 * fills the disc and the chevron bubble.
 */
export const CARD_VARIANTS: Record<CardVariant, { edge: string; ink: string; surface: string }> = {
  blue: { edge: 'rgba(67,175,248,0.5)', ink: '#9cdaff', surface: 'rgba(10,51,87,0.85)' },
  red: { edge: 'rgba(247,86,64,0.5)', ink: '#ffc0a9', surface: 'rgba(110,24,24,0.85)' },
  war: { edge: 'rgba(194,108,119,0.34)', ink: '#f8d7cc', surface: 'rgba(78,29,37,0.85)' },
  gold: { edge: 'rgba(218,170,83,0.45)', ink: '#efcd89', surface: 'rgba(101,64,18,0.85)' },
};

/**
 * Each path is written out in full because the bundler resolves require calls at build time and
 * cannot follow a path put together from an id.
 */
export const CREATE_IMAGES: Record<CreateActionId, ImageSourcePropType> = {
  upload: require('../../../../assets/create/TOVAK_CREATE_UPLOAD_VIDEO.webp'),
  live: require('../../../../assets/create/TOVAK_CREATE_LIVE_STREAM.webp'),
  duel: require('../../../../assets/create/TOVAK_CREATE_1V1_CHALLENGE.webp'),
  battle: require('../../../../assets/create/TOVAK_CREATE_ARMY_BATTLE.webp'),
  contest: require('../../../../assets/create/TOVAK_CREATE_COMPETITION.webp'),
};

/**
 * Only an exact false turns a feature off; any other result leaves it on.
 */
const flagOn = (flags: Flags, flag: string): boolean => isEnabled(flags, flag) !== false;

/** Why a type cannot be created now, or undefined when it can. */
export function lockReasonFor(
  eligibility: readonly Eligibility[] | null,
  type: EventType,
): LockKey | undefined {
  // Must come first: null means the answer has not arrived, and the search below needs a list. An
  // empty list passes this line and ends as unavailable.
  if (eligibility === null) return 'cr3.permissions.loading';
  const entry = eligibility.find((item) => item.type === type);
  if (!entry) return 'cr3.unavailable';
  // Checked before the reason, so a reason on an available entry has no effect.
  if (entry.available) return undefined;
  if (entry.reason === 'NEED_ARMY_COMMANDER') return 'cr.locked.army';
  if (entry.reason !== 'SIGN_IN') return 'cr3.unavailable';
  // A guest may open every other card and is asked to sign in on the tap; army command can only be
  // checked for an account, so the battle card stays closed with that request.
  return type === 'CASTLE_BATTLE' ? 'cr3.army.signin' : undefined;
}

/**
 * Removes the flag and adds the lock only when there is one, so an open card has no locked
 * property at all.
 */
const card = ({ flag: _flag, ...row }: CardRow, locked: LockKey | undefined): CreateAction =>
  locked ? { ...row, locked } : { ...row };

export function buildCreateLayout({
  eligibility,
  flags,
}: {
  eligibility: readonly Eligibility[] | null;
  flags: Flags;
}): CreateLayout {
  // A type is offered when nothing locks it and its own flag is on; for QURAN that flag is
  // 'feature.competition.quran'. A guest's SIGN_IN refusal does not lock these types, so guests
  // get the choices as well and meet the account check on picking one.
  const choices: ContestChoice[] =
    eligibility === null
      ? []
      : CONTEST_TYPES.filter(
          (type) =>
            lockReasonFor(eligibility, type) === undefined &&
            flagOn(flags, `feature.competition.${type.toLowerCase()}`),
        ).map((type) => ({
          type,
          label: EVENT_TYPE_KEY[type],
          icon: EVENT_TYPE_ICON[type],
          route: `/create/event?type=${type}`,
        }));

  // The flag wins over eligibility: a feature switched off reads as unavailable even while the
  // answer is loading, and does not change its text afterwards. Upload has no event type, so its
  // flag alone decides and it is never shown as loading.
  const gated = (row: CardRow): CreateAction => {
    if (row.flag && !flagOn(flags, row.flag)) return card(row, 'cr3.unavailable');
    return card(row, row.eventType ? lockReasonFor(eligibility, row.eventType) : undefined);
  };

  // The empty list of choices has two causes, told apart here: no answer yet is loading, while a
  // known answer with nothing left is unavailable. With only TALENT eligible and its flag off, the
  // list is empty and the card is unavailable.
  const contestLock: LockKey | undefined =
    choices.length > 0 ? undefined : eligibility === null ? 'cr3.permissions.loading' : 'cr3.unavailable';

  return {
    quick: [gated(CREATE_CARDS.upload), gated(CREATE_CARDS.live)],
    challenges: [gated(CREATE_CARDS.duel), gated(CREATE_CARDS.battle)],
    competition: [{ ...card(CREATE_CARDS.contest, contestLock), choices }],
  };
}

/**
 * Flattens the groups in the order the tab draws them: upload, live, duel, battle, contest.
 */
export const allActions = (layout: CreateLayout): CreateAction[] => [
  ...layout.quick,
  ...layout.challenges,
  ...layout.competition,
];
