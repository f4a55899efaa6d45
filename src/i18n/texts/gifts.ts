import { textGroup } from '../lookup';
import { arGifts } from '../tables/gifts';

// The gifts texts, loaded with the screens that import this: useT(giftTexts).
export const giftTexts = textGroup('gifts', arGifts);
