import { textGroup } from '../lookup';
import { arFan } from '../tables/fan';

// The fan texts, loaded with the screens that import this: useT(fanTexts).
export const fanTexts = textGroup('fan', arFan);
