/*
 * Drives the battle hook against a live dev server and checks the frames it exchanges as well as
 * the state it shows. A recording socket, installed as the global WebSocket before each test,
 * writes frames of both directions into one shared log, which is what lets the tests assert
 * handshake order. Members sign in through the session store before the hook mounts; guests skip
 * that step. The scenarios cover a guest, a fighting member, a dropped connection and the REST
 * route.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type NodeWebSocketClass from 'ws';

import * as contract from '@/contract';
import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import * as db from '../../../../devserver/db';
import { DEMO_BATTLE_ID } from '../../../../devserver/battle/seed';
import { requestJson, type TestDevServer } from '../../../../devserver/testing';
import type { BattleEnvelope } from '../protocol';
import { useBattleSocket } from './useBattleSocket';

const NodeWebSocket = (globalThis as unknown as { NodeWebSocket: typeof NodeWebSocketClass }).NodeWebSocket;
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

type Entry = { dir: 'in' | 'out'; kind: unknown };
let log: Entry[];

// The ws client, recording the kind of every frame in and out, in order.
class RecordingWebSocket extends NodeWebSocket {
  /**
   * The recorder attaches its message listener during construction, before the code that opened
   * the socket can add its own. An incoming frame is therefore logged ahead of any reply it
   * causes, and "in hello" lands before "out auth".
   */
  constructor(url: string) {
    super(url);
    this.addEventListener('message', (message) => {
      // Incoming frames name their kind under type, outgoing ones under t.
      log.push({ dir: 'in', kind: (JSON.parse(String(message.data)) as { type: unknown }).type });
    });
    // Bound before the property is replaced, so the wrapper calls the real send and not itself.
    const send = this.send.bind(this);
    this.send = ((data: string) => {
      log.push({ dir: 'out', kind: (JSON.parse(data) as { t: unknown }).t });
      send(data);
    }) as typeof this.send;
  }
}

const dev = devServerHarness();
let harness: TestDevServer;
let unmounts: (() => void)[];

beforeEach(() => {
  harness = dev.server;
});
// The log and the socket class are set before any hook mounts; a hook mounted earlier would open
// an unrecorded socket.
beforeEach(() => {
  log = [];
  unmounts = [];
  holder.WebSocket = RecordingWebSocket;
});

afterEach(async () => {
  // Hooks unmount before the session is reset, so the reset cannot start a new connection run in a
  // hook that is still mounted.
  unmounts.forEach((unmount) => act(unmount));
  session.resetSessionForTests();
  holder.WebSocket = originalWebSocket;
  await waitFor(() => expect(harness.dev.realtime.clients.size).toBe(0));
});

/**
 * Issues real tokens from the dev server's database for a handle that must exist there, and passes
 * them through the contract schema before they reach the session store. Await it before mounting,
 * so the first connection already has the token.
 */
function signIn(handle: string) {
  const user = harness.dev.db.users.find((row) => row.handle === handle)!;
  const tokens = contract.AuthTokensSchema.parse({
    ...db.issueTokens(harness.dev.db, user.id),
    user: db.sessionUser(user),
    isNewUser: false,
  });
  return act(() => session.useSession.getState().setSession(tokens));
}

function mount() {
  const rendered = renderHook(() => useBattleSocket(DEMO_BATTLE_ID));
  unmounts.push(rendered.unmount);
  return rendered.result;
}

const out = () => log.filter((entry) => entry.dir === 'out').map((entry) => entry.kind);

