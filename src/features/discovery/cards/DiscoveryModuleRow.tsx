/*
 * Turns one module of the discovery feed into a titled row, choosing the cards by the module's
 * name. Dismissed entries are filtered out first, then each branch casts the rest to its own card
 * type and wires presses to paths opened through the context. State such as dismissals, follows
 * and the running follow request lives with the caller and arrives in `ModuleContext`.
 */
import { StyleSheet, View } from 'react-native';

import type { ChannelCard, CommunityCard, ArmyCard, EventCard, PersonSuggestion } from '@/contract';
import { ArmyShowcase, LiveCompact, Rail, SectionHeader, UpcomingVs } from '@/features/feed';
import { CommunityTile, Dismissable, PersonCard, type SocialActions } from '@/features/profile';
import { useArabicT } from '@/i18n';
import { spacing } from '@/ui/tokens';

import { CompetitionWindows } from '../competitions/CompetitionWindows';
import { ChannelTile } from './ChannelTile';
import {
  armyPath,
  channelPath,
  eventPath,
  moduleTitleKey,
  RAIL_GAP,
  upcomingWidth,
  visibleItems,
  type ModuleItem,
} from './moduleRules';

export type ModuleContext = {
  width: number;
  open: (path: string) => void;
  social: SocialActions;
  channelFollowing: (channel: ChannelCard) => boolean;
  /**
   * The slug of the channel whose follow request is running, or null. It is compared with `slug`,
   * not `id`: with "trips" here, only the tile of that slug shows as busy.
   */
  channelBusy: string | null;
  onFollowChannel: (channel: ChannelCard) => void;
};

/** One module of the discovery feed under its title: a rail of its cards, or the competition strip. */
export function DiscoveryModuleRow({ item, context }: { item: ModuleItem; context: ModuleContext }) {
  const t = useArabicT();
  // A module without a title key gets no header, but its cards are still drawn.
  const titleKey = moduleTitleKey(item.module);
  return (
    <View style={styles.row}>
      {titleKey ? <SectionHeader title={t(titleKey)} /> : null}
      <ModuleCards item={item} context={context} />
    </View>
  );
}

function ModuleCards({ item, context }: { item: ModuleItem; context: ModuleContext }) {
  const { open, social } = context;
  // Filtering before the switch gives every branch the same rule for dismissed entries.
  const items = visibleItems(item, social.dismissed);
  // The items' type is not narrowed by the module name, so the casts below rely on each module
  // carrying its own kind of item. A new module needs its own case, or its items are drawn as
  // events.
  switch (item.module) {
    case 'competitions':
      return <CompetitionWindows events={items as EventCard[]} onOpen={(event) => open(eventPath(event))} />;
    // The dismiss wrapper goes around the tile, because the tile takes no dismiss callback.
    case 'channels':
      return (
        <Rail>
          {(items as ChannelCard[]).map((channel) => (
            <Dismissable
              key={channel.id}
              onDismiss={() => social.dismiss({ kind: 'CHANNEL', id: channel.id })}
            >
              <ChannelTile
                channel={channel}
                width={172}
                following={context.channelFollowing(channel)}
                busy={context.channelBusy === channel.slug}
                onPress={() => open(channelPath(channel.slug))}
                onFollow={() => context.onFollowChannel(channel)}
              />
            </Dismissable>
          ))}
        </Rail>
      );
    // People and communities receive the whole `social` object, so no wrapper or separate
    // callbacks are passed here. The key is the suggested user's id.
    case 'people':
      return (
        <Rail>
          {(items as PersonSuggestion[]).map((s) => (
            <PersonCard key={s.user.id} s={s} width={176} a={social} />
          ))}
        </Rail>
      );
    case 'communities':
      return (
        <Rail>
          {(items as CommunityCard[]).map((c) => (
            <CommunityTile key={c.id} c={c} width={178} a={social} />
          ))}
        </Rail>
      );
    // Joining does not happen in the rail: both the card and its join button open the army's page.
    case 'armies':
      return (
        <Rail>
          {(items as ArmyCard[]).map((army) => (
            <Dismissable key={army.id} onDismiss={() => social.dismiss({ kind: 'ARMY', id: army.id })}>
              <ArmyShowcase
                army={army}
                width={214}
                onPress={() => open(armyPath(army))}
                onJoin={() => open(armyPath(army))}
              />
            </Dismissable>
          ))}
        </Rail>
      );
    case 'live':
      return (
        <Rail>
          {(items as EventCard[]).map((event) => (
            <LiveCompact key={event.id} event={event} onPress={() => open(eventPath(event))} />
          ))}
        </Rail>
      );
    default: {
      // "upcoming", and any module the app does not know, as upcoming cards; only the known one snaps.
      const width = upcomingWidth(context.width);
      return (
        <Rail snap={item.module === 'upcoming' ? width + RAIL_GAP : undefined}>
          {(items as EventCard[]).map((event) => (
            <UpcomingVs key={event.id} event={event} width={width} onPress={() => open(eventPath(event))} />
          ))}
        </Rail>
      );
    }
  }
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
});
