// The client of one battle's stream on the realtime socket: signs in, subscribes, folds frames
// into the view in batches (all that arrive before the next screen frame, in one fold), measures the server clock, counts viewers, gives up on a socket that has gone
// quiet, reconnects with growing jittered waits, and carries tool uses over the socket with a
// REST fallback. React reads it through useBattleSocket.
import { expiring, refresh } from '@/core/api';
import { socialEndpoint } from '@/core/social';
import { useSession } from '@/state/session';

import type { BattleEnvelope, CommandType } from '../protocol';
import { REPLY_FRAME_TYPES } from '../protocol';
import { applyEvents, emptyView, type BattleView } from '../view';
import { withParticipants } from '../viewParticipants';
import { newActionKey } from './actionKey';
import {
  postAction,
  postCommand,
  type ActionResult,
  type CommandExtra,
  type CommandResult,
} from './battleRest';
import { nextRequestId } from './requestIds';
import { jittered } from '@/core/jitter';

export const BATTLE_SOCKET = {
  pingIntervalMs: 10000,
  /** A socket that has sent nothing for this long (two pongs missed) is taken for dead. */
  silenceLimitMs: 25000,
  replyWaitMs: 6000,
  firstDelayMs: 700,
  maxDelayMs: 8000,
  /** Each wait is drawn between this share below its step and the step itself. */
  jitter: 0.3,
  /** A batch waits for the next screen frame, but never longer than this (a hidden tab draws none). */
  batchWaitMs: 100,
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

/**
 * When the frames gathered since the last fold are folded: the schedule is handed the fold and
 * gives its cancel. A fold asked for early (a snapshot answering the subscribe, a presence, a
 * close, a stop) runs at once and cancels the one scheduled.
 */
export type FoldSchedule = (fold: () => void) => () => void;

const noop = () => undefined;

type FrameClock = {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (id: number) => void;
};

export const FOLD_SCHEDULES = {
  /** Every frame folded as it arrives: a batch of one. */
  onArrival: ((fold) => {
    fold();
    return noop;
  }) satisfies FoldSchedule,
  /**
   * The frames of one screen frame folded together, just before it is drawn; where nothing draws
   * frames (no requestAnimationFrame), the frames of one timer tick. The timer also ends the wait
   * of a frame that does not come.
   */
  nextFrame: ((fold) => {
    const clock = globalThis as FrameClock;
    const draws = typeof clock.requestAnimationFrame === 'function';
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) clock.cancelAnimationFrame?.(frame);
      timer = frame = null;
    };
    // Whichever comes first folds, once.
    const once = () => {
      cancel();
      fold();
    };
    timer = setTimeout(once, draws ? BATTLE_SOCKET.batchWaitMs : 0);
    if (draws) frame = clock.requestAnimationFrame!(once);
    return cancel;
  }) satisfies FoldSchedule,
} as const;

export type BattleClientOptions = {
  /** When gathered frames are folded; frames fold as they arrive unless told otherwise. */
  schedule?: FoldSchedule;
};

/** The step of the wait after the n-th failure in a row (n from 0): 700 × 2^n ms, at most 8 s. */
export function reconnectStep(failures: number): number {
  return Math.min(BATTLE_SOCKET.maxDelayMs, BATTLE_SOCKET.firstDelayMs * 2 ** Math.max(0, failures));
}

/**
 * Wait before the connect that follows the n-th failure in a row: the step less a random share of
 * up to 30 %, so clients cut off together do not all come back in the same instant.
 */
export function reconnectDelay(failures: number, draw: () => number = Math.random): number {
  const step = reconnectStep(failures);
  return jittered(step, BATTLE_SOCKET.jitter, draw);
}

type Frame = Record<string, unknown> & { type?: unknown };
type Waiting = (frame: Frame) => void;