describe('battle stream against the dev server', () => {
  it('subscribes a guest right after hello and goes live on the snapshot', async () => {
    const result = mount();
    await waitFor(() => expect(result.current.state).toBe('live'));
    // A guest has no token, so no auth frame stands between ping and subscribe.
    expect(out()).toEqual(['ping', 'subscribe']);
    expect(log.filter((entry) => entry.dir === 'in').map((entry) => entry.kind)).toEqual(
      expect.arrayContaining(['hello', 'pong', 'presence', 'battle.snapshot']),
    );
    expect(result.current.view.snapshot?.viewer).toEqual({
      side: null,
      participant: false,
      isCommander: false,
    });
    await waitFor(() => expect(result.current.presence).toBe(1));
    // The dev server runs on this machine's clock: the lead it measures is small.
    expect(Math.abs(result.current.offsetMs)).toBeLessThan(2000);
  });

  it('signs a member in before subscribing, and a shot comes back as a folded event', async () => {
    await signIn('fahad');
    const fighter = mount();
    await waitFor(() => expect(fighter.current.state).toBe('live'));
    expect(out()).toEqual(['ping', 'auth', 'subscribe']);
    // Ping, pong and presence are dropped because the check is about the order of the sign-in
    // steps alone.
    const handshake = log
      .filter((entry) => !['ping', 'pong', 'presence'].includes(String(entry.kind)))
      .map((entry) => `${entry.dir} ${String(entry.kind)}`);
    expect(handshake).toEqual(['in hello', 'out auth', 'in auth.ok', 'out subscribe', 'in battle.snapshot']);
    expect(fighter.current.view.snapshot?.viewer).toMatchObject({ side: 'BLUE', participant: true });
    const heard: BattleEnvelope[] = [];
    // Listening starts after the first snapshot, so the events heard begin with the phase change
    // caused by the advance below.
    act(() => void fighter.current.onEvent((event) => heard.push(event)));

    // Shots are refused outside combat, so the battle is moved on and the new phase awaited before
    // firing.
    await requestJson(`${harness.api}/dev/battles/${DEMO_BATTLE_ID}/advance`, { body: {} });
    await waitFor(() => expect(fighter.current.view.snapshot?.combat).toBe(true));

    let result: unknown;
    await act(async () => {
      result = await fighter.current.act('cannon_shell', 'gate_main');
    });
    expect(result).toEqual({
      ok: true,
      scoreDelta: 12,
      inventoryRemaining: 39,
      replayed: false,
      cooldownMs: 6000,
    });
    expect(out().at(-1)).toBe('battle.action.requested');
    // The socket is live, so the shot travels as a frame and the REST route stays unused.
    expect(harness.sentTo('/actions', 'POST')).toEqual([]);

    // The result of the shot and its damage event arrive separately, so the event needs its own
    // wait.
    await waitFor(() =>
      expect(heard.map((event) => event.type)).toEqual(['battle.phase.changed', 'battle.damage.applied']),
    );
    expect(heard.every((event) => event.type !== 'battle.action.accepted')).toBe(true);
    const red = fighter.current.view.snapshot?.sides.RED;
    expect(red?.castle.structures.find((row) => row.code === 'gate_main')?.health).toBe(680);
    // The side's contribution equals the scoreDelta of 12 from the single shot, so the event was
    // folded in once.
    expect(fighter.current.view.snapshot?.sides.BLUE.contribution).toBe(12);
  });

  it('reconnects after the server drops it and resyncs from a fresh snapshot', async () => {
    const result = mount();
    await waitFor(() => expect(result.current.state).toBe('live'));
    const before = result.current.view;
    await requestJson(`${harness.api}/dev/battles/${DEMO_BATTLE_ID}/drop`, { body: {} });
    await waitFor(() => expect(result.current.state).toBe('reconnecting'));
    await waitFor(() => expect(result.current.state).toBe('live'));
    // A new view object shows that the state was rebuilt after the drop; comparing the battle id
    // alone would pass with the old one.
    expect(result.current.view).not.toBe(before);
    expect(result.current.view.snapshot?.battleId).toBe(DEMO_BATTLE_ID);
    // One subscribe for each connection: the server does not carry a subscription over to the new
    // socket.
    expect(out().filter((kind) => kind === 'subscribe')).toHaveLength(2);
  });

  it('goes by REST while the socket is not open, and sends commands by REST', async () => {
    await signIn('layla');
    const result = mount();
    let action: unknown;
    // Called straight after mounting, without waiting for live, so the socket is not open yet and
    // the shot has to go by REST.
    await act(async () => {
      action = await result.current.act('cannon_shell', 'gate_main');
    });
    // Nothing in this test advances the battle to combat, so the refusal itself proves that the
    // server's answer came back by REST.
    expect(action).toEqual({ ok: false, code: 'PHASE_NOT_COMBAT' });
    const [call] = harness.sentTo('/actions', 'POST');
    expect(call?.body).toMatchObject({ toolCode: 'cannon_shell', targetCode: 'gate_main' });

    let command: unknown;
    await act(async () => {
      command = await result.current.command('DEFEND_LANE', { lane: 'CENTER' });
    });
    expect(command).toEqual({ ok: true });
    // The caller gave only a lane; the duration of 30 is filled in on the way out.
    expect(harness.sentTo('/commands', 'POST')[0]?.body).toEqual({
      type: 'DEFEND_LANE',
      durationSec: 30,
      lane: 'CENTER',
    });
  });
});
