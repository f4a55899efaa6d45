import { View } from 'react-native';

import type { EventDetail } from '@/contract';

export type InviteBarProps = {
  event: EventDetail;
  signedIn: boolean;
  onNeedAuth: () => void;
  /** The share token of the link that opened the invitation; answers then go by the token. */
  token?: string | null;
};

/** The viewer's own invitation with its answers; nothing when the viewer holds none. */
export function InviteBar({ event }: InviteBarProps) {
  if (!event.viewer.invitation) return null;
  return <View testID="invite-bar" />;
}
