import { textGroup } from '../lookup';
import { arChat } from '../tables/chat';

// The chat texts, loaded with the screens that import this: useT(chatTexts).
export const chatTexts = textGroup('chat', arChat);
