/*
 * Holds the help page's content as text keys and routes, with the rule that decides which answer
 * is open.
 */
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

/**
 * The position is the identity: the open state and the test ids hold an index into this list, so
 * reordering changes which answer starts open.
 */
export const HELP_QUESTIONS: readonly { question: TextKey; answer: TextKey }[] = [
  { question: 'hp.q1', answer: 'hp.a1' },
  { question: 'hp.q2', answer: 'hp.a2' },
  { question: 'hp.q3', answer: 'hp.a3' },
  { question: 'hp.q4', answer: 'hp.a4' },
  { question: 'hp.q5', answer: 'hp.a5' },
];

/**
 * The route doubles as the React key, so no two links may share one.
 */
export const HELP_LINKS: readonly { label: TextKey; icon: IconName; route: string }[] = [
  { label: 'hp.link.status', icon: 'shield-alert-outline', route: '/settings/account-status' },
  { label: 'hp.link.privacy', icon: 'lock-outline', route: '/messages/settings' },
  { label: 'hp.link.blocked', icon: 'block-helper', route: '/settings/blocked' },
  { label: 'hp.link.wallet', icon: 'wallet-outline', route: '/wallet' },
];

/** The first answer shows when the page opens. */
export const FIRST_OPEN_QUESTION = 0;

/** Pressing the open question closes it; pressing another opens it alone. */
export function toggledQuestion(open: number | null, pressed: number): number | null {
  // With 2 open, pressing 2 gives null; with 0 open, pressing 3 gives 3.
  return open === pressed ? null : pressed;
}
