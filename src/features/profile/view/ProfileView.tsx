/*
 * Lays out a profile page from one loaded profile plus the callbacks and nodes its caller
 * supplies. Rules about counts, badges, tabs and blocking come from the view rules; this code
 * turns their answers into components. The active tab is the only state, and tabBody combines it
 * with the blocked flag and the presence of a videos body to choose what is drawn below the tabs.
 * The highlights, posts and battles parts are given an id or handle instead of loaded data.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Profile } from '@/contract';
import { assetUrl } from '@/core/media';
import { AppIcon } from '@/ui/icons';
import { Badge, EmptyState, ProfileHeader, SegmentedTabs, type ProfileStat } from '@/ui';
import { spacing } from '@/ui/tokens';

import { ProfileVideos } from '../grid';
import { ArmyRow } from './ArmyRow';
import { BattlesTab } from './BattlesTab';
import { HighlightsStrip } from './HighlightsStrip';
import { useProfileArabicT, type ProfileLookup } from './profileTexts';
import {
  countText,
  isBlockedProfile,
  isSelfProfile,
  PROFILE_COUNTS,
  PROFILE_TABS,
  profileBadges,
  tabBody,
  type ProfileTabKey,
} from './profileViewRules';
import { YellowBadge } from './YellowBadge';

export type ProfileViewProps = {
  profile: Profile;
  /** The caller's buttons, placed in the header. */
  actions?: ReactNode;
  onOpenFollowers: () => void;
  onOpenFollowing: () => void;
  /** The body of the videos tab. */
  videosTab?: ReactNode;
};

/** The body of every profile page: header, army, highlights and four content tabs. */
export function ProfileView({
  profile,
  actions,
  onOpenFollowers,
  onOpenFollowing,
  videosTab,
}: ProfileViewProps) {
  const t = useProfileArabicT();
  // The choice belongs to this component instance, so it stays when the profile prop changes,
  // unless the caller remounts the view with a new key.
  const [active, setActive] = useState<ProfileTabKey>('posts');
  const self = isSelfProfile(profile);
  // Blocking removes the highlights and every tab body, while header, army card and tabs remain.
  // Leaving the strip out entirely also keeps its query from running.
  const blocked = isBlockedProfile(profile);
  // Keyed like PROFILE_COUNTS. The undefined entry is deliberate in its effect: the friends count
  // is shown but cannot be pressed.
  const press = { followers: onOpenFollowers, following: onOpenFollowing, friends: undefined };
  const stats: ProfileStat[] = PROFILE_COUNTS.map((count) => ({
    key: count.key,
    label: t(count.label),
    value: countText(count.of(profile)),
    onPress: press[count.key],
  }));
  // A label is either a text key to look up or an object whose literal is shown as it stands.
  const tabs = PROFILE_TABS.map((tab) => ({
    key: tab.key,
    label: typeof tab.label === 'string' ? t(tab.label) : tab.label.literal,
  }));

  return (
    <View style={styles.view}>
      <ProfileHeader
        name={profile.displayName}
        handle={profile.handle}
        bio={profile.bio}
        avatarUri={assetUrl(profile.avatarKey)}
        coverUri={assetUrl(profile.coverKey)}
        prestige={profile.isCreator}
        badges={<Badges profile={profile} t={t} />}
        stats={stats}
        actions={actions}
      />
      {profile.army ? <ArmyRow army={profile.army} /> : null}
      {blocked ? null : <HighlightsStrip userId={profile.id} self={self} />}
      <SegmentedTabs tabs={tabs} active={active} onChange={(key) => setActive(key as ProfileTabKey)} />
      <TabBody profile={profile} active={active} blocked={blocked} self={self} videosTab={videosTab} t={t} />
    </View>
  );
}

function Badges({ profile, t }: { profile: Profile; t: ProfileLookup }) {
  const badges = profileBadges(profile);
  if (badges.length === 0) return null;
  return (
    <>
      {badges.map((badge) => {
        // Verified and yellow badges have their own components. Once those two kinds are handled,
        // the remaining badges carry the tone and label used by the last return.
        if (badge.kind === 'verified')
          return <AppIcon key={badge.key} name="check-decagram" size={18} tone="social" />;
        if (badge.kind === 'yellow') return <YellowBadge key={badge.key} />;
        return <Badge key={badge.key} tone={badge.tone} label={t(badge.label)} />;
      })}
    </>
  );
}

type TabBodyProps = {
  profile: Profile;
  active: ProfileTabKey;
  blocked: boolean;
  self: boolean;
  videosTab?: ReactNode;
  t: ProfileLookup;
};

/**
 * Has no default branch, so a new kind of body in tabBody needs its own case here.
 */
function TabBody({ profile, active, blocked, self, videosTab, t }: TabBodyProps) {
  // Only undefined counts as no videos tab. A caller that passes null has supplied a body, and the
  // tab is then blank instead of showing the empty state.
  const body = tabBody(active, blocked, videosTab !== undefined);
  switch (body.kind) {
    case 'blocked':
      return <EmptyState title="هذا الحساب محظور" message="ألغِ الحظر لعرض المحتوى" />;
    case 'posts':
      // The posts and photos tabs use the same component in the same place. The key makes React
      // mount a fresh one when content changes from "all" to "image", so no state of one list
      // leaks into the other.
      return <ProfileVideos key={body.content} handle={profile.handle} self={self} content={body.content} />;
    case 'battles':
      return <BattlesTab handle={profile.handle} self={self} />;
    case 'videos':
      return <>{videosTab}</>;
    case 'noVideos':
      return (
        <EmptyState
          icon={<AppIcon name="play-circle-outline" tone="accent" />}
          title={t('pr.empty.title')}
          message={t(self ? 'pr.empty.self' : 'pr.empty.other')}
        />
      );
  }
}

const styles = StyleSheet.create({
  view: { gap: spacing.md },
});
