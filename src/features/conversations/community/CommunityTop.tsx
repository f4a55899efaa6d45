/*
 * Draws the top of a community page: banner, identity row and tab bar. It holds no state and
 * decides no rights; the look of the membership button and the selected tab come in as props, and
 * presses go out through callbacks. The tabs and their order come from COMMUNITY_TABS, so a tab
 * added there appears here without a change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommunityDetail } from '@/contract';
import { assetUrl } from '@/core/media';
import { ChatHeader, ChatIcon, chatColors } from '@/ui/chat';
import { Avatar, Text } from '@/ui';
import { Pic } from '@/ui/icons';
import { colors } from '@/ui/tokens';

import { COMMUNITY_TABS, type CommunityTab, type MembershipButton as ButtonLook } from './communityRules';
import { MembershipButton } from './MembershipButton';

type CommunityTopProps = {
  community: CommunityDetail;
  button: ButtonLook;
  /**
   * Reaches the membership button as busy, which swaps its label for a spinner and blocks presses.
   */
  joining: boolean;
  onMembership: () => void;
  onOptions: () => void;
  tab: CommunityTab;
  onTab: (tab: CommunityTab) => void;
};

/** The banner with the name and member count, the avatar beside the membership button, and the tabs. */
export function CommunityTop({
  community,
  button,
  joining,
  onMembership,
  onOptions,
  tab: selected,
  onTab,
}: CommunityTopProps) {
  // Order matters in the banner: later siblings paint over earlier ones, so the picture comes
  // first, then the gradient that darkens it and fades into the page background, then the header
  // and count. Picture and gradient are absolutely positioned and take no room, so the header is
  // laid out from the top of the banner. A null from assetUrl is turned into undefined before it
  // reaches uri.
  return (
    <>
      <View style={styles.banner}>
        <Pic
          uri={assetUrl(community.bannerKey) ?? undefined}
          seed={community.id}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0.35)', chatColors.background]}
          style={StyleSheet.absoluteFill}
        />
        <ChatHeader
          title={community.name}
          trailing={<ChatIcon icon="dots-horizontal" label="خيارات المجتمع" onPress={onOptions} />}
        />
        <Text style={styles.count}>{`${community.memberCount} عضو`}</Text>
      </View>
      <View style={styles.identity}>
        <Avatar name={community.name} uri={assetUrl(community.avatarKey) ?? undefined} size={68} />
        <MembershipButton look={button} busy={joining} onPress={onMembership} />
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {COMMUNITY_TABS.map((tab) => {
          // One flag drives the underline, the label colour and the selected state told to screen
          // readers, which keeps the three in step.
          const on = tab.key === selected;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: on }}
              onPress={() => onTab(tab.key)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabLabel, { color: on ? colors.text : chatColors.muted }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The identity row's margin of -34 is half the avatar's size of 68, so the avatar lies half over
 * the banner; change the two together. Unselected tabs keep a transparent 2-point border, so
 * selecting one changes a colour and does not shift its label.
 */
const styles = StyleSheet.create({
  banner: { height: 176, overflow: 'hidden' },
  count: { color: colors.text, fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
  identity: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: -34,
  },
  tabs: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: chatColors.border,
    marginTop: 12,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.text },
  tabLabel: { fontSize: 13, textAlign: 'center' },
});
