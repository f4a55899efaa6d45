/*
 * Renders each shell with a made-up live event and checks what a viewer can see and press. Most
 * tests render once; those about entrants arriving go through renderLive, which swaps the event
 * while the shell stays mounted and so keeps its state. The small lookups for stage, meter and
 * tray match the exact labels the parts build, and return null when nothing matches, so they serve
 * for absence too. Each test starts as a guest, and only the follow test signs in and talks to the
 * development server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { EventDetail } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { arEvent } from '@/i18n/tables/event';
import { useSession } from '@/state/session';

import { eventFixture, person, taken } from '../screen/testing/eventFixture';
import { ChallengeShell } from './ChallengeShell';
import { KnowledgeShell } from './KnowledgeShell';
import type { ShellProps } from './parts';
import { QuranShell } from './QuranShell';
import { SoloShell } from './SoloShell';
import { TalentShell } from './TalentShell';

// Jest lifts this call above the imports, so the factory loads its replacement itself and does not
// lean on an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
// The session store outlives a single test, so entering as a guest each time undoes the sign-in
// made by the follow test.
beforeEach(() => act(() => useSession.getState().enterGuest()));

const SAMI = person(1, 'سامي');
const NOUR = person(2, 'نور');
const HADI = person(3, 'هادي');
const JUDGE = person(4, 'القاضي');
const HOST_NAME = 'ليلى';

const entrants = (...people: ReturnType<typeof person>[]) => people.map((p) => taken('PARTICIPANT', p));
/**
 * The extra fields are spread last and win over the defaults. Passing slots therefore takes the
 * place of the fixture's own, the host's slot included; withHost is there for when that slot must
 * stay.
 */
const live = (type: EventDetail['type'], more: Parameters<typeof eventFixture>[0] = {}) =>
  eventFixture({ type, status: 'LIVE', ...more });
const withHost = (event: EventDetail, slots: EventDetail['slots']) => ({
  ...event,
  slots: [...event.slots, ...slots],
});

/**
 * One onNeedAuth mock is shared by the tests that do not look at it; the test that counts its
 * calls makes its own.
 */
const shell = { signedIn: false, onNeedAuth: jest.fn() };

/** Renders a shell whose event can be replaced afterwards, as the page's polling does. */
function renderLive(Shell: ComponentType<ShellProps>, first: EventDetail) {
  // Does nothing until Polled has rendered once and put its state setter here.
  let replace: (next: EventDetail) => void = () => undefined;
  function Polled() {
    const [event, setEvent] = useState(first);
    replace = setEvent;
    // The component type and its position never change between updates, so React keeps the shell
    // mounted. That is what lets the tests tell a choice made on first showing from one made
    // later.
    return <Shell event={event} {...shell} />;
  }
  h.render(<Polled />);
  // Wrapped in act so that the new event has been rendered before the next expectation runs.
  return (next: EventDetail) => act(() => replace(next));
}
const stage = (name: string) => screen.queryByLabelText(`${arEvent['ev.live.provider']}: ${name}`);
/**
 * The score is part of the label, so a wrong number fails in the same way as a missing meter.
 */
const meter = (name: string, score: number) =>
  screen.queryByLabelText(`${arEvent['ev.live.support']} · ${name}: ${score}`);
const tray = (name: string) => screen.queryByText(`${arEvent['ev.live.gift.to']} ${name}`);
/**
 * The title is there with or without a target, so its absence means that there is no tray at all,
 * whereas tray(name) speaks only of the person it is aimed at.
 */
const trayTitle = () => screen.queryByText(arEvent['ev.live.gift.title']);

