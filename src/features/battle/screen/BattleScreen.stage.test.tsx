import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { View, type Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { impact } from '@/platform/haptics';
import { routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import type { Tool } from '../protocol';
import type { BattleStageProps } from '../stage3d/BattleStage';
import type { ActionResult } from '../socket/battleRest';
import { FIXTURE_BATTLE_ID, fixtureSnapshot } from '../testing/battleFixtures';

import { BattleScreen } from './BattleScreen';
import { stageFromChunk } from './LazyBattleStage';
import { PHONE_METRICS } from '@/core/testing/phone';

jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
jest.mock('@/platform/haptics', () => ({ impact: jest.fn(), notifySuccess: jest.fn() }));
jest.mock('./stageSwitch', () => ({ STAGE_3D_ENABLED: true }));

// The stage as the screen sees it: it reports what it was handed and can say it cannot draw.
let mockStage: BattleStageProps | null = null;
// Jest lifts this call above the imports and lets its factory use outside variables whose names
// begin with mock, so mockStage must keep that prefix.
jest.mock('./stageChunk', () => ({
  loadBattleStage: () =>
    Promise.resolve({
      BattleStage: (props: BattleStageProps) => {
        mockStage = props;
        // Pressable is imported above as a type and does not exist at run time, so the factory
        // fetches the real component itself.
        const { Pressable: Press } = jest.requireActual<{ Pressable: typeof Pressable }>('react-native');
        return <Press testID="stage-cannot-draw" onPress={props.onUnsupported} />;
      },
    }),
}));

/**
 * One snapshot object serves the whole file, which lets the first test compare it by identity with
 * what the stage received.
 */
const mockSocket = {
  view: { snapshot: fixtureSnapshot(), seq: 0, log: [] },
  state: 'live' as const,
  offsetMs: 0,
  presence: 2,
  missing: false,
  act: jest.fn<Promise<ActionResult>, [string, string]>(),
  command: jest.fn(),
  onEvent: () => () => undefined,
};
jest.mock('../socket/useBattleSocket', () => ({
  ...jest.requireActual('../socket/useBattleSocket'),
  // The store reads the same mockSocket but never notifies, so nothing redraws on account of a
  // socket change here.
  useBattleLink: () => ({ ...mockSocket, store: { read: () => mockSocket, watch: () => () => undefined } }),
}));

const TOOL: Tool = {
  code: 'cannon_shell',
  name: 'قذيفة مدفع',
  quantity: 5,
  cooldownMs: 6000,
  cooldownRemainingMs: 0,
  allowedNow: true,
  validTargets: ['wall_1', 'gate_main'],
};
jest.mock('./useBattleTools', () => ({
  useBattleTools: () => ({ tools: [TOOL], dataUpdatedAt: 1, markStale: () => undefined }),
}));

const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
);

routerMock.params = { id: FIXTURE_BATTLE_ID };

async function mount() {
  render(<BattleScreen />, { wrapper: Insets });
  // the stage's code arrives on its own
  await act(async () => undefined);
  // A second flush gives React a turn to render the stage after the first has let the loader's
  // promise settle.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test cannot pass on the props left by the one before it.
  mockStage = null;
  useSession.setState({ status: 'authed' });
  mockSocket.act.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('with the 3D stage switched on', () => {
  it('draws the stage in place of the flat field and aims through the target row', async () => {
    // An answer that never comes keeps the use in flight, so no cooldown or toast joins in while
    // the call is checked.
    mockSocket.act.mockReturnValue(new Promise(() => undefined));
    await mount();
    expect(screen.getByTestId('battle-stage')).toBeTruthy();
    expect(mockStage?.ownSide).toBe('BLUE');
    expect(mockStage?.snapshot).toBe(mockSocket.view.snapshot);
    // The castle's absence shows that the flat field is not mounted beneath the stage. Aiming
    // therefore goes through the pick row of the open arsenal.
    expect(screen.queryByTestId('castle-enemy')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'العتاد' }));
    fireEvent.press(screen.getByTestId('tool-cannon_shell'));
    fireEvent.press(screen.getByTestId('pick-gate_main'));
    expect(mockSocket.act).toHaveBeenCalledWith('cannon_shell', 'gate_main');
  });

  it('plays one haptic step at once: strong for a heavy blow, light otherwise', async () => {
    await mount();
    mockStage?.feedback?.haptic?.('heavy');
    mockStage?.feedback?.haptic?.('light');
    // Checks the whole call list: heavy gives one impact(3) and light one impact(1), so an extra
    // step for either would fail.
    expect(jest.mocked(impact).mock.calls).toEqual([[3], [1]]);
  });

  it('falls back to the flat field for good once the stage says it cannot draw', async () => {
    await mount();
    // Pressing the stub calls onUnsupported, as a stage that cannot draw would.
    fireEvent.press(screen.getByTestId('stage-cannot-draw'));
    expect(screen.queryByTestId('battle-stage')).toBeNull();
    expect(screen.getByTestId('castle-enemy')).toBeTruthy();
  });
});

describe('the stage chunk', () => {
  it('counts a stage whose code cannot be fetched as one that cannot draw', async () => {
    // The loader rejects, so the component has to turn a failed fetch into onUnsupported instead
    // of letting the error reach the tree.
    const Stage = stageFromChunk(() => Promise.reject(new Error('chunk failed')));
    const onUnsupported = jest.fn();
    render(
      <View>
        <Suspense fallback={null}>
          <Stage
            snapshot={null}
            ownSide="BLUE"
            onEvent={() => () => undefined}
            onUnsupported={onUnsupported}
          />
        </Suspense>
      </View>,
    );
    await act(async () => undefined);
    await act(async () => undefined);
    // Exactly one call: a repeated report would fail here too.
    expect(onUnsupported).toHaveBeenCalledTimes(1);
  });
});
