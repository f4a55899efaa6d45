import type { Highlight, BattleHistoryItem, Profile } from '@/contract';
import { formatCompact } from '@/ui/format';

import type { ProfileTextKey } from './profileTexts';

/** Only a relation that says so makes a profile the viewer's own. */
export const isSelfProfile = (profile: Profile): boolean => profile.viewer?.isSelf === true;

/** The viewer has blocked this person. */
export const isBlockedProfile = (profile: Profile): boolean => profile.viewer?.hasBlocked === true;

export type ProfileBadge =
  | { key: 'verified'; kind: 'verified' }
  | {
      key: 'creator' | 'fan' | 'followsYou' | 'blocked';
      kind: 'badge';
      tone: 'accent' | 'neutral' | 'red';
      label: ProfileTextKey;
    }
  | { key: 'monetized'; kind: 'yellow' };

/** The badges under the name, in this order, each only when its condition holds. */
export function profileBadges(profile: Profile): ProfileBadge[] {
  const self = isSelfProfile(profile);
  const badges: ProfileBadge[] = [];
  if (profile.isVerified) badges.push({ key: 'verified', kind: 'verified' });
  if (profile.isCreator)
    badges.push({ key: 'creator', kind: 'badge', tone: 'accent', label: 'profile.creator' });
  if (profile.fanPage?.unofficial)
    badges.push({ key: 'fan', kind: 'badge', tone: 'accent', label: 'fan.unofficial' });
  if (profile.monetized) badges.push({ key: 'monetized', kind: 'yellow' });
  if (profile.viewer?.isFollowedBy && !self)
    badges.push({ key: 'followsYou', kind: 'badge', tone: 'neutral', label: 'profile.followsYou' });
  if (profile.viewer?.hasBlocked)
    badges.push({ key: 'blocked', kind: 'badge', tone: 'red', label: 'profile.blockedBadge' });
  return badges;
}

export type CountKey = 'followers' | 'following' | 'friends';

/** The counts under the header; the friends count is never pressable. */
export const PROFILE_COUNTS: readonly { key: CountKey; label: ProfileTextKey; of: (p: Profile) => number }[] =
  [
    { key: 'followers', label: 'profile.followers', of: (p) => p.followerCount },
    { key: 'following', label: 'profile.following', of: (p) => p.followingCount },
    { key: 'friends', label: 'pr.friends', of: (p) => p.friendCount },
  ];

export const countText = (n: number) => formatCompact(n);

export type ProfileTabKey = 'posts' | 'videos' | 'photos' | 'battles';

/** The tab row; two labels are the page's own Arabic. */
export const PROFILE_TABS: readonly { key: ProfileTabKey; label: ProfileTextKey | { literal: string } }[] = [
  { key: 'posts', label: { literal: 'المنشورات' } },
  { key: 'videos', label: 'profile.tab.videos' },
  { key: 'photos', label: { literal: 'الصور' } },
  { key: 'battles', label: 'pf.battles.tab' },
];

export type TabBody =
  | { kind: 'blocked' }
  | { kind: 'posts'; content: 'all' | 'image' }
  | { kind: 'battles' }
  | { kind: 'videos' }
  | { kind: 'noVideos' };

/** What the active tab shows, first match; a blocked profile shows the notice under every tab. */
export function tabBody(active: ProfileTabKey, blocked: boolean, hasVideosTab: boolean): TabBody {
  if (blocked) return { kind: 'blocked' };
  if (active === 'posts') return { kind: 'posts', content: 'all' };
  if (active === 'photos') return { kind: 'posts', content: 'image' };
  if (active === 'battles') return { kind: 'battles' };
  return hasVideosTab ? { kind: 'videos' } : { kind: 'noVideos' };
}

export const BATTLE_ROWS_MAX = 4;

export type BattleRowLook = {
  /** The first line: "ضد" and the opponent, else the title. */
  vs: string | null;
  title: string;
  score: string;
  winning: boolean;
  badge: { tone: 'accent' | 'red' | 'neutral'; label: ProfileTextKey };
};

const OUTCOME_BADGE: Record<string, BattleRowLook['badge']> = {
  WIN: { tone: 'accent', label: 'rs.win' },
  LOSS: { tone: 'red', label: 'rs.loss' },
};
const NEUTRAL_BADGE: BattleRowLook['badge'] = { tone: 'neutral', label: 'rs.draw' };

export function battleRow(item: BattleHistoryItem): BattleRowLook {
  return {
    vs: item.opponent ? item.opponent : null,
    title: item.title,
    score: `${item.score.own} : ${item.score.opponent}`,
    winning: item.outcome === 'WIN',
    badge: OUTCOME_BADGE[item.outcome] ?? NEUTRAL_BADGE,
  };
}

export type StripView = 'none' | 'newCard' | 'strip';

/** What the highlights strip shows: others' highlights only when there are some. */
export function stripView(self: boolean, count: number, loading: boolean): StripView {
  if (count > 0) return 'strip';
  if (!self) return 'none';
  return loading ? 'strip' : 'newCard';
}

export type CoverLook = { kind: 'image'; key: string | null } | { kind: 'text'; bg: string; text: string };

/** A highlight's cover: a text cover when it has text (even empty) on a background, else its image. */
export function highlightCover(highlight: Pick<Highlight, 'coverText' | 'coverBg' | 'coverKey'>): CoverLook {
  const { coverText, coverBg, coverKey } = highlight;
  if (coverText === null || !coverBg) return { kind: 'image', key: coverKey };
  return { kind: 'text', bg: coverBg, text: coverText };
}