describe('the Quran shell', () => {
  it('takes no gifts and names the stage after the first entrant, else the host', () => {
    const update = renderLive(QuranShell, live('QURAN'));
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(screen.getByText('المشاركون')).toBeOnTheScreen();
    expect(screen.getByText('لا مشاركين بعد')).toBeOnTheScreen();
    expect(screen.getByText(arEvent['ev.comp.noSupport'])).toBeOnTheScreen();
    expect(trayTitle()).toBeNull();
    // A pattern on the start of the label catches a meter for any person and any score, not just
    // one exact text.
    expect(screen.queryByLabelText(new RegExp(`^${arEvent['ev.live.support']}`))).toBeNull();

    // The stage moves from the host to the first entrant although the shell was first shown with
    // none; the talent shell, tested below, stays on the host in the same situation.
    const event = live('QURAN', { settings: { segmentMinutes: 10 }, slots: entrants(SAMI, NOUR) });
    update(event);
    expect(stage('سامي')).toBeOnTheScreen();
    expect(
      screen.getByText(`${arEvent['ev.comp.segment']}: 10 ${arEvent['ev.set.minutes']}`),
    ).toBeOnTheScreen();
  });

  it('lists the judges who accepted and the fixed criteria, and hides the end from who may not end', () => {
    // The second judge is only invited, so his name must stay hidden while the accepted one is
    // listed.
    const judges = [taken('JUDGE', JUDGE), { ...taken('JUDGE', NOUR), status: 'PENDING' as const }];
    h.render(<QuranShell event={live('QURAN', { slots: judges })} {...shell} />);
    expect(screen.getByText('القاضي')).toBeOnTheScreen();
    expect(screen.queryByText('نور')).toBeNull();
    for (const criterion of ['tajweed', 'memorization', 'voice'] as const)
      expect(screen.getByText(arEvent[`ev.rubric.${criterion}`])).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: arEvent['ev.live.end'] })).toBeNull();
  });
});

describe('the knowledge shell', () => {
  it('shows the time per question and the count from the settings, and no support without entrants', () => {
    const event = live('KNOWLEDGE', { settings: { questionCount: 20, secondsPerQuestion: 15 } });
    h.render(<KnowledgeShell event={event} {...shell} />);
    expect(screen.queryByText('بانتظار أول سؤال')).toBeNull();
    expect(screen.getByText('00:15')).toBeOnTheScreen();
    expect(screen.getByText('السؤال 1 من 20')).toBeOnTheScreen();
    expect(screen.getByText('تظهر الأسئلة هنا عند بدء المسابقة')).toBeOnTheScreen();
    expect(screen.getByText('لوحة النقاط')).toBeOnTheScreen();
    expect(screen.getByText('لا مشاركين بعد')).toBeOnTheScreen();
    expect(trayTitle()).toBeNull();
  });

  it('aims its tray at the one entrant there is, chosen on its button', () => {
    h.render(<KnowledgeShell event={live('KNOWLEDGE', { slots: entrants(SAMI) })} {...shell} />);
    // This event sets neither value, so the 30 seconds here and the 10 questions on the next line
    // are the shell's fallbacks.
    expect(screen.getByText('00:30')).toBeOnTheScreen();
    expect(screen.getByText('السؤال 1 من 10')).toBeOnTheScreen();
    // Unlike the talent shell, this one shows the picker for a single entrant as well.
    expect(screen.getByRole('button', { name: 'سامي' })).toBeOnTheScreen();
    expect(tray('سامي')).toBeOnTheScreen();
  });
});

