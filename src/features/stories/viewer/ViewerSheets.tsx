/*
 * Hosts the overlays that open on top of a story. Being in the built set decides whether an
 * overlay is mounted at all, while a separate flag decides whether it is visible, so one that was
 * closed stays mounted and can be shown again. Nothing is stored here: closing goes back to the
 * viewer state, the answers or the owner tools, whichever holds that overlay's flag.
 */
import type { AdUnit } from '@/contract';
import { GiftPicker } from '@/features/economy';
import { ActionSheet } from '@/ui';

import { InteractionsSheet } from '../interactions';
import { StoryAdMenu } from '../sponsored';
import type { StoryAnswers } from '../reactions/useStoryAnswers';
import type { useOwnerTools } from './useOwnerTools';
import type { ViewerMode } from './viewerRules';
import type { ViewerDispatch, ViewerState } from './viewerState';
import type { ViewerLookup } from './viewerTexts';

type Props = {
  state: Pick<ViewerState, 'holds' | 'built'>;
  dispatch: ViewerDispatch;
  mode: ViewerMode;
  /**
   * Null keeps the interactions sheet unmounted even after it was built, as does any mode but
   * live.
   */
  storyId: string | null;
  ad: AdUnit | null;
  answers: StoryAnswers;
  tools: ReturnType<typeof useOwnerTools>;
  /**
   * Closes the whole viewer. Here it runs when an ad is hidden from its menu, unlike the menu's
   * own close, which only releases the adMenu hold.
   */
  onClose: () => void;
  t: ViewerLookup;
};

/** The sheets and menus over the story, each built the first time it opens. */
export function ViewerSheets({ state, dispatch, mode, storyId, ad, answers, tools, onClose, t }: Props) {
  const { holds, built } = state;
  return (
    <>
      {mode === 'live' && storyId !== null && built.has('interactions') ? (
        <InteractionsSheet
          storyId={storyId}
          visible={holds.has('interactions')}
          onClose={() => dispatch({ type: 'hold', reason: 'interactions', on: false })}
        />
      ) : null}
      {built.has('giftPicker') ? (
        <GiftPicker
          visible={answers.pickerOpen}
          context="STORY"
          title={t('si.gift')}
          onClose={answers.closeGift}
          onSend={answers.sendGift}
        />
      ) : null}
      {built.has('adMenu') ? (
        <StoryAdMenu
          ad={ad}
          visible={holds.has('adMenu')}
          onClose={() => dispatch({ type: 'hold', reason: 'adMenu', on: false })}
          onHidden={onClose}
        />
      ) : null}
      {built.has('deleteConfirm') ? (
        <ActionSheet
          visible={tools.confirmOpen}
          title={t('story.delete.confirm')}
          actions={[{ key: 'delete', label: t('story.delete'), danger: true, onPress: tools.confirmDelete }]}
          cancelLabel={t('common.cancel')}
          onClose={tools.closeConfirm}
        />
      ) : null}
    </>
  );
}
