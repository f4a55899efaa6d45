/*
 * Replaces the overlays with text markers that share one test id, then reads the markers back in
 * tree order, so a missing or moved overlay changes the list.
 */
import { render, screen } from '@testing-library/react-native';

import { RootOverlays } from './RootOverlays';

// Each overlay as a marker: what is tested here is which of them are there, and in what order.
function mockMarker(name: string) {
  // Loaded in here because the mock factories run while the imports are resolved, when outer
  // bindings may not be set yet; the enclosing function is a hoisted declaration, so it is already
  // callable then.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Marker() {
    return <Text testID="overlay">{name}</Text>;
  }
  return Marker;
}
jest.mock('@/features/economy', () => ({ RevealHost: mockMarker('reveals') }));
jest.mock('@/features/calls', () => ({ IncomingCalls: mockMarker('incoming calls') }));
jest.mock('./overlays/AccountBanner', () => ({ AccountBanner: mockMarker('account') }));
jest.mock('./overlays/UpdateBanner', () => ({ UpdateBanner: mockMarker('update') }));
jest.mock('./overlays/GuestAuthPrompt', () => ({ GuestAuthPrompt: mockMarker('guest prompt') }));

describe('RootOverlays', () => {
  it('holds all five overlays from its first render, the incoming calls included, in their order', () => {
    render(<RootOverlays />);
    expect(screen.getAllByTestId('overlay').map((node) => node.props.children)).toEqual([
      'reveals',
      'account',
      'update',
      'guest prompt',
      'incoming calls',
    ]);
  });
});
