/*
 * Holds the three sheets that the settings screens open, with their state kept in the view: a null
 * request or target means closed. Each sheet runs its write through view.persist. The choice and
 * unpin sheets close before they write, while the friend list stays open until its write has
 * succeeded.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';

import { markStale } from '@/core/queryFamilies';
import { usePatchConversation } from '@/features/chat';
import { ActionSheet, Button } from '@/ui';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { FriendPicker } from '../picker/FriendPicker';
import { settingsColors } from './kit';
import { UNPIN_LABEL } from './PinnedPage';
import { canSaveFriendList, friendListBody, friendListTitle } from './privacy';
import type { SettingsView } from './view';

const CANCEL = 'إلغاء';
/**
 * Upper limit handed to the picker for the number of friends in one list.
 */
export const FRIEND_LIST_MAX = 200;

/** The choice of one value among a request's options. */
export function ChoiceSheet({ view }: { view: SettingsView }) {
  const request = view.choice;
  return (
    <ActionSheet
      visible={request !== null}
      title={request?.title}
      cancelLabel={CANCEL}
      onClose={() => view.choose(null)}
      actions={(request?.options ?? []).map((option) => ({
        key: option,
        label: request?.labels[option] ?? option,
        onPress: () => {
          // Closing comes first because apply may itself open the friend list, and the two sheets
          // should not overlap. The request captured by this render stays usable after the view's
          // choice is cleared.
          view.choose(null);
          if (request) void view.persist(() => request.apply(option));
        },
      }))}
    />
  );
}

/** Friends picked for story sharing or excluded from group invitations; "حفظ" sends the list. */
export function FriendListSheet({ view }: { view: SettingsView }) {
  const request = view.friendList;
  const close = () => view.openFriendList(null);
  // Closes only when persist gives a truthy result. Otherwise the sheet stays open with its
  // selection, so the user can press save again.
  const save = async () => {
    if (!request) return;
    const body = friendListBody(request, view.selection);
    if (await view.persist(() => view.update(body))) view.openFriendList(null);
  };
  return (
    <SheetFrame
      visible={request !== null}
      onClose={close}
      title={request ? friendListTitle(request.mode) : undefined}
      maxHeight={640}
      scrollable
    >
      {request ? (
        <ScrollView contentContainerStyle={styles.body}>
          <FriendPicker
            selected={view.selection}
            onChange={view.setSelection}
            max={FRIEND_LIST_MAX}
            height={320}
            accentColor={settingsColors.pink}
          />
          <View style={styles.save}>
            <Button
              label="حفظ"
              loading={view.writing}
              disabled={!canSaveFriendList(request, view.selection)}
              onPress={() => void save()}
            />
          </View>
        </ScrollView>
      ) : null}
    </SheetFrame>
  );
}

/** Asks before unpinning; after the server took it the pins read again. */
export function UnpinSheet({ view }: { view: SettingsView }) {
  const client = useQueryClient();
  const patch = usePatchConversation();
  // The tap handler below uses this captured id, so it still knows the conversation after
  // askUnpin(null) has cleared the view's target.
  const target = view.unpinTarget;
  return (
    <ActionSheet
      visible={target !== null}
      title="إلغاء تثبيت المحادثة؟"
      cancelLabel={CANCEL}
      onClose={() => view.askUnpin(null)}
      actions={[
        {
          key: 'unpin',
          label: UNPIN_LABEL,
          onPress: () => {
            view.askUnpin(null);
            if (target === null) return;
            void view.persist(async () => {
              // Awaited so that a rejected patch skips the next step and reaches persist as a
              // failure; the pins are marked stale only after a successful change.
              await patch.mutateAsync({ id: target, patch: { pinned: false } });
              markStale(client, ['chat-settings-pins']);
            });
          },
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  save: { paddingTop: 4 },
});
