import { textGroup } from '../lookup';
import { arP11 } from '../tables/p11';

// The p11 texts, loaded with the screens that import this: useT(p11Texts).
export const p11Texts = textGroup('p11', arP11);
