/*
 * Draws the two sheets that open over a group's information page, both driven by the shared
 * `admin` state. Choosing a member fills an action sheet with what the viewer's role allows on
 * that member; opening the add sheet shows a friend picker, a failure notice when needed and a
 * send button. The sheets keep no state of their own, so closing, picking and sending all go back
 * through `admin`.
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { profileRoute } from '@/contract';
import { Button } from '@/ui/base';
import { ChatNotice } from '@/ui/chat';
import { ActionSheet, type ActionSheetAction } from '@/ui/kit/ActionSheet';
import { spacing } from '@/ui/tokens';

import type { InfoScreen } from '../info/useInfoScreen';
import { SheetFrame } from '../lists/chatParts';
import { FriendPicker } from '../picker/FriendPicker';
import { ADD_MEMBERS_MAX, MEMBER_ACTION_LABELS, memberActions, type MemberAction } from './groupRules';
import type { GroupAdmin } from './useGroupAdmin';

/**
 * Exported so that the test can look for this exact notice.
 */
export const ADD_FAILED = 'تعذرت إضافة الأعضاء. حاول مرة أخرى';
const ADD_SHEET_HEIGHT = 640;
const ADD_LIST_HEIGHT = 300;

/** The member sheet and the add sheet of the group layout. */
export function GroupAdminSheets({ admin, screen }: { admin: GroupAdmin; screen: InfoScreen }) {
  const t = screen.t;
  const member = admin.sheetFor;
  // Being a Record, this stops compiling when a MemberAction has no handler.
  const run: Record<MemberAction, (userId: string) => void> = {
    // Takes the handle from the chosen member and ignores the id passed in, as the route is built
    // from a handle.
    profile: () => member && screen.go(profileRoute(member.user.handle)),
    promote: admin.promote,
    demote: admin.demote,
    remove: admin.remove,
  };
  // With no member chosen the list is empty, matching the sheet's hidden state.
  const actions: ActionSheetAction[] = member
    ? memberActions(admin.role, member).map((action) => ({
        key: action,
        label: t(MEMBER_ACTION_LABELS[action]),
        danger: action === 'remove',
        onPress: () => run[action](member.user.id),
      }))
    : [];
  return (
    <>
      <ActionSheet
        visible={member !== null}
        title={member?.user.displayName ?? null}
        actions={actions}
        cancelLabel={t('cx.cancel')}
        onClose={() => admin.setSheetFor(null)}
      />
      {admin.addOpen ? (
        <Suspense fallback={null}>
          <SheetFrame visible onClose={admin.closeAdd} title={t('grp.add')} maxHeight={ADD_SHEET_HEIGHT}>
            <View style={styles.add}>
              <FriendPicker
                selected={admin.picks}
                onChange={admin.setPicks}
                exclude={admin.members.map((m) => m.user.id)}
                height={ADD_LIST_HEIGHT}
                max={ADD_MEMBERS_MAX}
              />
              {admin.addFailed ? <ChatNotice text={ADD_FAILED} /> : null}
              <Button
                testID="group-add-send"
                label={`${t('grp.add')} (${admin.picks.length})`}
                disabled={admin.picks.length === 0}
                loading={admin.adding}
                onPress={admin.add}
              />
            </View>
          </SheetFrame>
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ add: { gap: spacing.sm } });
