import { textGroup } from '../lookup';
import { arBattle } from '../tables/battle';

// The battle texts, loaded with the screens that import this: useT(battleTexts).
export const battleTexts = textGroup('battle', arBattle);
