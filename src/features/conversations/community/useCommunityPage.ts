/*
 * Holds the local state of a community page in one object: the current tab, the open sheet, the
 * chosen member, the picked ids, a section's title and switch, and a failure flag. Nothing is
 * loaded or sent here; the page changes it through the returned setters.
 */
import { useState } from 'react';

import type { GroupMember } from '@/contract';
import { useActionLock } from '@/core/actionLocks';

import type { CommunityTab } from './communityRules';

/**
 * One value names the open sheet, so two can't be open together; null means none.
 */
export type CommunitySheet = 'options' | 'requests' | 'invite' | 'section' | 'leave' | null;

/** The page's own state, lost when it closes. */
export function useCommunityPage() {
  const [tab, setTab] = useState<CommunityTab>('sections');
  const [sheet, setSheet] = useState<CommunitySheet>(null);
  const [chosen, setChosen] = useState<GroupMember | null>(null);
  const [picks, setPicks] = useState<string[]>([]);
  const [sectionTitle, setSectionTitle] = useState('');
  const [announcementOnly, setAnnouncementOnly] = useState(false);
  // Once a join fails the notice stays for the rest of the visit.
  const [actionFailed, setActionFailed] = useState(false);
  const joinLock = useActionLock();
  return {
    tab,
    setTab,
    sheet,
    setSheet,
    chosen,
    setChosen,
    picks,
    setPicks,
    sectionTitle,
    setSectionTitle,
    announcementOnly,
    setAnnouncementOnly,
    actionFailed,
    // Handed out without its setter, so callers can raise the flag but not lower it.
    raiseActionFailed: () => setActionFailed(true),
    joinLock,
  };
}
