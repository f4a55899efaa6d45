/**
 * @jest-environment jsdom
 */
import { colors } from '@/ui/tokens';

import { ShotLayer } from './shotLayer';
import { SHOT_LIMIT, SHOT_TIMING, type ShotRecord } from './shots';

/**
 * The code is derived from the id, so a list of landed codes tells which shots landed: shot(3)
 * reports wall_3. The default damage of 60 is drawn as a light hit.
 */
const shot = (id: number, extra: Partial<ShotRecord> = {}): ShotRecord => ({
  id,
  from: { x: 180, y: 300 },
  to: { x: 120, y: 80 },
  weapon: 'cannon_shell',
  damage: 60,
  shield: 0,
  code: `wall_${id}`,
  targetEnemy: true,
  tone: 'teamBlue',
  mine: false,
  ...extra,
});

/** What each element last played: its keyframes, or null once stopped. */
const played = new Map<Element, Keyframe[] | null>();

// jsdom has no element animations: a stand-in that notes what each pooled element plays.
class FakeEffect {
  constructor(
    readonly target: Element,
    public frames: Keyframe[],
  ) {}
  setKeyframes(frames: Keyframe[]) {
    this.frames = frames;
  }
}
/**
 * play() notes the frames the effect holds at that moment, so a replay after setKeyframes shows
 * the new ones. cancel() writes null instead of deleting the entry, which keeps "played, then
 * stopped" apart from "never played".
 */
class FakeAnimation {
  constructor(readonly effect: FakeEffect) {}
  play() {
    played.set(this.effect.target, this.effect.frames);
  }
  cancel() {
    played.set(this.effect.target, null);
  }
}

/**
 * The layer looks both constructors up on the window at each play, so this must run before the
 * first shot. Without it the motions return early and only the timers drive a shot.
 */
function withAnimations() {
  Object.assign(window, { KeyframeEffect: FakeEffect, Animation: FakeAnimation });
}

function layer() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const landed: string[] = [];
  const shots = new ShotLayer(host);
  const fly = (record: ShotRecord, reduced = false) =>
    shots.fly(record, { reduced, onImpact: (fx) => landed.push(fx.code) });
  // The test id is on a ring or number only while its slot holds a shot, so these queries count
  // shots on show, not pooled elements.
  const rings = () => host.querySelectorAll('[data-testid="shot-ring"]').length;
  const numbers = () => Array.from(host.querySelectorAll('[data-testid="shot-damage"]'));
  return { host, shots, fly, landed, rings, numbers };
}

// The layer's default clock calls setTimeout when a shot flies, so fake timers must be in place by
// then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
  played.clear();
  delete (window as { KeyframeEffect?: unknown }).KeyframeEffect;
  delete (window as { Animation?: unknown }).Animation;
});

