import { textGroup } from '../lookup';
import { arBattleAndStories } from '../tables/battleAndStories';

// The texts of the battle screen, people suggestions, new chats, chat cards and stories, loaded
// with the screens that import this: useT(battleAndStoriesTexts).
export const battleAndStoriesTexts = textGroup('battleAndStories', arBattleAndStories);
