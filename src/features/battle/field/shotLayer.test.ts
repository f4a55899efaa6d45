/**
 * @jest-environment jsdom
 */
import { colors } from '@/ui/tokens';

import { ShotLayer } from './shotLayer';
import { SHOT_LIMIT, SHOT_TIMING, type ShotRecord } from './shots';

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

function layer() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const landed: string[] = [];
  const shots = new ShotLayer(host);
  const fly = (record: ShotRecord, reduced = false) =>
    shots.fly(record, { reduced, onImpact: (fx) => landed.push(fx.code) });
  const rings = () => host.querySelectorAll('[data-testid="shot-ring"]').length;
  const numbers = () => Array.from(host.querySelectorAll('[data-testid="shot-damage"]'));
  return { host, shots, fly, landed, rings, numbers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('ShotLayer', () => {
  it('draws the ring at once, lands when the flight ends, and removes the shot after the impact', () => {
    const { fly, landed, rings, numbers, host } = layer();
    fly(shot(1));
    expect(rings()).toBe(1);
    expect(numbers().map((node) => node.textContent)).toEqual(['-60']);
    jest.advanceTimersByTime(SHOT_TIMING.flightMs - 1);
    expect(landed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(landed).toEqual(['wall_1']);
    jest.advanceTimersByTime(SHOT_TIMING.impactMs);
    expect(host.childElementCount).toBe(0);
  });

  it(`keeps ${SHOT_LIMIT} shots in the air: the first of one more is dropped and never lands`, () => {
    const { fly, landed, rings } = layer();
    for (let id = 1; id <= SHOT_LIMIT + 1; id += 1) fly(shot(id));
    expect(rings()).toBe(SHOT_LIMIT);
    jest.advanceTimersByTime(SHOT_TIMING.flightMs);
    expect(landed).toEqual(Array.from({ length: SHOT_LIMIT }, (_, i) => `wall_${i + 2}`));
  });

  it('under reduced motion draws no projectile and lands at once', () => {
    const { fly, landed, host } = layer();
    fly(shot(1), true);
    expect(landed).toEqual(['wall_1']);
    // the ring and the number only
    expect(host.childElementCount).toBe(2);
  });

  it.each([
    ['no number for no damage', 0, null, null],
    ['a light hit small in the text colour', 60, '14px', colors.text],
    ['a heavy hit large in the danger colour', 250, '19px', colors.danger],
  ])('draws %s', (_name, damage, size, colour) => {
    const { fly, numbers } = layer();
    fly(shot(1, { damage }));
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

  it('clears every shot without reporting one', () => {
    const { fly, shots, landed, host } = layer();
    fly(shot(1));
    fly(shot(2));
    shots.clear();
    jest.advanceTimersByTime(SHOT_TIMING.flightMs + SHOT_TIMING.impactMs);
    expect(landed).toEqual([]);
    expect(host.childElementCount).toBe(0);
  });
});
