// Seeded in-memory demo data. Everything lives for one process and resets on restart.
export type DevDb = {
  startedAt: string;
  version: string;
};

export function createDb(): DevDb {
  return { startedAt: new Date().toISOString(), version: '0.1.0' };
}
