// The client of one battle's stream on the realtime socket: signs in, subscribes, folds each
// frame into the view as it comes, measures the server clock, counts viewers, reconnects with
// growing waits, and carries tool uses over the socket with a REST fallback. React reads it
// through useBattleSocket.
import { expiring, refresh } from '@/core/api';
import { socialEndpoint } from '@/core/social';
import { startSocketRun, type AttemptCount, type SocketFrame, type SocketRun } from '@/core/socketRunner';
import { useSession } from '@/state/session';

import type { BattleEnvelope, CommandType } from '../protocol';
import { REPLY_FRAME_TYPES } from '../protocol';
import { applyEvents, emptyView, type BattleView } from '../view';
import { newActionKey } from './actionKey';
import {
  postAction,
  postCommand,
  type ActionResult,
  type CommandExtra,
  type CommandResult,
} from './battleRest';
import { nextRequestId } from './requestIds';

export const BATTLE_SOCKET = {
  pingIntervalMs: 10000,
  replyWaitMs: 6000,
  firstDelayMs: 700,
  maxDelayMs: 8000,
} as const;

const OPEN = 1;
/** The close code of a socket whose sign-in the server refused. */
const UNAUTHENTICATED_CLOSE = 4001;

export type ConnectionState = 'connecting' | 'reconnecting' | 'live';

export type BattleSocketState = {
  view: BattleView;
  state: ConnectionState;
  offsetMs: number;
  presence: number;
  /** The server answered the subscribe that it has no such battle. */
  missing: boolean;
};

export type BattleListener = (event: BattleEnvelope) => void;

/** Wait before the connect that follows the n-th failure in a row (n from 0): 700 × 2^n ms, at most 8 s. */
export function reconnectDelay(failures: number): number {
  return Math.min(BATTLE_SOCKET.maxDelayMs, BATTLE_SOCKET.firstDelayMs * 2 ** Math.max(0, failures));
}

type Frame = SocketFrame & { type?: unknown };
type Waiting = (frame: Frame) => void;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The server clock's lead read from a pong, or undefined when the pong carries no usable times. */
export function offsetFromPong(frame: Frame, now: number): number | undefined {
  const clientTime = finite(frame.clientTime);
  if (clientTime === undefined || typeof frame.serverTime !== 'string') return undefined;
  const serverTime = Date.parse(frame.serverTime);
  if (Number.isNaN(serverTime)) return undefined;
  return serverTime - (clientTime + (now - clientTime) / 2);
}

function replyResult(frame: Frame): ActionResult {
  if (frame.type === 'battle.action.accepted') {
    const cooldownMs = finite(frame.cooldownMs);
    return {
      ok: true,
      scoreDelta: finite(frame.scoreDelta) ?? 0,
      inventoryRemaining: finite(frame.inventoryRemaining) ?? 0,
      replayed: frame.replayed === true,
      ...(cooldownMs === undefined ? {} : { cooldownMs }),
    };
  }
  const retryAfterMs = finite(frame.retryAfterMs);
  return {
    ok: false,
    code: typeof frame.code === 'string' ? frame.code : 'TARGET_INVALID',
    ...(retryAfterMs === undefined ? {} : { retryAfterMs }),
  };
}

export class BattleClient {
  private current: BattleSocketState = {
    view: emptyView,
    state: 'connecting',
    offsetMs: 0,
    presence: 0,
    missing: false,
  };
  private readonly watchers = new Set<() => void>();
  private readonly listeners = new Set<BattleListener>();
  private readonly pending = new Map<string, Waiting>();
  /** The failures in a row; runs carry it over, and only a snapshot sets it back to 0. */
  private readonly failures: AttemptCount = { value: 0 };
  /** The run most recently started, until it stops: its open socket carries tool uses. */
  private run: SocketRun | null = null;

  readonly read = (): BattleSocketState => this.current;

  readonly watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly onEvent = (listener: BattleListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<BattleSocketState>): void {
    const next = { ...this.current, ...change };
    const same = (Object.keys(change) as (keyof BattleSocketState)[]).every(
      (key) => next[key] === this.current[key],
    );
    if (same) return;
    this.current = next;
    this.watchers.forEach((watcher) => watcher());
  }