describe('ShotLayer', () => {
  it('draws the ring at once, lands when the flight ends, and takes the shot off after the impact', () => {
    const { fly, landed, rings, numbers } = layer();
    fly(shot(1));
    expect(rings()).toBe(1);
    expect(numbers().map((node) => node.textContent)).toEqual(['-60']);
    // Stopping one millisecond short and then adding it pins the landing to exactly flightMs.
    jest.advanceTimersByTime(SHOT_TIMING.flightMs - 1);
    expect(landed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(landed).toEqual(['wall_1']);
    // The release timer is set by the landing itself, so impactMs counts from there and not from
    // the firing.
    jest.advanceTimersByTime(SHOT_TIMING.impactMs);
    expect(rings()).toBe(0);
    expect(numbers()).toEqual([]);
  });

  it('makes its elements before the first shot and none while shots fly', () => {
    const made = jest.spyOn(document, 'createElement');
    const { fly, host } = layer();
    const pool = host.childElementCount;
    // Each slot puts three elements straight into the host: flight, ring and number. The trail,
    // head and number text are nested inside them, so seven slots give 21 children.
    expect(pool).toBe(SHOT_LIMIT * 3);
    // Forgets the elements made for the host and the pool, so only those made while flying would
    // count.
    made.mockClear();
    for (let id = 1; id <= SHOT_LIMIT * 3; id += 1) {
      fly(shot(id, { weapon: id % 2 ? 'siege_ram' : 'light_volley', damage: id * 40 }));
      // Every third shot waits until all are released and the others wait 30 ms, so flights
      // overlap and slots are reused. Weapon and damage vary too, which makes the slots restyle.
      jest.advanceTimersByTime(id % 3 === 0 ? SHOT_TIMING.flightMs + SHOT_TIMING.impactMs : 30);
    }
    expect(made).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(pool);
    made.mockRestore();
  });

  it("reuses a landed shot's slot for the next shot, with the new shot's number and colour", () => {
    const { fly, host, numbers } = layer();
    fly(shot(1, { damage: 250 }));
    const ring = host.querySelector('[data-testid="shot-ring"]');
    // Once shot 1 is released every slot is free, and the search takes the first one, so shot 2
    // gets the same ring.
    jest.advanceTimersByTime(SHOT_TIMING.flightMs + SHOT_TIMING.impactMs);
    fly(shot(2, { damage: 60, mine: true }));
    const again = host.querySelector<HTMLElement>('[data-testid="shot-ring"]');
    expect(again).toBe(ring);
    const probe = document.createElement('div');
    probe.style.borderColor = colors.accent;
    expect(again!.style.borderColor).toBe(probe.style.borderColor);
    const [number] = numbers() as HTMLElement[];
    expect(number!.textContent).toBe('-60');
    // The slot remembers whether its number was last styled heavy. Going from 250 to 60 proves it
    // switches back from 19px to 14px.
    expect(number!.style.fontSize).toBe('14px');
  });

  it('keeps a shot pushed out of its slot from landing or freeing the slot of the shot that took it', () => {
    const { fly, landed, rings, numbers } = layer();
    fly(shot(1));
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    expect(landed).toEqual(['wall_1']);
    // Shot 1 is in its impact when seven more come: the last of them takes its slot.
    jest.advanceTimersByTime(100);
    // Shots 2 to 7 take the six free slots. Shot 8 finds none and takes the slot of the oldest,
    // shot 1.
    for (let id = 2; id <= SHOT_LIMIT + 1; id += 1) fly(shot(id, { damage: id }));
    expect(rings()).toBe(SHOT_LIMIT);
    // Where shot 1 would have been taken off, the shot in its slot still shows.
    jest.advanceTimersByTime(SHOT_TIMING.impactMs - 100);
    expect(rings()).toBe(SHOT_LIMIT);
    expect(numbers().map((node) => node.textContent)).toContain(`-${SHOT_LIMIT + 1}`);
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    // Shot 1 is listed once, for the landing it made before it was pushed out. Shots 2 to 8 follow
    // in firing order.
    expect(landed).toEqual(['wall_1', ...Array.from({ length: SHOT_LIMIT }, (_, i) => `wall_${i + 2}`)]);
  });

  it("replays each element's motion with the keyframes of the shot it shows, and stops it when the shot goes", () => {
    withAnimations();
    const { fly, host } = layer();
    fly(shot(1, { from: { x: 100, y: 300 }, to: { x: 100, y: 100 } }));
    const flight = host.children[0]!;
    const ring = host.querySelector('[data-testid="shot-ring"]')!;
    const start = played.get(flight)!;
    // A cannon shell is 11 across: it flies from 300 up to 100, centred on the lane and the target.
    expect(start[0]).toMatchObject({
      opacity: 0,
      transform: `translate(94.5px, 294.5px) rotate(${-Math.PI / 2}rad)`,
    });
    expect(start.at(-1)).toMatchObject({
      opacity: 0,
      transform: `translate(94.5px, 94.5px) rotate(${-Math.PI / 2}rad)`,
    });
    // The ring's motion starts at the landing, so nothing is noted for it during the flight.
    expect(played.has(ring)).toBe(false);
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    // The ring is 44 across, so centring it on (100, 100) puts its corner at 100 - 22 = 78.
    expect(played.get(ring)!.map((frame) => frame.transform)).toEqual([
      'translate(78px, 78px) scale(0.4)',
      'translate(78px, 78px) scale(0.565)',
      'translate(78px, 78px) scale(1.5)',
    ]);
    jest.advanceTimersByTime(SHOT_TIMING.impactMs);
    expect(played.get(ring)).toBeNull();
    fly(shot(2, { to: { x: 200, y: 50 } }));
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    // Shot 2 reuses the first slot and its animation. Its corner is 200 - 22 = 178 and 50 - 22 =
    // 28; stale keyframes would still read 78.
    expect(played.get(ring)![0]!.transform).toBe('translate(178px, 28px) scale(0.4)');
  });

  it(`keeps ${SHOT_LIMIT} shots in the air: the first of one more is dropped and never lands`, () => {
    const { fly, landed, rings } = layer();
    for (let id = 1; id <= SHOT_LIMIT + 1; id += 1) fly(shot(id));
    expect(rings()).toBe(SHOT_LIMIT);
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    expect(landed).toEqual(Array.from({ length: SHOT_LIMIT }, (_, i) => `wall_${i + 2}`));
  });

  it('under reduced motion flies no projectile and lands at once', () => {
    withAnimations();
    const { fly, landed, host } = layer();
    fly(shot(1), true);
    // With reduced motion the landing runs inside fly() itself, so no timer has to advance.
    expect(landed).toEqual(['wall_1']);
    // the ring and the number only
    expect(played.has(host.children[0]!)).toBe(false);
    expect(played.get(host.querySelector('[data-testid="shot-ring"]')!)).toHaveLength(3);
    expect(played.size).toBe(2);
  });

  it.each([
    ['no number for no damage', 0, null, null],
    ['a light hit small in the text colour', 60, '14px', colors.text],
    ['a heavy hit large in the danger colour', 250, '19px', colors.danger],
  ])('draws %s', (_name, damage, size, colour) => {
    const { fly, numbers } = layer();
    fly(shot(1, { damage }));
    // With zero damage no number text is marked, so the list is empty and this is undefined.
    const [number] = numbers() as HTMLElement[];
    if (size === null) {
      expect(number).toBeUndefined();
      return;
    }
    expect(number!.style.fontSize).toBe(size);
    // jsdom reads colours back as rgb()
    const probe = document.createElement('div');
    probe.style.color = colour!;
    expect(number!.style.color).toBe(probe.style.color);
  });

  it('clears every shot without reporting one, and takes its elements off when destroyed', () => {
    const { fly, shots, landed, host, rings } = layer();
    fly(shot(1));
    fly(shot(2));
    shots.clear();
    // Runs past the time both shots would have landed and gone, to show that clear() cancelled
    // their pending timers.
    jest.advanceTimersByTime(SHOT_TIMING.flightMs + SHOT_TIMING.impactMs);
    expect(landed).toEqual([]);
    expect(rings()).toBe(0);
    expect(shots.flying).toBe(0);
    shots.destroy();
    expect(host.childElementCount).toBe(0);
  });
});
