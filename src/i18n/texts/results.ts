import { textGroup } from '../lookup';
import { arResults } from '../tables/results';

// The results texts, loaded with the screens that import this: useT(resultTexts).
export const resultTexts = textGroup('results', arResults);