describe('the talent shell', () => {
  it('supports a lone entrant without entrant buttons', () => {
    const event = live('TALENT', { slots: entrants(SAMI), supportBy: [{ userId: SAMI.id, score: 37 }] });
    h.render(<TalentShell event={event} {...shell} />);
    // The picker needs more than one entrant, yet the lone one is still chosen, because he was
    // already there when the shell first rendered.
    expect(screen.queryByRole('button', { name: 'سامي' })).toBeNull();
    expect(stage('سامي')).toBeOnTheScreen();
    expect(meter('سامي', 37)).toBeOnTheScreen();
    expect(tray('سامي')).toBeOnTheScreen();
  });

  it('chooses the first of several entrants, and a press moves the stage, the meter and the tray', () => {
    // Only the second entrant has a support entry, so the first must read 0 and the press must
    // bring up 12; a meter that ignored the choice would fail one of the two.
    const event = live('TALENT', {
      slots: entrants(SAMI, NOUR, HADI),
      supportBy: [{ userId: NOUR.id, score: 12 }],
    });
    h.render(<TalentShell event={event} {...shell} />);
    expect([stage('سامي'), meter('سامي', 0), tray('سامي')]).toEqual([
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'نور' }));
    expect(stage('نور')).toBeOnTheScreen();
    expect(meter('نور', 12)).toBeOnTheScreen();
    expect(tray('نور')).toBeOnTheScreen();
    // The old target has to be gone as well, which rules out a second tray left behind.
    expect(tray('سامي')).toBeNull();
  });

  it('aims at nobody when an entrant arrives alone after the shell first showed with none', () => {
    // The pick is fixed as null on this first render, and the update below must not change it.
    const empty = live('TALENT');
    const update = renderLive(TalentShell, empty);
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(trayTitle()).toBeNull();
    update(withHost(empty, entrants(HADI)));
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(trayTitle()).toBeNull();
    // One entrant is too few for the picker, so no button appears either.
    expect(screen.queryByRole('button', { name: 'هادي' })).toBeNull();
  });

  it('waits for a press when several entrants arrive after it first showed', () => {
    const empty = live('TALENT');
    const update = renderLive(TalentShell, empty);
    update(withHost(empty, entrants(SAMI, NOUR)));
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(trayTitle()).toBeNull();
    // With two entrants the picker does appear, and a press on it is what gives the tray its first
    // target.
    fireEvent.press(screen.getByRole('button', { name: 'نور' }));
    expect(tray('نور')).toBeOnTheScreen();
  });

  // In the second row one name is known to the criteria tables and is translated, while stagecraft
  // is not and shows as it was written. The event's own list replaces the fixed one and is not
  // added to it, which the last check in the test confirms.
  it.each<[string, string[], string[]]>([
    ['its type’s criteria when it sets none', [], ['المهارة', 'الابتكار', 'الحضور']],
    ['its own criteria when it sets some', ['originality', 'stagecraft'], ['الابتكار', 'stagecraft']],
  ])('lists %s', (_name, rubric, shown) => {
    h.render(<TalentShell event={live('TALENT', { rubric })} {...shell} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    if (rubric.length > 0) expect(screen.queryByText('المهارة')).toBeNull();
  });
});

const liveRecord = (supportScore: number): EventDetail['live'] => ({
  sessionId: '7a1b2c3d-4e5f-4a6b-8c7d-0000000000bb',
  status: 'LIVE',
  providerRef: null,
  supportScore,
  startedAt: null,
});