  /** One connection run for the battle; gives its stop. A stopped run never reconnects. */
  start(battleId: string): () => void {
    // The snapshot that answers this socket's subscribe is the server's word, whatever its number.
    let awaitingSnapshot = false;
    // A refused sign-in asks for fresh tokens before the next one.
    let refused = false;

    const send = (target: WebSocket, message: unknown) => {
      if (target.readyState === OPEN) target.send(JSON.stringify(message));
    };
    const subscribe = (target: WebSocket) => {
      awaitingSnapshot = true;
      send(target, { t: 'subscribe', battleId });
    };
    const sendPing = (target: WebSocket) => send(target, { t: 'ping', clientTime: Date.now() });
    const signIn = (target: WebSocket) => {
      const token = useSession.getState().accessToken;
      if (token) send(target, { t: 'auth', token });
      else subscribe(target);
    };

    const onHello = async (target: WebSocket) => {
      const token = useSession.getState().accessToken;
      if (token && (refused || expiring(token))) {
        // Nothing else would renew the tokens of a spectator who makes no other call.
        await refresh().catch(() => false);
        if (!run.owns(target)) return;
      }
      signIn(target);
    };

    const onFrame = (target: WebSocket, frame: Frame) => {
      switch (frame.type) {
        case 'hello':
          void onHello(target);
          return;
        case 'auth.ok':
          refused = false;
          return subscribe(target);
        case 'auth.failed':
          refused = true;
          return;
        case 'error':
          if (frame.code === 'UNAUTHENTICATED') refused = true;
          if (frame.code === 'BATTLE_NOT_FOUND' && !this.current.view.snapshot) this.set({ missing: true });
          return;
        case 'pong': {
          const offsetMs = offsetFromPong(frame, Date.now());
          if (offsetMs !== undefined) this.set({ offsetMs });
          return;
        }
        case 'presence': {
          // The viewers of another battle are not this one's.
          if (frame.battleId !== undefined && frame.battleId !== battleId) return;
          const count = finite(frame.count);
          if (count !== undefined) this.set({ presence: count });
          return;
        }
        default:
          break;
      }
      if ((REPLY_FRAME_TYPES as readonly unknown[]).includes(frame.type)) {
        const reqId = typeof frame.reqId === 'string' ? frame.reqId : null;
        const waiting = reqId === null ? undefined : this.pending.get(reqId);
        if (reqId !== null && waiting) {
          this.pending.delete(reqId);
          waiting(frame);
        }
        return;
      }
      if (typeof frame.type !== 'string') return;
      const envelope = frame as BattleEnvelope;
      const answersSubscribe = awaitingSnapshot && envelope.type === 'battle.snapshot';
      if (this.fold(envelope, battleId, answersSubscribe, run.ready) && answersSubscribe) {
        awaitingSnapshot = false;
      }
    };

    const run = startSocketRun({
      url: socialEndpoint,
      schedule: reconnectDelay,
      attempts: this.failures,
      onConnecting: (failures) => {
        this.set({ state: failures === 0 ? 'connecting' : 'reconnecting' });
        awaitingSnapshot = false;
      },
      onFrame,
      onClose: (event) => {
        if (event?.code === UNAUTHENTICATED_CLOSE) refused = true;
      },
      onWaiting: () => this.set({ state: 'reconnecting' }),
      ping: { everyMs: BATTLE_SOCKET.pingIntervalMs, send: sendPing },
    });
    this.run = run;

    return () => {
      if (this.run === run) this.run = null;
      run.stop();
    };
  }

  /**
   * Folds one of the battle's frames into the view, then hands it to every listener; a frame the
   * fold drops (a repeat, another battle's, one it cannot read) reaches nobody. A snapshot it takes
   * first calls `onSnapshot`. Gives whether the view took it.
   */
  private fold(
    frame: BattleEnvelope,
    battleId: string,
    answersSubscribe: boolean,
    onSnapshot: () => void,
  ): boolean {
    const taken: BattleEnvelope[] = [];
    const view = applyEvents(this.current.view, [frame], { battleId, answersSubscribe }, taken);
    if (taken.length === 0) return false;
    if (taken.some((each) => each.type === 'battle.snapshot')) {
      onSnapshot();
      this.set({ view, state: 'live' });
    } else {
      this.set({ view });
    }
    for (const each of taken) for (const listener of [...this.listeners]) listener(each);
    return true;
  }

  /** Uses a tool on an enemy target; never fails, a failure is a result with `ok` false. */
  act(battleId: string | null | undefined, toolCode: string, targetCode: string): Promise<ActionResult> {
    if (!battleId) return Promise.resolve({ ok: false, code: 'BATTLE_NOT_FOUND' });
    const idempotencyKey = newActionKey();
    const byRest = () => postAction(battleId, toolCode, targetCode, idempotencyKey);
    const socket = this.run?.socket;
    if (!socket || socket.readyState !== OPEN) return byRest();
    const reqId = nextRequestId();
    return new Promise<ActionResult>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(reqId);
        void byRest().then(resolve);
      }, BATTLE_SOCKET.replyWaitMs);
      this.pending.set(reqId, (frame) => {
        clearTimeout(timer);
        resolve(replyResult(frame));
      });
      socket.send(
        JSON.stringify({
          t: 'battle.action.requested',
          reqId,
          action: { battleId, toolCode, targetCode, idempotencyKey },
        }),
      );
    });
  }

  /** Issues a commander command by REST; a refusal names its code, any other failure the generic one. */
  command(
    battleId: string | null | undefined,
    type: CommandType,
    extra: CommandExtra = {},
  ): Promise<CommandResult> {
    if (!battleId) return Promise.resolve({ ok: false, code: 'BATTLE_NOT_FOUND' });
    return postCommand(battleId, type, extra);
  }
}
