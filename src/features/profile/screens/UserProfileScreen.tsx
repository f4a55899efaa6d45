import { useRouteText } from '@/core/routeText';

import { UserProfile } from '../user';

/** The route "u/[handle]": a person's page, with an optional referral code in `ref`. */
export function UserProfileScreen() {
  const { handle, ref } = useRouteText('handle', 'ref');
  return <UserProfile handle={handle} referral={ref} />;
}
