import { textGroup } from '../lookup';
import { arArmy } from '../tables/army';

// The army texts, loaded with the screens that import this: useT(armyTexts).
export const armyTexts = textGroup('army', arArmy);
