/*
 * Checks the call-change bus through its two functions: order of calls, removal, and a listener
 * that throws. The listeners live in module state, so each test removes its own before it ends.
 */
import { notifyCallChanged, subscribeCallChanges } from './callChanges';

describe('call-change bus', () => {
  it('calls each listener once, in the order added, until it is removed', () => {
    const heard: string[] = [];
    const first = (id: string | undefined) => heard.push(`first:${id ?? '-'}`);
    const second = (id: string | undefined) => heard.push(`second:${id ?? '-'}`);
    const removeFirst = subscribeCallChanges(first);
    // Adding the same function again keeps its one place, so `first` hears c1 once and one removal
    // is enough.
    subscribeCallChanges(first);
    const removeSecond = subscribeCallChanges(second);

    notifyCallChanged('c1');
    notifyCallChanged();
    removeFirst();
    notifyCallChanged('c2');
    removeSecond();
    notifyCallChanged('c3');

    expect(heard).toEqual(['first:c1', 'second:c1', 'first:-', 'second:-', 'second:c2']);
  });

  it('keeps calling the listeners after one that throws', () => {
    // Keeps the expected report out of the test output and lets it be counted below.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    const removeBroken = subscribeCallChanges(() => {
      throw new Error('broken listener');
    });
    const removeAfter = subscribeCallChanges((id) => heard.push(id ?? '-'));

    expect(() => notifyCallChanged('c1')).not.toThrow();
    expect(heard).toEqual(['c1']);
    expect(quiet).toHaveBeenCalledTimes(1);

    removeBroken();
    removeAfter();
    quiet.mockRestore();
  });
});
