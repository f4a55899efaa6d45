/*
 * Follows the chat look hooks from storage to the rendered values. The stored records are seeded
 * before the first mount, small probe components print what the hooks return, and the tests then
 * change the phone scheme, the reduce-motion setting or the store and read the print again. The
 * store is shared by all the tests and loads its device record once, so their order matters: later
 * tests rely on looks cached by earlier ones and on preferences they left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useColorScheme } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';
import { memorySecureStore } from '@/platform/secureStore/fake';

import { useChatFontScale, useChatLook } from './look';
import { CHAT_PREFS_KEY, conversationLookKey, useChatPrefs } from './lookStore';

// The factory runs before the imports are ready, so it loads the fake through requireActual. The
// requireMock call below returns the same object the hooks use, which lets a test switch the
// setting.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});

const reduceMotion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');
const colorScheme = jest.mocked(useColorScheme);

const PURPLE_CHAT = '3c2e9b7a-41d5-4e8f-b0a6-7d9c1e2f5a40';
const PLAIN_CHAT = 'a8f04d1b-6e27-4c93-95b2-0e3d7c6f1b84';

/**
 * Prints the fields in a fixed order that the tests index: 1 to 3 are the background, foreground
 * and border, 4 is the accent and 5 is reduced motion. Splitting on spaces works because none of
 * the printed values contains one.
 */
function Probe({ id, conversationId }: { id: string; conversationId?: string }) {
  const look = useChatLook(conversationId);
  const fields = [
    look.prefs.ready,
    look.background,
    look.foreground,
    look.border,
    look.messageAccent,
    look.reducedMotion,
  ];
  return <Text testID={id}>{fields.join(' ')}</Text>;
}

function Scale() {
  return <Text testID="scale">{useChatFontScale()}</Text>;
}

const shown = (id: string) => String(screen.getByTestId(id).props.children).split(' ');

// The store lives for the whole process, so this file walks one life of it from the first mount.
beforeAll(() => {
  memorySecureStore.reset();
  // This must be in place before anything mounts, because a record added after the first load
  // would not be read.
  memorySecureStore.values.set(
    CHAT_PREFS_KEY,
    JSON.stringify({ theme: 'system', highContrast: true, accent: 'gold' }),
  );
  memorySecureStore.values.set(conversationLookKey(PURPLE_CHAT), JSON.stringify({ accent: 'purple' }));
});

afterEach(() => {
  colorScheme.mockReset();
  colorScheme.mockReturnValue('light');
  reduceMotion.reset();
});

afterAll(() => memorySecureStore.reset());

describe('useChatLook', () => {
  it('loads the device look on first mount and each conversation its own', async () => {
    // Shows that creating the store reads nothing; the load starts with the first mounted hook.
    expect(useChatPrefs.getState().ready).toBe(false);
    colorScheme.mockReturnValue('light');
    render(
      <>
        <Probe id="device" />
        <Probe id="purple" conversationId={PURPLE_CHAT} />
        <Probe id="plain" conversationId={PLAIN_CHAT} />
      </>,
    );
    await act(async () => undefined);
    expect(shown('device')).toEqual(['true', '#eef1ef', '#14231c', '#cbd4ce', '#D5AC58', 'false']);
    // The purple chat's own accent covers the gold of the device. The plain chat has no record, so
    // it falls through to gold.
    expect(shown('purple')[4]).toBe('#B391FF');
    expect(shown('plain')[4]).toBe('#D5AC58');
    // A conversation with nothing stored is still cached, as an empty look, which marks it as
    // loaded.
    expect(useChatPrefs.getState().conversationLooks).toEqual({
      [PURPLE_CHAT]: { accent: 'purple' },
      [PLAIN_CHAT]: {},
    });
  });

  it('follows the phone turning dark without writing anything', async () => {
    colorScheme.mockReturnValue('light');
    const view = render(<Probe id="device" />);
    await act(async () => undefined);
    expect(shown('device').slice(1, 4)).toEqual(['#eef1ef', '#14231c', '#cbd4ce']);

    // The mocked hook cannot notify React, so the new scheme is picked up only by the rerender
    // below.
    colorScheme.mockReturnValue('dark');
    view.rerender(<Probe id="device" />);
    expect(shown('device').slice(1, 4)).toEqual(['#030504', '#fff', '#67736c']);
    // The log holds writes, and no earlier test has patched anything, so an empty log shows that
    // following the phone stores nothing.
    expect(memorySecureStore.log).toEqual([]);
    view.unmount();
  });

  it('follows the phone reduce-motion setting and the device choice', async () => {
    const view = render(<Probe id="device" />);
    await act(async () => undefined);
    expect(shown('device')[5]).toBe('false');

    act(() => reduceMotion.set(true));
    expect(shown('device')[5]).toBe('true');

    // The phone setting is switched off first, so the true below can come only from the device
    // choice.
    act(() => reduceMotion.set(false));
    await act(() => useChatPrefs.getState().patch({ reducedMotion: true }));
    expect(shown('device')[5]).toBe('true');
    view.unmount();
  });

  it('switches to the new conversation when the id changes, and follows its patches', async () => {
    const view = render(<Probe id="chat" conversationId={PLAIN_CHAT} />);
    await act(async () => undefined);
    expect(shown('chat')[4]).toBe('#D5AC58');

    view.rerender(<Probe id="chat" conversationId={PURPLE_CHAT} />);
    // No wait is needed here, because the purple look was cached by the first test and is
    // available in the same render.
    expect(shown('chat')[4]).toBe('#B391FF');

    await act(() => useChatPrefs.getState().patchConversation(PURPLE_CHAT, { accent: 'green' }));
    expect(shown('chat')[4]).toBe('#63B78A');
    view.unmount();
  });
});

describe('useChatFontScale', () => {
  it('gives the scale of the font choice and follows its changes', async () => {
    const view = render(<Scale />);
    await act(async () => undefined);
    expect(screen.getByTestId('scale').props.children).toBe(1);
    await act(() => useChatPrefs.getState().setFont('xl'));
    expect(screen.getByTestId('scale').props.children).toBe(1.4);
    view.unmount();
  });
});
