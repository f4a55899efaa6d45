// Runs the dev server's demo battle on a hand-moved clock, so a test has a finished round to read.
import type { Clock } from '../../../../devserver/battle/engine';
import { DEMO_BATTLE_ID, DEMO_PHASES } from '../../../../devserver/battle/seed';
import { battleHall, resetBattles } from '../../../../devserver/battle/store';
import type { TestDevServer } from '../../../../devserver/testing';

export function demoBattleClock(server: TestDevServer, startIso = '2026-12-30T12:00:00.000Z') {
  let now = Date.parse(startIso);
  let timers: { at: number; run: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    later: (ms, run) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => void timers.splice(timers.indexOf(timer) >>> 0, 1);
    },
  };
  resetBattles(server.dev.db, clock);

  function passTime(ms: number) {
    now += ms;
    for (;;) {
      const due = timers.filter((timer) => timer.at <= now).sort((a, b) => a.at - b.at)[0];
      if (!due) return;
      timers.splice(timers.indexOf(due), 1);
      due.run();
    }
  }

  /** The falcons win on points, a lions' tower down on the way. */
  function runToBlueWin() {
    const hall = battleHall(server.dev.db, DEMO_BATTLE_ID)!;
    passTime(DEMO_PHASES[0]!.durationMs);
    for (let shot = 1; shot <= 4; shot += 1) {
      hall.engine.act(server.userId('fahad'), 'cannon_shell', 'tower_left', `m-screens-${shot}`);
      passTime(6000);
    }
    DEMO_PHASES.slice(1).forEach((phase) => passTime(phase.durationMs));
  }

  return { passTime, runToBlueWin };
}
