/*
 * Shows the signed-in account's details in the chat settings, working from the profile query alone
 * and not from the chat settings record. The query's state picks the branch: placeholders while it
 * loads, a notice with a retry when it fails, otherwise rows that all open the same editor route.
 */
import { View } from 'react-native';

import { assetUrl } from '@/core/media';
import { ChatNotice } from '@/ui/chat';
import { Avatar, formatHandle, Skeleton } from '@/ui';

import { Row } from './kit';
import type { SettingsView } from './view';

export const EDIT_PROFILE_ROUTE = '/settings/edit-profile';

/** The account's picture, name, handle and bio, each leading to the profile editor. */
export function AccountRows({ view }: { view: SettingsView }) {
  const { profile, go } = view;
  if (profile.isLoading) {
    return (
      <View style={{ gap: 8, padding: 14 }}>
        <Skeleton height={52} />
        <Skeleton height={52} />
      </View>
    );
  }
  // Data is required as well as the absence of an error, so the rows below can read `me` without a
  // null check.
  if (profile.isError || !profile.data) {
    return <ChatNotice text="تعذر تحميل بيانات الحساب" onRetry={() => void profile.refetch()} />;
  }
  const me = profile.data;
  const edit = () => go(EDIT_PROFILE_ROUTE);
  return (
    <>
      <Row
        label="صورة الملف الشخصي"
        onPress={edit}
        leading={<Avatar name={me.displayName ?? ''} uri={assetUrl(me.avatarKey) ?? undefined} size={34} />}
      />
      <Row label="الاسم الظاهر" detail={me.displayName} onPress={edit} />
      <Row label="اسم المستخدم" detail={me.handle ? formatHandle(me.handle) : undefined} onPress={edit} />
      <Row label="النبذة" detail={me.bio ? me.bio : 'أضف نبذة عنك'} onPress={edit} />
    </>
  );
}
