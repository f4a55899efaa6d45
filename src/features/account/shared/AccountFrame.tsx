/** The account pages sit in the app's plain page frame: a header with back over the screen. */
export { PageFrame as AccountFrame } from '@/core/PageShell';

export const MAX_LIST_WIDTH = 720;
