// A chat send on the dev server as its message store grows: the time of one send (a POST with a new
// client id, answered by the server) into a direct conversation when the store holds only its seed, and
// again once it holds tens of thousands of messages from many senders. A retry is looked up by its
// client id, so a send should cost the same at any size.
import { performance } from 'node:perf_hooks';

import { addMessage, chatState, openDirect } from '../devserver/chat/store';
import { accessTokenOf, requestJson, startDevServer } from '../devserver/testing';

import { giveUpAfter } from './benchRun';
import { reportRow } from './report';

const FILLED = 40_000;
const SENDS = 400;
const AIM_RATIO = 1.25;

async function main(): Promise<void> {
  const stopGuard = giveUpAfter('chat send', 120_000);
  const server = await startDevServer();
  const db = server.dev.db;
  const token = accessTokenOf(db, 'layla');
  const omar = db.users.find((user) => user.handle === 'omar.q')!;
  const layla = db.users.find((user) => user.handle === 'layla')!;
  const chat = openDirect(db, layla.id, omar.id);
  let serial = 0;

  const sendAll = async (): Promise<number> => {
    const times: number[] = [];
    for (let n = 0; n < SENDS; n += 1) {
      serial += 1;
      const started = performance.now();
      const answer = await requestJson(`${server.api}/conversations/${chat.id}/messages`, {
        method: 'POST',
        token,
        body: { clientId: `bench${String(serial).padStart(8, '0')}`, body: `رسالة ${serial}` },
      });
      times.push(performance.now() - started);
      if (answer.status !== 200) throw new Error(`send answered ${answer.status}`);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)]!;
  };

  await sendAll(); // warm-up: the first sends pay for compiling the routes
  const atStart = await sendAll();
  const people = db.users;
  for (let n = 0; chatState(db).messages.length < FILLED; n += 1) {
    const from = people[n % people.length]!;
    const to = people[(n + 1) % people.length]!;
    if (from.id === to.id) continue;
    addMessage(db, openDirect(db, from.id, to.id), from.id, {
      kind: 'TEXT',
      body: `ملء ${n}`,
      clientId: `fill${String(n).padStart(8, '0')}`,
    });
  }
  const size = chatState(db).messages.length;
  const filled = await sendAll();
  console.log(
    `  one send, median of ${SENDS}: ${atStart.toFixed(2)} ms at the seed, ${filled.toFixed(2)} ms at ${size} messages`,
  );
  reportRow({
    figure: `chat send with ${FILLED.toLocaleString('en')} messages stored, median`,
    unit: 'ms',
    value: filled,
    baseline: atStart,
    baselineName: 'the same send at the seed',
    aim: { ratio: AIM_RATIO },
  });
  await server.close();
  stopGuard();
  process.exitCode = filled / atStart <= AIM_RATIO ? 0 : 1;
}

void main();
