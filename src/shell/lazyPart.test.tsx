/*
 * Checks that a part loaded in its own chunk draws nothing while it waits or when its load fails,
 * and draws with its props once it has come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

function Badge({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyPart', () => {
  it('draws nothing until its code arrives, then the part with its props', async () => {
    let arrive: (component: typeof Badge) => void = () => undefined;
    // The loader runs when the part is first rendered, so `arrive` is the real resolver only after
    // `render`.
    const Part = lazyPart(() => new Promise<typeof Badge>((resolve) => (arrive = resolve)));
    render(<Part label="gift" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Badge));
    expect(screen.getByText('gift')).toBeTruthy();
  });

  it('draws nothing, and throws nothing to the screens, when its chunk cannot be fetched', async () => {
    // The refusal is turned into an empty component, so no error reaches the text beside it.
    const Part = lazyPart<{ label: string }>(() => Promise.reject(new Error('chunk failed')));
    render(
      <>
        <Text>screen</Text>
        <Part label="gift" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('gift')).toBeNull();
  });
});
