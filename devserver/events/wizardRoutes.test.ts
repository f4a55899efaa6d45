/*
 * Drives the draft wizard through the dev server's endpoints: create a draft, patch it, publish
 * it, then check the answer. One table covers drafts that are refused with the paths of their
 * faults, and the other tests cover the scheduled start, the immediate lobby, the army opponent
 * and the judge candidates. Each test makes its own draft, so none depends on an event left by
 * another.
 */
import { EventDetailSchema, type DraftPatch, type EventType } from '@/contract';

import { DEMO_RULESET } from '../battle/seed';
import { SEED_ARMIES } from '../home/seed';
import { devServerCalls, userIdOf } from '../testing';

const api = devServerCalls();
/**
 * `as` is the handle of the member who makes the request.
 */
const call = (path: string, as: string, method = 'GET', body?: unknown) => api(path, as, method, body);

/**
 * Saving accepts an incomplete draft, since completeness is judged on publishing. The check on the
 * save makes a rejected patch fail here instead of surfacing later as a confusing publish result.
 */
async function draft(type: EventType, as: string, patch: DraftPatch): Promise<string> {
  const created = await call('/events/drafts', as, 'POST', { type });
  const id = EventDetailSchema.parse(created.data).id;
  const saved = await call(`/events/${id}`, as, 'PATCH', patch);
  expect(saved.error).toBeUndefined();
  return id;
}

const inHours = (h: number) => new Date(Date.now() + h * 3600000).toISOString();
const FOES = SEED_ARMIES.map((army) => army.id);

describe('publishing a draft', () => {
  const id = (handle: string) => userIdOf(api.db, handle);
  // The patches are functions so that ids and times are taken when a case runs, not while the
  // table is built. The 61-day case is 1464 hours ahead, past the 60-day limit. In the last case
  // two judges stay within their limit of three, so the single `targets` fault comes from the
  // missing participant.
  it.each<[string, EventType, string, () => DraftPatch, string[]]>([
    [
      'an untitled challenge without a start or opponent',
      'CHALLENGE_1V1',
      'layla',
      () => ({}),
      ['title', 'startsAt', 'targets'],
    ],
    [
      'a challenge with two opponents',
      'CHALLENGE_1V1',
      'layla',
      () => ({
        title: 'مبارزة',
        startNow: true,
        targets: [
          { kind: 'USER', userId: id('omar.q'), role: 'OPPONENT' },
          { kind: 'LINK', role: 'OPPONENT' },
        ],
      }),
      ['targets'],
    ],
    [
      'a solo live that invites someone, starting in 61 days',
      'SOLO_LIVE',
      'sara_k',
      () => ({ title: 'بث حي', startsAt: inHours(61 * 24), targets: [{ kind: 'LINK', role: 'OPPONENT' }] }),
      ['startsAt', 'targets'],
    ],
    [
      'a competition with a judge only and an unknown person',
      'QURAN',
      'sara_k',
      () => ({
        title: 'حلقة',
        startNow: true,
        targets: [
          { kind: 'USER', userId: id('layla'), role: 'JUDGE' },
          { kind: 'USER', userId: '00000000-0000-4000-8000-000000000999', role: 'JUDGE' },
        ],
      }),
      ['targets.1.userId', 'targets'],
    ],
  ])('refuses %s with the paths of its faults', async (_case, type, as, patch, paths) => {
    const eventId = await draft(type, as, patch());
    const res = await call(`/events/${eventId}/publish`, as, 'POST');
    expect([res.status, res.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
    const details = (res.error as { details?: { issues: { path: string }[] } } | undefined)?.details;
    // Order matters in this comparison: title, settings and start come first, then faults of
    // single targets, then those of the whole list. That is why `targets.1.userId` stands before
    // `targets`.
    expect(details?.issues.map((issue) => issue.path)).toEqual(paths);
  });

  it('turns the saved targets into invitations and schedules the event', async () => {
    const startsAt = inHours(3);
    const eventId = await draft('CHALLENGE_1V1', 'layla', {
      title: 'مبارزة الليل',
      startNow: false,
      startsAt,
      targets: [{ kind: 'USER', userId: id('omar.q'), role: 'OPPONENT' }],
    });
    const res = await call(`/events/${eventId}/publish`, 'layla', 'POST');
    const detail = EventDetailSchema.parse(res.data);
    // The start must come back exactly as saved, because only a start now replaces it. The empty
    // `draftTargets` shows that the targets moved into slots and were not merely copied.
    expect(detail).toMatchObject({ status: 'SCHEDULED', startsAt, draftTargets: [] });
    expect(detail.slots.map((slot) => [slot.role, slot.status, slot.user?.handle])).toEqual([
      ['HOST', 'HOST', 'layla'],
      ['OPPONENT', 'PENDING', 'omar.q'],
    ]);
    // The invited person must find the event in their own list too, which depends on the stored
    // invitation and not just on the host's view.
    const mine = await call('/me/events', 'omar.q');
    expect((mine.data as { invited: { id: string }[] }).invited.map((e) => e.id)).toContain(eventId);
    // The event is SCHEDULED by now, a state that publishing does not start from, so the second
    // call conflicts instead of inviting omar.q twice.
    const again = await call(`/events/${eventId}/publish`, 'layla', 'POST');
    expect(again.status).toBe(409);
  });

  it('opens the lobby at once for a start now, with an open link place', async () => {
    const eventId = await draft('CHALLENGE_1V1', 'layla', {
      title: 'الآن',
      startNow: true,
      targets: [{ kind: 'LINK', role: 'OPPONENT' }],
    });
    const detail = EventDetailSchema.parse((await call(`/events/${eventId}/publish`, 'layla', 'POST')).data);
    expect(detail.status).toBe('LOBBY');
    // The host of a challenge is seated on RED, so the link's place gets BLUE. It is the last slot
    // because invited places are appended.
    expect(detail.slots.at(-1)).toMatchObject({ role: 'OPPONENT', status: 'OPEN', side: 'BLUE' });
  });

  it('publishes a castle battle against one army with the known ruleset', async () => {
    // The host's own army has to be left out, since the target check refuses it as an opponent.
    const foe = FOES.find((armyId) => armyId !== SEED_ARMIES.find((a) => a.owner === 'layla')?.id)!;
    const eventId = await draft('CASTLE_BATTLE', 'layla', {
      title: 'حصار',
      startNow: false,
      startsAt: inHours(24),
      settings: { rulesetId: DEMO_RULESET.id },
      targets: [{ kind: 'ARMY', armyId: foe, role: 'OPPONENT' }],
    });
    const res = await call(`/events/${eventId}/publish`, 'layla', 'POST');
    expect(res.error).toBeUndefined();
    expect(EventDetailSchema.parse(res.data).slots.at(-1)?.army?.id).toBe(foe);
  });

  it('offers verified people and creators as judges', async () => {
    const eventId = await draft('TALENT', 'omar.q', {});
    const res = await call(`/events/${eventId}/candidates?kind=USER`, 'omar.q');
    const judges = (res.data as { handle: string; isJudge: boolean }[])
      .filter((c) => c.isJudge)
      .map((c) => c.handle);
    // Sorted first, so the test fixes who is offered and not the order of the answer.
    expect(judges.sort()).toEqual(['layla', 'sara_k']);
  });
});
