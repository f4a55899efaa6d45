import type { Conversation, Message } from '@/contract';
import type { DevServerHarness } from '@/core/testing/devServerHarness';

// Calls to the test's dev server as one seeded person, to set up what a screen test starts from.

export type Caller = <T>(path: string, method?: string, body?: unknown) => Promise<T>;

export function callerFor(harness: DevServerHarness, handle: string): Caller {
  return async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const token = harness.server.tokensFor(handle).accessToken;
    const response = await fetch(`${harness.server.api}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { data: T };
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return envelope.data;
  };
}

/** The conversation of the list whose peer has the handle, or whose group has the title. */
export async function conversationOf(call: Caller, name: string): Promise<Conversation> {
  const list = await call<Conversation[]>('/conversations?limit=100');
  const found = list.find((c) => c.peer?.handle === name || c.group?.title === name);
  if (!found) throw new Error(`no conversation ${name}`);
  return found;
}

export async function messagesOf(call: Caller, conversationId: string): Promise<Message[]> {
  return call<Message[]>(`/conversations/${conversationId}/messages?limit=100`);
}

/** A 500 for every request whose method and path match, while the rest reach the server. */
export function refuse(method: string, path: RegExp, message = 'Refused for a test'): () => void {
  const deliver = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    if ((init?.method ?? 'GET') === method && path.test(url.pathname)) {
      return new Response(JSON.stringify({ data: null, meta: {}, error: { code: 'INTERNAL', message } }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return deliver(input, init);
  });
  return () => spy.mockRestore();
}
