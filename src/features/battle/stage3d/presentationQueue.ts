// Turns bursts of battle events back into cause and effect: a launch plays first and its
// consequences only when the projectile lands. Like launches arriving close together share one
// volley, the air and the waiting line are bounded, and the end of the battle waits for the last
// landing (or FINAL_HOLD_MS at most). Nothing moves without `tick`.
import type { FinishedEvent, LaunchEvent, VisualEvent } from './visualEvents';
import { LAUNCH_KINDS } from './vocabulary';

export const FINAL_HOLD_MS = 4000;
export const DEFAULT_BURST_WINDOW_MS = 140;
export const DEFAULT_MAX_BACKLOG = 30;

export type PlayOptions = { volley?: number; skipTravel?: boolean };

export type PresentationQueueOptions = {
  now: () => number;
  play: (event: VisualEvent, options?: PlayOptions) => void;
  maxInFlight: number;
  burstWindowMs?: number;
  maxBacklog?: number;
};

/**
 * While a volley waits, launched is false and impactAt is only a placeholder 0; the tick that
 * plays the launch gives it its real value.
 */
export type QueuedVolley = {
  key: string;
  launch: LaunchEvent;
  rest: VisualEvent[];
  volley: number;
  launchAt: number;
  launched: boolean;
  impactAt: number;
};

const SKIP_TRAVEL: PlayOptions = Object.freeze({ skipTravel: true });

const isLaunch = (event: VisualEvent): event is LaunchEvent =>
  (LAUNCH_KINDS as readonly string[]).includes(event.kind);

const volleyKey = (launch: LaunchEvent) =>
  `${launch.effectId}:${launch.from}:${launch.to.side}:${launch.to.code}`;

export class PresentationQueue {
  private readonly now: () => number;
  private readonly play: PresentationQueueOptions['play'];
  private readonly maxInFlight: number;
  private readonly burstWindowMs: number;
  private readonly maxBacklog: number;
  private volleys: QueuedVolley[] = [];
  private held: FinishedEvent[] = [];
  private heldAt = 0;

  constructor(options: PresentationQueueOptions) {
    this.now = options.now;
    this.play = options.play;
    this.maxInFlight = options.maxInFlight;
    this.burstWindowMs = options.burstWindowMs ?? DEFAULT_BURST_WINDOW_MS;
    this.maxBacklog = options.maxBacklog ?? DEFAULT_MAX_BACKLOG;
  }

  get pending(): number {
    return this.volleys.length + this.held.length;
  }

  get inFlight(): number {
    let count = 0;
    for (const volley of this.volleys) if (volley.launched) count += 1;
    return count;
  }

  /**
   * A batch without a launch plays immediately, except that a finish is held for tick. With a
   * launch, the batch's other events, including those listed before it, become consequences that
   * wait for the impact.
   */
  push(events: readonly VisualEvent[]): void {
    const at = this.now();
    const launch = events.find(isLaunch);
    if (!launch) {
      for (const event of events) {
        if (event.kind === 'BATTLE_FINISHED') {
          if (this.held.length === 0) this.heldAt = at;
          this.held.push(event);
        } else {
          this.play(event);
        }
      }
      return;
    }

    const rest = events.filter((event) => event !== launch);
    const key = volleyKey(launch);
    // Joining before takeoff raises the count in time for the launch to carry it, so three equal
    // launches inside the window play once with volley 3.
    const waiting = this.volleys.find((volley) => !volley.launched && volley.key === key);
    if (waiting) {
      this.join(waiting, rest);
      return;
    }
    // Waiting and flying volleys both count here. At the limit the launch itself is dropped, but
    // its consequences still play.
    if (this.volleys.length >= this.maxBacklog) {
      this.showAtOnce(rest);
      return;
    }
    if (this.inFlight >= this.maxInFlight) {
      // A flying volley has already played its launch, so joining it now only holds these
      // consequences back until its impact.
      const flying = this.lastWithKey(key);
      if (flying) this.join(flying, rest);
      else this.showAtOnce(rest);
      return;
    }
    this.volleys.push({
      key,
      launch,
      rest,
      volley: 1,
      launchAt: at + this.burstWindowMs,
      launched: false,
      impactAt: 0,
    });
  }

  tick(): void {
    const at = this.now();
    // Loops over a copy because a landing splices the live array, which would make the loop skip
    // the next volley.
    for (const volley of [...this.volleys]) {
      if (!volley.launched && volley.launchAt <= at) {
        volley.launched = true;
        // Counted from the actual takeoff: pushed at 1000 with a 140 ms window but first ticked at
        // 1150, a 420 ms flight lands at 1570.
        volley.impactAt = at + volley.launch.flightMs;
        this.play(volley.launch, { volley: volley.volley });
      }
      if (volley.launched && volley.impactAt <= at) {
        const index = this.volleys.indexOf(volley);
        if (index >= 0) this.volleys.splice(index, 1);
        for (const event of volley.rest) this.play(event);
      }
    }
    // heldAt belongs to the first held finish. With volleys remaining, a finish held at 1000 still
    // waits at 5000 and goes out on a later tick.
    if (this.held.length > 0 && (this.volleys.length === 0 || at - this.heldAt > FINAL_HOLD_MS)) {
      const ends = this.held;
      this.held = [];
      // After a timeout the leftover consequences play first, so the end stays the last thing
      // shown.
      this.flush();
      for (const event of ends) this.play(event);
    }
  }

  flush(): void {
    // The list is replaced before anything plays, so a push made from inside play goes into the
    // new list and survives.
    const volleys = this.volleys;
    this.volleys = [];
    for (const volley of volleys) this.showAtOnce(volley.rest);
  }

  clear(): void {
    this.volleys = [];
    this.held = [];
  }

  private lastWithKey(key: string): QueuedVolley | undefined {
    for (let i = this.volleys.length - 1; i >= 0; i -= 1) {
      if (this.volleys[i]!.key === key) return this.volleys[i];
    }
    return undefined;
  }

  private join(volley: QueuedVolley, rest: VisualEvent[]) {
    volley.volley += 1;
    for (const event of rest) volley.rest.push(event);
  }

  private showAtOnce(events: readonly VisualEvent[]) {
    for (const event of events) this.play(event, SKIP_TRAVEL);
  }
}
