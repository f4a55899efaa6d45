import { textGroup } from '../lookup';
import { arEvent } from '../tables/event';

// The event texts, loaded with the screens that import this: useT(eventTexts).
export const eventTexts = textGroup('event', arEvent);
