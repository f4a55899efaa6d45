/*
 * Renders the battle preview inside a small in-memory router and checks its debug handle from
 * outside, through the global __bp. One test follows the handle through mounting and unmounting;
 * the other fires forged events and checks that no renderer is made. Both go through show, and the
 * clean-up after each test removes the global and restores spies, so neither test sees the other's
 * state.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setLocale } from '@/i18n';

import * as sceneRenderer from '../stage3d/sceneRenderer';

import Route from '../../../app/battle-preview';
import { BattlePreviewScreen } from './BattlePreviewScreen';

type Screen = () => ReactElement;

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
  jest.restoreAllMocks();
});

describe('the battle preview route', () => {
  it('holds the harness and puts its handle on the global object while shown', async () => {
    const r = show(Route);
    await waitFor(() => expect(screen.getByTestId('battle-preview')).toBeTruthy());
    expect(typeof globalThis.__bp?.missile).toBe('function');
    r.unmount();
    expect(globalThis.__bp).toBeUndefined();
    // The undefined check above would also pass for a property left behind with no value; this one
    // demands that the key itself is gone.
    expect('__bp' in globalThis).toBe(false);
  });

  it('mounts no stage and draws nothing: forged events reach no renderer', async () => {
    const made = jest.spyOn(sceneRenderer, 'makeSceneRenderer');
    show(BattlePreviewScreen, '/battle-preview?quality=HIGH');
    await waitFor(() => expect(globalThis.__bp).toBeDefined());
    const bp = globalThis.__bp!;
    // The forged events run inside act so that any state updates they cause are applied before the
    // assertions.
    act(() => {
      bp.missile();
      bp.finish();
    });
    expect(screen.getByTestId('battle-preview').children).toHaveLength(0);
    expect(made).not.toHaveBeenCalled();
    expect(bp.state()).toBeUndefined();
    expect(bp.engine()).toBeUndefined();
  });
});
