import { rejectTextKey } from './failures';

describe('refusal texts', () => {
  it.each([
    ['COOLDOWN', 'battle.reject.COOLDOWN'],
    ['NOT_COMMANDER', 'battle.reject.NOT_COMMANDER'],
    ['REQUEST_FAILED', 'battle.reject.generic'],
    ['SOMETHING_NEW', 'battle.reject.generic'],
    ['constructor', 'battle.reject.generic'],
    [null, 'battle.reject.generic'],
    [undefined, 'battle.reject.generic'],
  ])('%s reads as %s', (code, key) => expect(rejectTextKey(code)).toBe(key));
});
