import { notifyCallChanged, subscribeCallChanges } from './callChanges';

describe('call-change bus', () => {
  it('calls each listener once, in the order added, until it is removed', () => {
    const heard: string[] = [];
    const first = (id: string | undefined) => heard.push(`first:${id ?? '-'}`);
    const second = (id: string | undefined) => heard.push(`second:${id ?? '-'}`);
    const removeFirst = subscribeCallChanges(first);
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
});
