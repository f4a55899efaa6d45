// Runs the dev server's demo battle on a hand-moved clock, so a test has a finished round to read.
import { manualClock } from '../../../../devserver/battle/manualClock';
import { DEMO_BATTLE_ID, DEMO_PHASES } from '../../../../devserver/battle/seed';
import { battleHall, resetBattles } from '../../../../devserver/battle/store';
import type { TestDevServer } from '../../../../devserver/testing';

export function demoBattleClock(server: TestDevServer, startIso = '2026-12-30T12:00:00.000Z') {
  const clock = manualClock(Date.parse(startIso));
  resetBattles(server.dev.db, clock);
  const passTime = (ms: number) => clock.passTime(ms);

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
