// A burst of 200 new messages in 0.35 s over the social socket, with the messages tab (the
// conversation list, the unread counts, the communities) and one chat's thread and record on
// screen, against a real QueryClient whose reads each take a simulated 20 ms round trip. Counts
// the reads of each family that the burst sets off, against marking every event on its own (what
// the socket did before its marks gathered), and checks that every screen ends on what the
// server holds after the last message.
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { SocialEvent } from '../src/contract';
import { syncSocialEvent } from '../src/core/social/reconcile';

import { reportRow } from './report';

const MESSAGES = 200;
const BURST_MS = 350;
const ROUND_TRIP_MS = 20;
const SETTLE_MS = 1500;
/** A few reads per family at most: the first mark at once and one per window after it. */
const MAX_READS = 4;

const CHAT = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';
const VIEWER = '6f1d2c3b-4a5e-4f60-8a71-000000000002';
const AT = '2026-12-31T10:00:00.000Z';

/** What the screens hold: the tab's three lists, and the open chat's thread and record. */
const SCREENS: readonly (readonly unknown[])[] = [
  ['conversations', 'all'],
  ['unread'],
  ['communities'],
  ['messages', CHAT],
  ['conversation', CHAT],
];
const familyOf = (key: readonly unknown[]) =>
  key.length > 1 && key[1] === CHAT ? `${String(key[0])} (thread)` : String(key[0]);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Run = { reads: Map<string, number>; behind: number; elapsedMs: number };

/** One burst: the server counts the messages it holds; each read answers that count a round trip later. */
async function runBurst(deliver: (client: QueryClient, event: SocialEvent) => void): Promise<Run> {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  let held = 0;
  const reads = new Map<string, number>();
  const stops = SCREENS.map((key) => {
    const observer = new QueryObserver(client, {
      queryKey: key,
      queryFn: async ({ signal }) => {
        reads.set(familyOf(key), (reads.get(familyOf(key)) ?? 0) + 1);
        const answer = held;
        await sleep(ROUND_TRIP_MS);
        if (signal.aborted) throw new Error('cancelled');
        return answer;
      },
      staleTime: Infinity,
    });
    return observer.subscribe(() => undefined);
  });
  await sleep(ROUND_TRIP_MS * 3);
  reads.clear();

  const started = performance.now();
  const event: SocialEvent = { type: 'message.new', at: AT, conversationId: CHAT, userId: VIEWER };
  for (let i = 0; i < MESSAGES; i += 1) {
    held += 1;
    deliver(client, event);
    // Spread evenly over the burst, whatever the timer's own granularity.
    const due = started + ((i + 1) * BURST_MS) / MESSAGES;
    const wait = due - performance.now();
    if (wait >= 1) await sleep(wait);
    else if (i % 8 === 0) await sleep(0);
  }
  const elapsedMs = performance.now() - started;
  await sleep(SETTLE_MS);
  const behind = SCREENS.filter((key) => client.getQueryData(key) !== held).length;
  stops.forEach((stop) => stop());
  client.clear();
  return { reads, behind, elapsedMs };
}

/** The keys one message marks, read off the socket's own table, each marked on every event. */
function perEventKeys(): (readonly unknown[])[] {
  const probe = new QueryClient();
  const keys: (readonly unknown[])[] = [];
  probe.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }) => {
    keys.push(filters?.queryKey ?? []);
    return Promise.resolve();
  }) as QueryClient['invalidateQueries'];
  syncSocialEvent(probe, { type: 'message.new', at: AT, conversationId: CHAT, userId: VIEWER });
  return keys;
}

async function main() {
  const keys = perEventKeys();
  const everyEvent = await runBurst((client) => {
    for (const queryKey of keys) void client.invalidateQueries({ queryKey });
  });
  const ours = await runBurst(syncSocialEvent);
  console.log(
    `  ${MESSAGES} messages delivered in ${ours.elapsedMs.toFixed(0)} ms (a mark per event: ${everyEvent.elapsedMs.toFixed(0)} ms)`,
  );
  let total = 0;
  let totalBaseline = 0;
  for (const key of SCREENS) {
    const family = familyOf(key);
    const value = ours.reads.get(family) ?? 0;
    const baseline = everyEvent.reads.get(family) ?? 0;
    total += value;
    totalBaseline += baseline;
    console.log(`    ${family}: ${value} reads (a mark per event: ${baseline})`);
    reportRow({
      figure: `${MESSAGES} messages in ${BURST_MS / 1000} s, reads of ${family}`,
      unit: 'reads',
      value,
      baseline,
      baselineName: 'a mark per event',
      aim: { atMost: MAX_READS },
    });
  }
  console.log(`    all screens: ${total} reads (a mark per event: ${totalBaseline})`);
  reportRow({
    figure: `${MESSAGES} messages in ${BURST_MS / 1000} s, screens behind the server afterwards`,
    unit: 'screens',
    value: ours.behind,
    baseline: everyEvent.behind,
    baselineName: 'a mark per event',
    aim: { atMost: 0 },
  });
  const missed = SCREENS.some((key) => (ours.reads.get(familyOf(key)) ?? 0) > MAX_READS) || ours.behind > 0;
  process.exitCode = missed ? 1 : 0;
}

void main();
