/*
 * Checks which page the screen shows and which battlefield it draws. The page cases start from a
 * connecting screen that has received nothing, and the rows with two signals fix which one wins: a
 * missing battle over a failed connect, a held snapshot over a lost connection.
 */
import { chooseScreenView, fieldModeOf, type ScreenViewInput } from './screenView';

const ID = '9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d';
const base: ScreenViewInput = { battleId: ID, hasSnapshot: false, missing: false, state: 'connecting' };

describe('chooseScreenView', () => {
  it.each([
    ['connecting, nothing yet', {}, 'loading'],
    ['a failed connect', { state: 'reconnecting' }, 'failed'],
    ['the server knows no such battle', { missing: true }, 'missing'],
    ['unknown while a connect fails again', { missing: true, state: 'reconnecting' }, 'missing'],
    ['no id in the route', { battleId: undefined }, 'missing'],
    ['a snapshot', { hasSnapshot: true, state: 'live' }, 'battle'],
    ['a snapshot kept while reconnecting', { hasSnapshot: true, state: 'reconnecting' }, 'battle'],
  ] as const)('%s', (_name, over, view) => {
    expect(chooseScreenView({ ...base, ...over })).toBe(view);
  });
});

describe('fieldModeOf', () => {
  // A stage reported as unsupported stays flat even with the switch on.
  it.each([
    [false, false, 'flat'],
    [true, false, 'stage'],
    [true, true, 'flat'],
    [false, true, 'flat'],
  ] as const)('switch %p, stage unsupported %p', (enabled, unsupported, mode) => {
    expect(fieldModeOf(enabled, unsupported)).toBe(mode);
  });
});
