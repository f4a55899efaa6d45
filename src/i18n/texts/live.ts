import { textGroup } from '../lookup';
import { arLive } from '../tables/live';

// The live texts, loaded with the screens that import this: useT(liveTexts).
export const liveTexts = textGroup('live', arLive);
