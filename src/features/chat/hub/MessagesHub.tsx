import { View } from 'react-native';

import { Skeleton } from '@/ui/base';
import { useSession } from '@/state/session';

import { AuthenticatedMessagesHub } from './AuthenticatedMessagesHub';
import { GuestMessagesPreview } from './GuestMessagesPreview';

export type HubBranch = 'hub' | 'loading' | 'guest';

/** Which face of the messages tab a session status shows. */
export function hubBranch(status: string): HubBranch {
  if (status === 'authed') return 'hub';
  if (status === 'loading') return 'loading';
  return 'guest';
}

/** The messages tab: the signed-in hub, a loading block, or the guest preview. */
export function MessagesHub() {
  const branch = hubBranch(useSession((s) => s.status));
  if (branch === 'hub') return <AuthenticatedMessagesHub />;
  if (branch === 'loading') {
    return (
      <View testID="chat-hub-loading">
        <Skeleton height={180} />
      </View>
    );
  }
  return <GuestMessagesPreview />;
}
