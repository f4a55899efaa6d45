import type { Tool } from '../protocol';

import { heldTools, hintOf, toolIcon, toolLabel, toolLook } from './arsenalRules';

const tool = (over: Partial<Tool> = {}): Tool => ({
  code: 'cannon_shell',
  name: 'مدفع',
  quantity: 3,
  cooldownMs: 20000,
  cooldownRemainingMs: 0,
  allowedNow: true,
  validTargets: ['wall_1'],
  ...over,
});

const t = (key: string) => `[${key}]`;
const NOW = 1_000_000;

describe('toolLook', () => {
  it.each([
    ['ready', tool(), 0, false, { cooling: false, disabled: false, opacity: 1, cover: 0 }],
    [
      'cooling stays tappable',
      tool(),
      NOW + 12200,
      false,
      { cooling: true, disabled: false, opacity: 1, seconds: 13, cover: 12200 / 20000 },
    ],
    ['not allowed now', tool({ allowedNow: false }), 0, false, { disabled: true, opacity: 0.5 }],
    [
      'not allowed but cooling stays visible',
      tool({ allowedNow: false }),
      NOW + 4000,
      false,
      { disabled: true, opacity: 1 },
    ],
    ['empty', tool({ quantity: 0 }), 0, false, { empty: true, disabled: true, opacity: 0.5 }],
    ['offline', tool(), 0, true, { disabled: true, opacity: 0.5 }],
    ['no full cooldown, no cover', tool({ cooldownMs: 0 }), NOW + 3000, false, { cooling: true, cover: 0 }],
    ['cover never passes the tile', tool({ cooldownMs: 1000 }), NOW + 5000, false, { cover: 1 }],
    ['deadline passed', tool(), NOW - 10, false, { cooling: false, remainingMs: 0 }],
  ])('%s', (_name, row, deadline, offline, look) => {
    expect(toolLook(row, deadline, NOW, offline)).toMatchObject(look);
  });
});

describe('toolLabel', () => {
  it.each([
    ['locked first', tool({ allowedNow: false, quantity: 0 }), NOW + 5000, 'مدفع · [bt.tool.locked]'],
    ['empty', tool({ quantity: 0 }), NOW + 5000, 'مدفع · [bt.tool.empty]'],
    ['cooling', tool(), NOW + 12200, 'مدفع · 13[bt.cooldown.short]'],
    ['ready', tool(), 0, 'مدفع'],
  ])('%s', (_name, row, deadline, label) => {
    expect(toolLabel(t, row, toolLook(row, deadline, NOW, false))).toBe(label);
  });
});

describe('toolIcon', () => {
  it.each([
    [tool({ code: 'light_volley' }), 'bow-arrow'],
    [tool({ code: 'cannon_shell' }), 'bomb'],
    [tool({ code: 'siege_ram' }), 'hammer'],
    [tool({ code: 'breach_rocket' }), 'rocket-launch'],
    [tool({ code: 'trebuchet' }), 'sword'],
    [tool({ code: 'siege_ram', allowedNow: false }), 'lock-outline'],
  ])('%p', (row, icon) => {
    expect(toolIcon(row)).toBe(icon);
  });
});

describe('what the bar lists', () => {
  it('lists only held tools, in the server order', () => {
    const tools = [tool({ code: 'a', quantity: 0 }), tool({ code: 'b' }), tool({ code: 'c', quantity: 1 })];
    expect(heldTools(tools).map((row) => row.code)).toEqual(['b', 'c']);
  });

  it.each([
    [null, 'none'],
    ['cannon_shell', 'pick'],
    ['gone', 'none'],
    ['siege_ram', 'locked'],
  ] as const)('hint with %p selected is %s', (selected, hint) => {
    const tools = [tool(), tool({ code: 'siege_ram', validTargets: [] })];
    expect(hintOf(tools, selected)).toBe(hint);
  });
});
