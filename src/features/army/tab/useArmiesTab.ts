import { useEffect, useState } from 'react';

import { useBattleHistory } from '@/features/battle';
import { useWallet } from '@/features/economy';
import { useSession } from '@/state/session';

import {
  useArmy,
  useArmyEvents,
  useArmyFortress,
  useArmyRankings,
  useDiscoverArmies,
  useMyArmy,
} from '../queries';
import { autoTab, nextBattle, type ArmyTab } from './tabRules';
import { useSearchQuery } from './useSearchQuery';

/** Everything the armies tab reads and the choices it keeps, in one place for its parts. */
export function useArmiesTab() {
  const sessionStatus = useSession((s) => s.status);
  const signedIn = sessionStatus === 'authed';
  const [picked, setPicked] = useState<ArmyTab | null>(null);
  // The last tab the screen chose on its own, kept while its reads cannot choose (loading, failed).
  const [held, setHeld] = useState<ArmyTab>('my');
  const [invitations, setInvitations] = useState(false);
  const search = useSearchQuery();

  const mine = useMyArmy();
  const own = mine.data?.army;
  const slug = own?.slug;
  const detail = useArmy(slug);
  const fortress = useArmyFortress(slug);
  const events = useArmyEvents(slug);
  const rankings = useArmyRankings();
  const wallet = useWallet();
  const history = useBattleHistory('army', slug);
  const discover = useDiscoverArmies(search.query);

  const mineLoading = mine.isPending && mine.fetchStatus !== 'idle';
  const automatic = autoTab({
    sessionStatus,
    myArmy: mine.data,
    pending: mineLoading,
    failed: mine.isError,
    chosen: picked !== null,
  });
  // The automatic choice follows the user's army until the user picks a tab; it is drawn from the
  // reads themselves, and only remembered afterwards for the renders in which they cannot choose.
  const tab = picked ?? automatic ?? held;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a memory of past renders, never drawn in the render that changes it
    if (automatic !== null) setHeld(automatic);
  }, [automatic]);

  const choose = (key: ArmyTab) => setPicked(key);

  /** Reads every part of the tab again; settles once all of them have. */
  const refresh = async (): Promise<unknown> =>
    Promise.allSettled([
      signedIn ? mine.refetch() : null,
      own ? detail.refetch() : null,
      own ? history.refetch() : null,
      rankings.refetch(),
      discover.refetch(),
      signedIn ? wallet.refetch() : null,
    ]);

  return {
    tab,
    choose,
    signedIn,
    invitations,
    toggleInvitations: () => setInvitations((shown) => !shown),
    search,
    mine,
    mineLoading,
    own,
    detail,
    fortress,
    rankings,
    wallet,
    history,
    battles: history.data?.pages.flatMap((page) => page.items) ?? [],
    next: nextBattle(mine.data, events.data?.upcoming),
    discover,
    armies: tab === 'discover' ? (discover.data?.pages.flatMap((page) => page.items) ?? []) : [],
    refresh,
  };
}

export type ArmiesTabState = ReturnType<typeof useArmiesTab>;
