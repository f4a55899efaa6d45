import { SignalEventSchema, type SignalEvent, type SignalType } from '@/contract';
import { write } from '@/core/rest';
import { storage } from '@/platform/storage';
import { useSession } from '@/state/session';

export const SIGNAL_KEY_STORAGE = 'tovak.signal-key';
export const SIGNAL_FLUSH_AT = 30;
export const SIGNAL_FLUSH_MS = 4000;
export const SIGNAL_BATCH_MAX = 40;

// One queue for the whole process, in memory only.
let queue: SignalEvent[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let guestKey: Promise<string> | null = null;

// The server refuses a whole batch for one value out of the contract's range, so values are kept inside it.
const VALUE_RANGE = SignalEventSchema.shape.valueMs.unwrap();
const VALUE_MIN = VALUE_RANGE.minValue ?? 0;
const VALUE_MAX = VALUE_RANGE.maxValue ?? Number.MAX_SAFE_INTEGER;

/** A whole number of milliseconds inside the accepted range; a value that is not a number counts as none watched. */
function signalValue(valueMs: number): number {
  const rounded = Math.round(valueMs);
  if (Number.isNaN(rounded)) return VALUE_MIN;
  return Math.min(VALUE_MAX, Math.max(VALUE_MIN, rounded));
}

function makeGuestKey(): string {
  return `d${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

async function loadGuestKey(): Promise<string> {
  const stored = await storage.get(SIGNAL_KEY_STORAGE);
  if (stored) return stored;
  const made = makeGuestKey();
  await storage.set(SIGNAL_KEY_STORAGE, made);
  return made;
}

/** The installation's guest key; flushes running side by side share one read (and one new key). */
function guestSignalKey(): Promise<string> {
  guestKey ??= loadGuestKey();
  return guestKey;
}

function startTimer(): void {
  timer = setTimeout(() => {
    timer = null;
    void flushSignals();
  }, SIGNAL_FLUSH_MS);
}

/** Queues one ranking signal; the queue goes out at 30 events or 4 s after its first event. */
export function pushSignal(postId: string, type: SignalType, valueMs?: number): void {
  const event: SignalEvent = { postId, type };
  if (valueMs !== undefined) event.valueMs = signalValue(valueMs);
  queue.push(event);
  if (queue.length >= SIGNAL_FLUSH_AT) void flushSignals();
  else if (timer === null) startTimer();
}

/** Sends the first batch now. Never fails: a batch that cannot be sent is dropped. */
export async function flushSignals(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  // Taken before anything is awaited, so no other flush can send the same events.
  const events = queue.splice(0, SIGNAL_BATCH_MAX);
  if (events.length === 0) return;
  try {
    const body: { sessionKey?: string; events: SignalEvent[] } = { events };
    if (useSession.getState().status !== 'authed') body.sessionKey = await guestSignalKey();
    await write('/signals', 'POST', body);
  } catch {
    // Ranking signals are best effort.
  }
  if (queue.length > 0 && timer === null) startTimer();
}

/** Empties the queue and forgets the cached key. Tests only. */
export function resetSignalsForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  queue = [];
  guestKey = null;
}
