import { devServerCalls, userIdOf } from '../testing';
import { setAccountStanding } from './store';

const api = devServerCalls();
const id = (handle: string) => userIdOf(api.db, handle);

type Decision = { id: string; kind: string; status: string; canAppeal: boolean; appeal: unknown };
const call = (path: string, as?: string, body?: unknown) =>
  api(path, as, body === undefined ? 'GET' : 'POST', body);

const statusOf = async (as: string) =>
  (await call('/account/status', as)).data as { status: string; enforcements: Decision[] };

describe('account routes', () => {
  it('asks a guest to sign in', async () => {
    expect(await call('/account/status')).toMatchObject({ status: 401, error: { code: 'UNAUTHENTICATED' } });
    expect(await call('/appeals', undefined, {})).toMatchObject({ status: 401 });
  });

  it('answers a member in good standing, with the seeded past warning where there is one', async () => {
    expect(await statusOf('omar.q')).toEqual({ status: 'ACTIVE', enforcements: [] });
    const fahad = await statusOf('fahad');
    expect(fahad.status).toBe('ACTIVE');
    expect(fahad.enforcements).toEqual([
      expect.objectContaining({ kind: 'WARN', status: 'EXPIRED', canAppeal: true, appeal: null }),
    ]);
  });

  it.each([
    ['RESTRICTED', 'RESTRICT'],
    ['SUSPENDED', 'SUSPEND'],
    ['BANNED', 'BAN'],
  ] as const)('reports %s with its active decision first', async (standing, kind) => {
    setAccountStanding(api.db, id('sara_k'), standing);
    const answer = await statusOf('sara_k');
    expect(answer.status).toBe(standing);
    expect(answer.enforcements[0]).toMatchObject({ kind, status: 'ACTIVE', canAppeal: true });
    expect((await statusOf('omar.q')).status).toBe('ACTIVE');
  });

  it('takes one appeal per decision and shows it in the status', async () => {
    const decision = setAccountStanding(api.db, id('sara_k'), 'SUSPENDED');
    const text = '  لم أخالف أي قاعدة من قواعد المجتمع  ';
    const filed = await call('/appeals', 'sara_k', { enforcementId: decision?.id, text });
    expect(filed).toMatchObject({ status: 201, data: { status: 'SUBMITTED', text: text.trim() } });
    const [shown] = (await statusOf('sara_k')).enforcements;
    expect(shown).toMatchObject({ canAppeal: false, appeal: { status: 'SUBMITTED', decisionNote: null } });
    const again = await call('/appeals', 'sara_k', { enforcementId: decision?.id, text });
    expect(again).toMatchObject({ status: 409, error: { code: 'CONFLICT' } });
  });

  it('refuses an appeal against a decision that takes none, and says so in the status', async () => {
    const decision = setAccountStanding(api.db, id('sara_k'), 'BANNED');
    if (decision) decision.appealable = false;
    expect((await statusOf('sara_k')).enforcements[0]).toMatchObject({ canAppeal: false, appeal: null });
    const body = { enforcementId: decision?.id, text: 'أرجو مراجعة هذا القرار من جديد' };
    expect(await call('/appeals', 'sara_k', body)).toMatchObject({
      status: 403,
      error: { code: 'FORBIDDEN' },
    });
  });

  it.each<[string, { text?: string; enforcementId?: string }, number, string]>([
    ['a short text', { text: 'قصير' }, 400, 'VALIDATION_ERROR'],
    ['no decision id', { enforcementId: undefined }, 400, 'VALIDATION_ERROR'],
    ['someone else’s decision', { enforcementId: 'other' }, 404, 'NOT_FOUND'],
  ])('refuses an appeal with %s', async (_name, change, status, code) => {
    const own = setAccountStanding(api.db, id('sara_k'), 'BANNED');
    const others = setAccountStanding(api.db, id('layla'), 'BANNED');
    const body = {
      enforcementId: own?.id,
      text: 'أرجو مراجعة هذا القرار من جديد',
      ...change,
      ...(change.enforcementId === 'other' ? { enforcementId: others?.id } : {}),
    };
    expect(await call('/appeals', 'sara_k', body)).toMatchObject({ status, error: { code } });
  });
});
