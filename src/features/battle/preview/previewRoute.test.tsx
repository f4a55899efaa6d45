import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'path';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setLocale, translate } from '@/i18n';

import * as previewEntry from '../screens/BattlePreviewScreen';
import { FakeSceneRenderer } from '../stage3d/testing/fakeSceneRenderer';

import { BattlePreviewScreen } from './BattlePreviewScreen';

const ROUTE_FILE = path.join(__dirname, '..', '..', '..', 'app', 'battle-preview');

type Build = { dev: boolean; devTools?: string };
type Screen = () => ReactElement;
const scope = globalThis as typeof globalThis & { __DEV__: boolean };

/**
 * The route file as a build with these settings evaluates it, and whether it loaded the preview's
 * modules at all. The shell and the preview entry stay this test's own copies, so they render here.
 */
function routeOf(build: Build): { Screen: Screen; loadedPreview: boolean } {
  const saved = { dev: scope.__DEV__, devTools: process.env.EXPO_PUBLIC_DEV_TOOLS };
  const shell = jest.requireActual<typeof import('@/shell/NotFound')>('@/shell/NotFound');
  let loadedPreview = false;
  let Screen: Screen | undefined;
  scope.__DEV__ = build.dev;
  if (build.devTools === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
  else process.env.EXPO_PUBLIC_DEV_TOOLS = build.devTools;
  try {
    jest.isolateModules(() => {
      jest.doMock('@/shell/NotFound', () => shell);
      jest.doMock('@/features/battle/screens/BattlePreviewScreen', () => {
        loadedPreview = true;
        return previewEntry;
      });
      Screen = (require(ROUTE_FILE) as { default: Screen }).default;
    });
  } finally {
    scope.__DEV__ = saved.dev;
    if (saved.devTools === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    else process.env.EXPO_PUBLIC_DEV_TOOLS = saved.devTools;
  }
  if (!Screen) throw new Error('route file gave no screen');
  return { Screen, loadedPreview };
}

function Home() {
  return <Text>home</Text>;
}

function show(Screen: Screen, url = '/battle-preview') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      'battle-preview': Screen,
    },
    { initialUrl: url },
  );
}

beforeEach(() => setLocale('ar'));
afterEach(() => {
  delete globalThis.__bp;
});

describe('the battle preview route', () => {
  it.each<[string, Build]>([
    ['a development build', { dev: true }],
    ['the dev server’s web build', { dev: false, devTools: '1' }],
  ])('%s shows the preview and puts its handle on the global object while shown', async (_name, build) => {
    const { Screen, loadedPreview } = routeOf(build);
    expect(loadedPreview).toBe(true);
    const r = show(Screen);
    await waitFor(() => expect(screen.getByTestId('battle-preview')).toBeTruthy());
    expect(typeof globalThis.__bp?.missile).toBe('function');
    r.unmount();
    expect(globalThis.__bp).toBeUndefined();
    expect('__bp' in globalThis).toBe(false);
  });

  it.each<[string, Build]>([
    ['a release build', { dev: false }],
    ['a release build with the setting off', { dev: false, devTools: '0' }],
  ])('%s shows not-found, defines no handle and never loads the preview', async (_name, build) => {
    const { Screen, loadedPreview } = routeOf(build);
    expect(loadedPreview).toBe(false);
    show(Screen);
    await waitFor(() => expect(screen.getByText(translate('ar', 'nf.title'))).toBeTruthy());
    expect(screen.queryByTestId('battle-preview')).toBeNull();
    expect(globalThis.__bp).toBeUndefined();
  });
});

describe('the battle preview screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(
        jest.requireActual<typeof import('../stage3d/sceneRenderer')>('../stage3d/sceneRenderer'),
        'makeSceneRenderer',
      )
      .mockImplementation(() => Object.assign(new FakeSceneRenderer(), { dispose: jest.fn() }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['/battle-preview?quality=HIGH', 'HIGH'],
    ['/battle-preview?quality=ultra', 'MEDIUM'],
    ['/battle-preview', 'MEDIUM'],
  ])('%s shows the demo battle on the stage at %s', async (url, quality) => {
    show(BattlePreviewScreen, url);
    await waitFor(() => expect(globalThis.__bp?.state()).toBeDefined());
    expect(globalThis.__bp?.state()).toMatchObject({
      ownSide: 'BLUE',
      quality,
      slots: { N: { side: 'RED' }, S: { side: 'BLUE' } },
    });
  });

  it('plays forged hits on the stage and follows a new quality', async () => {
    show(BattlePreviewScreen);
    await waitFor(() => expect(globalThis.__bp?.engine()).toBeDefined());
    const bp = globalThis.__bp!;
    act(() => {
      bp.missile();
      bp.breakShield();
      jest.advanceTimersByTime(300);
    });
    expect(bp.state()?.flights).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(bp.state()?.slots.N.shield).toBe(0);
    expect(bp.state()?.slots.N.structures.gate_main).toBe(0.6875);
    act(() => bp.setQuality('LOW'));
    expect(bp.state()?.quality).toBe('LOW');
  });
});
