import { create } from 'zustand';

import { useSession } from '@/state/session';

import type { HubTab } from './hubRules';

type HubSearch = { text: string; tab: HubTab };

const START: HubSearch = { text: '', tab: 'all' };

/**
 * The hub's search text and tab, kept outside the screen: on the web a trip to a page of the root
 * stack (a hashtag, a profile) and back can mount the hub afresh, and the member's search must
 * still be there. They belong to the member who typed them: a change of member starts afresh.
 */
export const useHubSearchStore = create<HubSearch>()(() => START);

useSession.subscribe((now, before) => {
  if (now.user?.id !== before.user?.id) useHubSearchStore.setState(START);
});
