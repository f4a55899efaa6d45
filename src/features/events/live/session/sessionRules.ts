import type { LiveMessageDto } from '@/contract';

export const LIVE_SESSION = {
  messageCap: 60,
  messageLoad: 40,
  reactionCap: 12,
  comboWindowMs: 6000,
  heartbeatMs: 15000,
} as const;

export type LiveReactionEntry = { id: number; kind: string };

export type GiftBanner = { key: string; sender: string; giftName: string; quantity: number; combo: number };

export type ComboRecord = { key: string; at: number; count: number };

/** A message already held (same id) changes nothing; otherwise it goes last and the oldest fall off. */
export function withMessage(list: readonly LiveMessageDto[], message: LiveMessageDto): LiveMessageDto[] {
  if (list.some((held) => held.id === message.id)) return list as LiveMessageDto[];
  return [...list, message].slice(-LIVE_SESSION.messageCap);
}

export const withoutMessage = (list: readonly LiveMessageDto[], id: string): LiveMessageDto[] =>
  list.some((held) => held.id === id) ? list.filter((held) => held.id !== id) : (list as LiveMessageDto[]);

/** A loaded page runs newest first: it is turned oldest first and replaces the list. */
export function loadedMessages(newestFirst: readonly LiveMessageDto[]): LiveMessageDto[] {
  const seen = new Set<string>();
  const oldestFirst = [...newestFirst].reverse().filter((m) => !seen.has(m.id) && Boolean(seen.add(m.id)));
  return oldestFirst.slice(-LIVE_SESSION.messageCap);
}

export const withReaction = (
  list: readonly LiveReactionEntry[],
  entry: LiveReactionEntry,
): LiveReactionEntry[] => [...list, entry].slice(-LIVE_SESSION.reactionCap);

/** The running count of a gift: same key within the window of the previous gift adds up. */
export function nextCombo(
  previous: ComboRecord | null,
  key: string,
  quantity: number,
  now: number,
): ComboRecord {
  const continues =
    previous !== null && previous.key === key && now - previous.at < LIVE_SESSION.comboWindowMs;
  return { key, at: now, count: continues ? previous.count + quantity : quantity };
}

/** Media credentials from a join answer: only a production transport with a URL connects. */
export function credentialsOf(answer: unknown): { url: string; token: string } | null {
  const credentials = (answer as { credentials?: unknown } | null | undefined)?.credentials as
    { url?: unknown; token?: unknown; transport?: unknown } | undefined;
  if (!credentials || credentials.transport !== 'PRODUCTION') return null;
  const { url, token } = credentials;
  if (typeof url !== 'string' || url === '') return null;
  return { url, token: typeof token === 'string' ? token : '' };
}
