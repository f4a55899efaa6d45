/*
 * Tests the gift effect switches against an in-memory secure store, from the stored JSON to the
 * value each switch shows. The preference store lives outside the component and outlasts a test,
 * so beforeEach puts both it and the storage back before each run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@/core/testing/phone';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { useEffectPrefs } from '@/features/economy';
import { memorySecureStore } from '@/platform/secureStore/fake';

import { GiftSettings } from './GiftSettings';

// The factory loads the fake by itself because jest lifts this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * In the order of GIFT_SETTING_ROWS, so the arrays that switchValues returns read as sounds, full
 * screen, haptics, reduced motion.
 */
const LABELS = ['الأصوات', 'المؤثرات بملء الشاشة', 'الاهتزاز', 'تقليل الحركة'];

async function open() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <GiftSettings />
    </SafeAreaProvider>,
  );
  // The screen reads storage itself when it mounts.
  await waitFor(() => expect(useEffectPrefs.getState().ready).toBe(true));
}

const switchValues = () => LABELS.map((label) => screen.getByLabelText(label).props.value as boolean);

beforeEach(() => {
  resetRouterMock();
  memorySecureStore.reset();
  // A fresh start of the app: nothing read yet.
  useEffectPrefs.setState({
    sounds: true,
    fullScreenEffects: true,
    haptics: true,
    reducedMotion: false,
    ready: false,
  });
});

describe('the gift effect settings', () => {
  it('shows the defaults of a fresh install, with each row’s hint', async () => {
    await open();
    expect(switchValues()).toEqual([true, true, true, false]);
    expect(screen.getByText('اهتزاز خفيف يرافق الهدية')).toBeOnTheScreen();
    expect(screen.getByText('عند الإيقاف تظهر الهدايا الكبيرة كإشعار هادئ')).toBeOnTheScreen();
  });

  it('keeps a switch turned off, and reads it back when the screen opens again', async () => {
    await open();
    await act(async () => {
      fireEvent(screen.getByLabelText('الاهتزاز'), 'valueChange', false);
    });
    // The fallback 'null' makes a missing entry fail as a plain mismatch; JSON.parse of undefined
    // would throw instead.
    expect(JSON.parse(memorySecureStore.values.get('tovak.gift-effects') ?? 'null')).toEqual({
      sounds: true,
      fullScreenEffects: true,
      haptics: false,
      reducedMotion: false,
    });
    screen.unmount();
    // Memory is set to the opposite of what was stored, so the false expected for haptics below
    // can come from storage alone.
    useEffectPrefs.setState({ haptics: true, ready: false });
    await open();
    expect(switchValues()).toEqual([true, true, false, false]);
  });

  it('reads the stored switches when it opens, even if nothing read them before', async () => {
    // Two of the four fields are stored; the other two are expected to come out true, as in the
    // defaults.
    memorySecureStore.values.set('tovak.gift-effects', '{"sounds":false,"reducedMotion":true}');
    await open();
    expect(switchValues()).toEqual([false, true, true, true]);
  });
});
