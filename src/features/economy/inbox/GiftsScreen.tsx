/*
 * Shows the signed-in user's gift events in tabs and lets received ones be thanked or answered
 * with a gift. The screen starts all three list queries when it mounts, and the chosen tab only
 * decides which result the list draws. Thanking stays inside a row, which owns its mutation.
 * Replying goes through the screen: the row hands up its event, this becomes the target that opens
 * the picker, and the picker's send callback posts the reply for that target.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GiftEventDto } from '@/contract';
import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { type TextLookup, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, Card, PagedList, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { GiftArt } from '../art/GiftArt';
import { giftSendWord } from '../giftFailure';
import { GiftPicker } from '../picker/GiftPicker';
import { InboxTabs } from './InboxTabs';
import type { GiftSendWord } from '../picker/pickerRules';
import { useGiftHistory, useGiftInbox } from '../queries';
import { track } from '@/core/analytics';
import { useReplyGift, useThank } from '../writes';
import {
  canAnswer,
  deviceDateTime,
  eventPeople,
  eventTitle,
  eventValue,
  INBOX_TABS,
  type InboxTab,
} from './inboxRules';

type Lookup = TextLookup;
/**
 * Taken from the inbox hook, so the history hooks must return a compatible query for one list
 * component to draw them all.
 */
type EventList = ReturnType<typeof useGiftInbox>;

type RowProps = { event: GiftEventDto; tab: InboxTab; t: Lookup; onReply: (event: GiftEventDto) => void };

function EventRow({ event, tab, t, onReply }: RowProps) {
  // One mutation per row keeps the spinner and the result with this event. Held by the screen, a
  // pending thank would show on every row.
  const thank = useThank();
  const value = eventValue(event, tab);
  // `event.thanked` covers thanks given before the row mounted, and `isSuccess` covers the time
  // until the list data catches up. The mutation state is lost when the row unmounts, so from then
  // on the event has to carry the fact itself. The reply button has no such local state and
  // follows `event.replied` alone.
  const thanked = event.thanked || thank.isSuccess;
  return (
    <Card style={styles.column} testID={`gift-event-${event.id}`}>
      <View style={styles.row}>
        <GiftArt code={event.gift.code} rarity={event.gift.rarity} size={52} />
        <View style={styles.grow}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {eventTitle(event)}
          </Text>
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {eventPeople(event, tab, t)}
          </Text>
          <Text variant="caption" color="textMuted">
            {deviceDateTime(event.createdAt)}
          </Text>
        </View>
        {value ? (
          <View style={styles.value}>
            <AppIcon name={value.icon} size={12} tone={value.tone} />
            <Text variant="caption" color={value.tone === 'info' ? 'info' : 'text'}>
              {value.text}
            </Text>
          </View>
        ) : null}
      </View>
      {event.note ? (
        <Text variant="body" color="textMuted">
          {event.note}
        </Text>
      ) : null}
      {canAnswer(tab) ? (
        <View style={styles.row}>
          <Button
            variant="secondary"
            grow
            fullWidth={false}
            label={t(thanked ? 'gx.inbox.thanked' : 'gx.inbox.thank')}
            disabled={thanked}
            loading={thank.isPending}
            onPress={() => thank.mutate(event.id)}
          />
          <Button
            grow
            fullWidth={false}
            label={t(event.replied ? 'gx.inbox.replied' : 'gx.inbox.reply')}
            disabled={event.replied}
            onPress={() => onReply(event)}
          />
        </View>
      ) : null}
    </Card>
  );
}

/** The signed-in user's gift events: inbox, received and sent, with thanks and gift replies. */
export function GiftsScreen() {
  const t = useT();
  const [tab, setTab] = useState<InboxTab>('inbox');
  // Both the event being answered and the picker's open state: null means closed, so the two can't
  // disagree.
  const [target, setTarget] = useState<GiftEventDto | null>(null);
  // Hooks must run in the same order on each render, so all three are called whatever the tab is.
  // This also keeps the queries of hidden tabs mounted, so pages already loaded are still there
  // when the user comes back.
  const lists: Record<InboxTab, EventList> = {
    inbox: useGiftInbox(),
    received: useGiftHistory('received'),
    sent: useGiftHistory('sent'),
  };
  const reply = useReplyGift();
  const list = lists[tab];

  useEffect(() => {
    // The empty dependency list ties this to mounting, so changing tabs doesn't count as another
    // visit. No session check stands before it, so a guest's visit counts too.
    track('gift_inbox_opened');
  }, []);

  // Turns the outcome of the write into the word that the picker acts on. Without a target nothing
  // is sent and the answer is `failed`. The event id is taken from the current target, so the
  // picker needs to know only about gifts.
  const onSend = async (giftId: string): Promise<GiftSendWord> =>
    target ? giftSendWord(await reply.send({ id: target.id, giftId })) : 'failed';

  // The picker's key follows the target: opening it for event A gives A's id, and closing turns it
  // back to `none`. Either change mounts a fresh picker, so a choice made for one event can't
  // carry over to the next, while a retry for the same event keeps its state. Page scrolling is
  // off because the list scrolls itself. A tab key not found in `INBOX_TABS` falls back to the
  // inbox.
  return (
    <PageShell title={t('gx.inbox.title')} scroll={false}>
      <PagedList
        testID="gift-events"
        query={list}
        keyExtractor={(event) => event.id}
        renderItem={({ item }) => <EventRow event={item} tab={tab} t={t} onReply={setTarget} />}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <InboxTabs
            tabs={INBOX_TABS.map((entry) => ({ key: entry.key, label: t(entry.label) }))}
            active={tab}
            onChange={(key) => setTab(INBOX_TABS.find((entry) => entry.key === key)?.key ?? 'inbox')}
          />
        }
        error={{ title: t('gx.inbox.error'), message: t(errorKey(list.error)) }}
        empty={{
          icon: <AppIcon name="gift-outline" size={30} tone="accent" />,
          title: t('gx.inbox.empty'),
          message: '',
        }}
        endLabel={null}
        failureInPlace
        loadMore={{ label: t('gx.common.loadMore') }}
        revealRows
      />
      <GiftPicker
        key={target?.id ?? 'none'}
        visible={target !== null}
        onClose={() => setTarget(null)}
        context="CHAT"
        hideNote
        title={t('gx.inbox.reply')}
        notice={t('gx.inbox.replyConfirm')}
        onSend={onSend}
      />
    </PageShell>
  );
}

/**
 * `grow` takes the width left between the art and the value, and its zero minimum lets it shrink
 * below the length of its text, so a long title is cut and doesn't push the value out of the row.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm, padding: spacing.md, paddingBottom: spacing.xl },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
