/*
 * Shows one army's members under a title with their count. A single army read serves both parts:
 * its memberCount goes into the title, and viewerRankOf turns it into the rank MemberList needs.
 * Until it arrives, the title has no number.
 */
import { useT } from '@/i18n';
import { routePath } from '@/core/routePath';

import { clipped } from '../parts/clipped';
import { useArmy } from '../queries';
import { WarHeader, WarScreen } from '@/ui/war';
import { MemberList } from './MemberList';
import { viewerRankOf } from './memberRules';

export type ArmyMembersProps = { slug: string };

/** The whole army's members, managed by its leaders. */
export function ArmyMembers({ slug }: ArmyMembersProps) {
  const t = useT();
  const army = useArmy(slug);
  const record = army.data;
  const title = record ? `${t('army.membersTitle')} · ${record.memberCount}` : t('army.membersTitle');
  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={title} fallback={routePath`/army/${slug}`} />
      <MemberList slug={slug} viewerRank={viewerRankOf(record)} />
    </WarScreen>
  );
}
