/** How long a chat search field rests before its text is searched. */
export const CHAT_DEBOUNCE_MS = 300;