function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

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
  private failures = 0;
  private socket: WebSocket | null = null;
  private readonly schedule: FoldSchedule;

  constructor(options: BattleClientOptions = {}) {
    this.schedule = options.schedule ?? FOLD_SCHEDULES.onArrival;
  }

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
    let stopped = false;
    let socket: WebSocket | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let ping: ReturnType<typeof setInterval> | null = null;
    let silence: ReturnType<typeof setTimeout> | null = null;
    // The snapshot that answers this socket's subscribe is the server's word, whatever its number.
    let awaitingSnapshot = false;
    // A refused sign-in asks for fresh tokens before the next one.
    let refused = false;
    // The battle frames heard since the last fold, oldest first, and the cancel of the fold due.
    let batch: BattleEnvelope[] = [];
    let due: (() => void) | null = null;

    const takeBatch = (): BattleEnvelope[] => {
      const cancel = due;
      due = null;
      cancel?.();
      const run = batch;
      batch = [];
      return run;
    };
    // Folds what was gathered now. Whatever reads or replaces the view out of turn folds first, so
    // that frames keep the order they came in.
    const foldBatch = () => {
      const run = takeBatch();
      if (run.length > 0) this.fold(run, battleId);
    };
    const gather = (frame: BattleEnvelope) => {
      batch.push(frame);
      if (due !== null) return;
      let folded = false;
      const cancel = this.schedule(() => {
        folded = true;
        foldBatch();
      });
      // A schedule that folds at once leaves nothing due.
      if (!folded && batch.length > 0) due = cancel;
    };

    const stopPing = () => {
      if (ping !== null) clearInterval(ping);
      ping = null;
    };
    const stopSilence = () => {
      if (silence !== null) clearTimeout(silence);
      silence = null;
    };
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
        if (stopped || socket !== target) return;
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
          if (frame.code === 'BATTLE_NOT_FOUND') {
            foldBatch();
            if (!this.current.view.snapshot) this.set({ missing: true });
          }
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
          foldBatch();
          this.set({ view: withParticipants(this.current.view, frame.participants) });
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
      if (awaitingSnapshot && envelope.type === 'battle.snapshot') {
        // The server's answer to the subscribe is drawn at once, after the frames heard before it.
        if (this.fold(takeBatch(), battleId, envelope)) awaitingSnapshot = false;
        return;
      }
      gather(envelope);
    };

    const drop = (target: WebSocket) => {
      // The frames heard before the close were this battle's as the server sent them: they are
      // folded now rather than dropped, so the view, the log and the listeners miss none, and no
      // frame of a dead socket folds after the next socket's snapshot.
      foldBatch();
      stopPing();
      stopSilence();
      if (socket === target) socket = null;
      if (this.socket === target) this.socket = null;
    };

    const hearSilence = (target: WebSocket) => {
      stopSilence();
      silence = setTimeout(() => {
        silence = null;
        if (stopped || socket !== target) return;
        // A dead connection may take long to report its close: leave it and connect afresh.
        drop(target);
        try {
          target.close();
        } catch {
          // a socket that will not close is left behind all the same
        }
        scheduleRetry();
      }, BATTLE_SOCKET.silenceLimitMs);
    };

    const connect = () => {
      if (stopped) return;
      this.set({ state: this.failures === 0 ? 'connecting' : 'reconnecting' });
      let target: WebSocket;
      try {
        target = new WebSocket(socialEndpoint());
      } catch {
        socket = null;
        this.socket = null;
        scheduleRetry();
        return;
      }
      socket = target;
      this.socket = target;
      awaitingSnapshot = false;
      hearSilence(target);
      target.onopen = () => {
        if (stopped || socket !== target) return;
        sendPing(target);
        stopPing();
        ping = setInterval(() => sendPing(target), BATTLE_SOCKET.pingIntervalMs);
      };
      target.onmessage = (message) => {
        if (stopped || socket !== target) return;
        hearSilence(target);
        const frame = readFrame(message.data);
        if (frame) onFrame(target, frame);
      };
      target.onerror = () => target.close();
      target.onclose = (event?: { code?: number }) => {
        if (socket !== target) return;
        drop(target);
        if (event?.code === UNAUTHENTICATED_CLOSE) refused = true;
        if (stopped) return;
        scheduleRetry();
      };
    };

    const scheduleRetry = () => {
      this.set({ state: 'reconnecting' });
      const delay = reconnectDelay(this.failures);
      this.failures += 1;
      retry = setTimeout(() => {
        retry = null;
        connect();
      }, delay);
    };

    connect();

    return () => {
      stopped = true;
      // Nothing heard is lost to a stop: the view the next run starts from holds it.
      foldBatch();
      if (retry !== null) clearTimeout(retry);
      retry = null;
      stopPing();
      stopSilence();
      if (socket) {
        if (this.socket === socket) this.socket = null;
        socket.close();
      }
      socket = null;
    };
  }

  /**
   * Folds a run of the battle's frames into the view in one go, then `answer`, the snapshot that
   * answers the subscribe, when there is one; the view changes once and the listeners then hear
   * each frame it took, in order. Gives whether the view took `answer`.
   */
  private fold(run: readonly BattleEnvelope[], battleId: string, answer?: BattleEnvelope): boolean {
    const taken: BattleEnvelope[] = [];
    let view = applyEvents(this.current.view, run, { battleId }, taken);
    const before = taken.length;
    if (answer) view = applyEvents(view, [answer], { battleId, answersSubscribe: true }, taken);
    // A frame the fold dropped (a repeat, another battle's, one it cannot read) reaches nobody.
    if (taken.length === 0) return false;
    if (taken.some((frame) => frame.type === 'battle.snapshot')) {
      this.failures = 0;
      this.set({ view, state: 'live' });
    } else {
      this.set({ view });
    }
    for (const frame of taken) for (const listener of [...this.listeners]) listener(frame);
    return taken.length > before;
  }

  /** Uses a tool on an enemy target; never fails, a failure is a result with `ok` false. */
  act(battleId: string | null | undefined, toolCode: string, targetCode: string): Promise<ActionResult> {
    if (!battleId) return Promise.resolve({ ok: false, code: 'BATTLE_NOT_FOUND' });
    const idempotencyKey = newActionKey();
    const byRest = () => postAction(battleId, toolCode, targetCode, idempotencyKey);
    const socket = this.socket;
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
