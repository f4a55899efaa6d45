/*
 * Drives the queue against a fake server whose answers are released by hand, which makes the order
 * of saves visible. The tests change the form between requests, then let a save succeed or fail
 * and look at what was sent, what was kept and which outcome was reported.
 */
import { saveQueue } from './saveQueue';

/** A server that keeps the last body it was handed, answering each request when told to. */
function heldServer() {
  const waiting: { body: string; answer: () => void; refuse: () => void }[] = [];
  const state = { kept: 'seed', sent: [] as string[] };
  // The body is logged when the request goes out, but kept changes on the answer, so a save under
  // way can be told from one that has landed.
  const send = (body: string) =>
    new Promise<void>((resolve, reject) => {
      state.sent.push(body);
      waiting.push({
        body,
        answer: () => {
          state.kept = body;
          resolve();
        },
        refuse: () => reject(new Error('refused')),
      });
    });
  return { state, waiting, send };
}

/**
 * setImmediate fires after pending promise callbacks, giving the queue time to move on to its next
 * send.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('saveQueue', () => {
  it('holds a newer save until the older one lands, so the server keeps the newest draft', async () => {
    const server = heldServer();
    let form = 'A';
    const onIdle = jest.fn();
    const queue = saveQueue(() => form, server.send, onIdle);

    queue.request();
    form = 'B';
    queue.request();
    form = 'C';
    queue.request();
    await flush();
    // A was read synchronously by the first request, before the form changed. B is skipped because
    // the body is read again when the waiting save starts.
    expect(server.state.sent).toEqual(['A']);

    // Even when the answers come back late, the older save lands first and the newest last.
    server.waiting[0]!.answer();
    await flush();
    expect(server.state.sent).toEqual(['A', 'C']);
    expect(onIdle).not.toHaveBeenCalled();
    server.waiting[1]!.answer();
    await queue.settled();
    expect(server.state.kept).toBe('C');
    expect(onIdle).toHaveBeenCalledWith('saved');
  });

  it('goes on after a failed save and reports the outcome of the last one', async () => {
    const server = heldServer();
    let form = 'A';
    const onIdle = jest.fn();
    const queue = saveQueue(() => form, server.send, onIdle);
    queue.request();
    form = 'B';
    queue.request();
    // The refusal is swallowed by the queue, and B still goes out.
    server.waiting[0]!.refuse();
    await flush();
    server.waiting[1]!.refuse();
    await queue.settled();
    expect(server.state.sent).toEqual(['A', 'B']);
    expect(onIdle).toHaveBeenCalledTimes(1);
    expect(onIdle).toHaveBeenCalledWith('failed');

    queue.request();
    server.waiting[2]!.answer();
    await queue.settled();
    expect(onIdle).toHaveBeenLastCalledWith('saved');
  });

  it('sends nothing while there is no body, and is settled at once', async () => {
    const send = jest.fn(() => Promise.resolve());
    const queue = saveQueue(() => null, send, jest.fn());
    queue.request();
    await queue.settled();
    queue.request();
    await queue.settled();
    // A null body ends the run before send is reached.
    expect(send).not.toHaveBeenCalled();
  });
});