describe('the solo shell', () => {
  it('names the host on a live stage, with support and a tray aimed at nobody', () => {
    h.render(<SoloShell event={live('SOLO_LIVE', { live: liveRecord(40) })} {...shell} />);
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(screen.getByText(arEvent['ev.status.LIVE'])).toBeOnTheScreen();
    // The word after the dot is the handle of the fixture's host, not the display name that the
    // stage uses.
    expect(screen.getByText(`${arEvent['ev.live.host']} · host`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${arEvent['ev.live.support']}: 40`)).toBeOnTheScreen();
    expect(trayTitle()).toBeOnTheScreen();
    // The title alone would not show that the tray is aimed at nobody; the absence of the line
    // naming a receiver does.
    expect(screen.queryByText(new RegExp(arEvent['ev.live.gift.to']))).toBeNull();
  });

  it('asks a guest to sign in before following, and offers the host no follow', () => {
    const onNeedAuth = jest.fn();
    const view = h.render(<SoloShell event={live('SOLO_LIVE')} signedIn={false} onNeedAuth={onNeedAuth} />);
    fireEvent.press(screen.getByRole('button', { name: arEvent['ev.live.follow'] }));
    expect(onNeedAuth).toHaveBeenCalledTimes(1);
    // The first shell has to go before the second is rendered, or its follow button could still be
    // found and the host check would mean nothing.
    view.unmount();
    h.render(<SoloShell event={live('SOLO_LIVE', { viewer: { role: 'HOST' } })} {...shell} />);
    expect(screen.queryByRole('button', { name: arEvent['ev.live.follow'] })).toBeNull();
  });

  it('follows at once and turns back when the follow is refused', async () => {
    await h.signIn('fahad');
    // The fixture's host is nobody the server knows, so the follow is refused.
    h.render(<SoloShell event={live('SOLO_LIVE')} signedIn onNeedAuth={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: arEvent['ev.live.follow'] }));
    // Checked straight after the press with no waiting, so it sees the state set before the server
    // has answered.
    expect(screen.getByRole('button', { name: arEvent['ev.live.following'] })).toBeOnTheScreen();
    // Waits for the refusal to arrive and the button to turn back; the request count after it
    // shows that one press sent one request.
    expect(await screen.findByRole('button', { name: arEvent['ev.live.follow'] })).toBeOnTheScreen();
    expect(h.server.sentTo('/follow', 'POST')).toHaveLength(1);
  });
});

describe('the challenge shell', () => {
  const OPPONENT = { ...taken('OPPONENT', SAMI), side: 'RED' as const };
  // Taken from a separate fixture, which works because the fixture gives its host the same id each
  // time.
  const HOST_ID = eventFixture().host.id;

  it('waits for an opponent in a dashed place, at even scores', () => {
    h.render(
      <ChallengeShell
        event={live('CHALLENGE_1V1', { settings: { rounds: 3, roundSeconds: 60 } })}
        {...shell}
      />,
    );
    expect(stage(HOST_NAME)).toBeOnTheScreen();
    expect(screen.getByText(arEvent['ev.live.waiting'])).toBeOnTheScreen();
    expect(screen.getByText('الجولة 1 من 3')).toBeOnTheScreen();
    expect(screen.getByText('مدة الجولة 60 ث')).toBeOnTheScreen();
    // Nobody has any support yet, so both sides read 0 %; the total is taken as at least 1 and the
    // division holds.
    expect(screen.getByText('النقاط · 0% / 0%')).toBeOnTheScreen();
    expect(screen.queryByText(arEvent['ev.live.gift.pickTarget'])).toBeNull();
  });

  it('scores both sides and aims the tray at the host first, then at the side picked', () => {
    // 1500 and 500 make 2000, hence 75 % and 25 %. The larger score is shortened to 1.5K on screen
    // while 500 is written out. No round settings are given, so the shell falls back to 1 round of
    // 120 seconds.
    const event = withHost(
      live('CHALLENGE_1V1', {
        supportBy: [
          { userId: HOST_ID, score: 1500 },
          { userId: SAMI.id, score: 500 },
        ],
        viewer: { can: { gift: true } },
      }),
      [OPPONENT],
    );
    h.render(<ChallengeShell event={event} {...shell} />);
    expect(stage('سامي')).toBeOnTheScreen();
    expect(screen.getByText('1.5K')).toBeOnTheScreen();
    expect(screen.getByText('500')).toBeOnTheScreen();
    expect(screen.getByText('الجولة 1 من 1')).toBeOnTheScreen();
    expect(screen.getByText('مدة الجولة 120 ث')).toBeOnTheScreen();
    expect(screen.getByText('النقاط · 75% / 25%')).toBeOnTheScreen();
    expect(screen.getByText(arEvent['ev.live.gift.pickTarget'])).toBeOnTheScreen();
    expect(tray(HOST_NAME)).toBeOnTheScreen();
    // The opponent's name is on his stage as well as on his button, so the press looks for the
    // role of button to reach the picker.
    fireEvent.press(screen.getByRole('button', { name: 'سامي' }));
    expect(tray('سامي')).toBeOnTheScreen();
    expect(tray(HOST_NAME)).toBeNull();
  });
});
