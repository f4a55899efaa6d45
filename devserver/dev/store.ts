import type { DevDb } from '../db';

// Faults switched on for a test, per server.

export type DevFaults = { refreshStatus: number | null };

const faultsByDb = new WeakMap<DevDb, DevFaults>();

export function faultsOf(db: DevDb): DevFaults {
  let faults = faultsByDb.get(db);
  if (!faults) {
    faults = { refreshStatus: null };
    faultsByDb.set(db, faults);
  }
  return faults;
}

/** Every fault switched off again. */
export function resetFaults(db: DevDb): void {
  faultsOf(db).refreshStatus = null;
}
