import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Wallet({ owner }: { owner: string }) {
  return <Text>{`wallet of ${owner}`}</Text>;
}
function Store() {
  return <Text>store</Text>;
}
const SCREENS = { Wallet, Store };

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows its screen with its props once the feature arrives, and a sibling screen at once after', async () => {
    let arrive: (screens: typeof SCREENS) => void = () => undefined;
    const feature = new Promise<typeof SCREENS>((resolve) => (arrive = resolve));
    const load = jest.fn(() => feature);
    const WalletRoute = lazyScreen(load, (screens) => screens.Wallet);
    const StoreRoute = lazyScreen(load, (screens) => screens.Store);

    const first = render(<WalletRoute owner="layla" />);
    expect(screen.queryByText('wallet of layla')).toBeNull();
    await act(async () => arrive(SCREENS));
    expect(screen.getByText('wallet of layla')).toBeTruthy();
    first.unmount();

    // Both routes asked for the feature when their modules ran; the second one has it by now.
    expect(load).toHaveBeenCalledTimes(2);
    render(<StoreRoute />);
    expect(screen.getByText('store')).toBeTruthy();
  });

  it('hands a failed load to the error boundary and loads again on the next render', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof SCREENS>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(SCREENS);
    const StoreRoute = lazyScreen(load, (screens) => screens.Store);

    const first = render(
      <Boundary>
        <StoreRoute />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeTruthy();
    first.unmount();

    render(
      <Boundary>
        <StoreRoute />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByText('store')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
