import { useT, type GroupKey, type TextKey } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { battleAndStoriesTexts } from '@/i18n/texts/battleAndStories';
import { resultTexts } from '@/i18n/texts/results';

// The viewer reads keys of three later tables (story interactions, the archive's labels and the
// report texts): each group is loaded here, and the lookup reads every table present.

export type ViewerTextKey = TextKey | GroupKey<'battleAndStories'> | GroupKey<'chat'> | GroupKey<'results'>;
export type ViewerLookup = (key: ViewerTextKey) => string;

void chatTexts;
void resultTexts;

export function useViewerT(): ViewerLookup {
  return useT(battleAndStoriesTexts) as ViewerLookup;
}
