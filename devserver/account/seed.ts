import type { DevDb } from '../db';
import type { DevAccount } from './store';

export function seededAccounts(db: DevDb): Map<string, DevAccount> {
  const map = new Map<string, DevAccount>();
  const fahad = db.users.find((user) => user.handle === 'fahad');
  if (fahad) {
    // A past warning, so the account status page has a decision to show and appeal.
    map.set(fahad.id, {
      standing: 'ACTIVE',
      enforcements: [
        {
          id: '7a2e4c1b-5d6f-4a80-9b12-000000000001',
          kind: 'WARN',
          status: 'EXPIRED',
          reason: 'تعليقات مسيئة متكررة',
          startsAt: '2026-02-01T09:00:00.000Z',
          endsAt: '2026-02-08T09:00:00.000Z',
          appeal: null,
        },
      ],
    });
  }
  return map;
}
