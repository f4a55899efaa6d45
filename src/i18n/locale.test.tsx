/*
 * Checks the locale store, the writing direction that goes with it and the text lookups, through
 * the layer's index and with a fake in place of the platform direction module. A setLocale call
 * passes the schema, then the recorded direction calls, then the store, after which mounted
 * components that use useT draw again. The store and the fake are shared by the tests, so both are
 * reset before each one. The last group also loads the layer in a separate module registry, to see
 * it as a newly started process would.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeDirection } from '@/platform/direction/fake';

import {
  DEFAULT_LOCALE,
  initDirection,
  isRtl,
  setLocale,
  translate,
  useArabicT,
  useLocaleStore,
  useT,
  type TextKey,
} from '.';

// Jest lifts this call above the imports, so the layer already gets the fake when it loads.
// requireActual sits inside the factory because the factory may not use values imported outside
// it.
jest.mock('@/platform/direction', () =>
  jest
    .requireActual<typeof import('@/platform/direction/fake')>('@/platform/direction/fake')
    .createFakeDirection(),
);

/**
 * The same object the layer calls, so its calls list shows what setLocale and initDirection did,
 * in order.
 */
const direction = jest.requireMock<FakeDirection>('@/platform/direction');

const RETRY_AR = 'إعادة المحاولة';
const RETRY_EN = 'Retry';
const VOICE_AR = 'رسالة صوتية';
const VOICE_EN = 'Voice message';

beforeEach(() => {
  // setState goes round the setLocale action, so this reset adds no direction calls.
  useLocaleStore.setState({ locale: 'ar' });
  direction.reset();
});

function Labels() {
  const t = useT();
  const tAr = useArabicT();
  return (
    <>
      <Text testID="follows">{t('common.retry')}</Text>
      <Text testID="arabic">{tAr('common.retry')}</Text>
    </>
  );
}

describe('locale store', () => {
  it('starts in Arabic', () => {
    expect(DEFAULT_LOCALE).toBe('ar');
    expect(useLocaleStore.getState().locale).toBe('ar');
  });

  it.each(['fr', 'AR', '', ' ar', 'arabic'])('refuses %p before touching anything', (value) => {
    const listener = jest.fn();
    const unsubscribe = useLocaleStore.subscribe(listener);
    // Both ways in are tried, the exported function and the store's own action. The parse throws
    // ahead of applyDirection and set, so neither the call list nor the listener sees anything.
    expect(() => setLocale(value)).toThrow();
    expect(() => useLocaleStore.getState().setLocale(value)).toThrow();
    unsubscribe();
    expect(useLocaleStore.getState().locale).toBe('ar');
    expect(direction.calls).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('switching to %s sets the direction first, then the locale', (locale, forced) => {
    const seenAtUpdate: unknown[] = [];
    // The listener runs inside set, so it copies the calls made up to that moment; with set ahead
    // of applyDirection the copy would be empty. The "ar" case notifies too, though the locale
    // stays the same, because set is given a new object.
    const unsubscribe = useLocaleStore.subscribe(() => seenAtUpdate.push([...direction.calls]));
    setLocale(locale);
    unsubscribe();
    const expected = [
      { op: 'allowRtl', value: true },
      { op: 'forceRtl', value: forced },
    ];
    expect(direction.calls).toEqual(expected);
    expect(seenAtUpdate).toEqual([expected]);
    expect(useLocaleStore.getState().locale).toBe(locale);
  });

  it('offers the same action on the store', () => {
    useLocaleStore.getState().setLocale('en');
    expect(useLocaleStore.getState().locale).toBe('en');
    expect(direction.calls).toHaveLength(2);
  });
});

describe('direction', () => {
  it('initDirection allows right to left and then forces it', () => {
    initDirection();
    expect(direction.calls).toEqual([
      { op: 'allowRtl', value: true },
      { op: 'forceRtl', value: true },
    ]);
    expect(useLocaleStore.getState().locale).toBe('ar');
  });

  it.each([
    ['ar', true],
    ['en', false],
  ] as const)('isRtl(%s) is %p', (locale, rtl) => {
    expect(isRtl(locale)).toBe(rtl);
  });
});

describe('lookups on screens', () => {
  it('useT follows the locale while useArabicT stays Arabic', () => {
    render(<Labels />);
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_AR);
    expect(screen.getByTestId('arabic')).toHaveTextContent(RETRY_AR);

    // act flushes the redraw that the store change causes, so the next lines read the new tree.
    act(() => setLocale('en'));
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_EN);
    expect(screen.getByTestId('arabic')).toHaveTextContent(RETRY_AR);

    act(() => setLocale('ar'));
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_AR);
  });

  it('useArabicT hands out one function whatever the locale', () => {
    const { result, rerender } = renderHook(() => useArabicT());
    const first = result.current;
    act(() => setLocale('en'));
    // useArabicT does not subscribe to the store, so the locale change alone would not run it
    // again.
    rerender({});
    expect(result.current).toBe(first);
    expect(result.current('common.retry')).toBe(RETRY_AR);
  });

  it('useT keeps its function until the locale changes', () => {
    const { result, rerender } = renderHook(() => useT());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => setLocale('en'));
    // lookups holds one function per locale, so a new locale means another function.
    expect(result.current).not.toBe(first);
    expect(result.current('common.retry')).toBe(RETRY_EN);
  });

  it.each(['no.such.key', 'constructor', 'toString'])(
    'gives nothing for a key forced past the type (%s) under either locale, and draws nothing',
    (key) => {
      // constructor and toString exist on Object.prototype, so a plain index would return a
      // function for them; the own-entry check gives undefined.
      const forced = key as TextKey;
      function Forced() {
        const t = useT();
        return <Text testID="forced">{t(forced)}</Text>;
      }
      const { result } = renderHook(() => useT());
      expect(result.current(forced)).toBeUndefined();
      render(<Forced />);
      expect(screen.getByTestId('forced')).toHaveTextContent('', { exact: true });
      act(() => setLocale('en'));
      expect(result.current(forced)).toBeUndefined();
      expect(translate('en', forced)).toBeUndefined();
    },
  );

  it('translate reads the locale it is given, not the store', () => {
    setLocale('en');
    expect(translate('ar', 'common.retry')).toBe(RETRY_AR);
    expect(translate('en', 'common.retry')).toBe(RETRY_EN);
  });
});

describe('tables whole from load', () => {
  type I18n = typeof import('.');

  // A registry of its own: the language layer as it is the moment it first loads, with no
  // screen or feature loaded beside it.
  function freshI18n(): I18n {
    // isolateModules returns nothing, so the module leaves the callback through this variable.
    let i18n: I18n | undefined;
    jest.isolateModules(() => {
      i18n = jest.requireActual<I18n>('.');
    });
    if (!i18n) throw new Error('i18n did not load');
    return i18n;
  }

  function Texts() {
    const t = useT();
    const tAr = useArabicT();
    return (
      <>
        <Text testID="follows">{t('common.retry')}</Text>
        <Text testID="chat">{t('ch.kind.VOICE')}</Text>
        <Text testID="arabic">{tAr('ch.kind.VOICE')}</Text>
      </>
    );
  }

  it('setLocale("en") followed at once by a render of a useT screen shows English', () => {
    // No act here: nothing is mounted yet, and the first render must already read English.
    setLocale('en');
    render(<Texts />);
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_EN);
    expect(screen.getByTestId('chat')).toHaveTextContent(VOICE_EN);
    expect(screen.getByTestId('arabic')).toHaveTextContent(VOICE_AR);
  });

  it.each([
    ['en', 'common.retry', RETRY_EN],
    ['en', 'ch.kind.VOICE', VOICE_EN],
    ['ar', 'ch.kind.VOICE', VOICE_AR],
    ['ar', 'lv.error', 'تعذر فتح البث الآن'],
    ['en', 'lv.error', 'Could not open the live right now'],
  ] as const)('translate("%s", "%s") gives its text from the first call', (locale, key, text) => {
    expect(freshI18n().translate(locale, key)).toBe(text);
  });

  it('holds only the locale and its one action, and a new process starts in Arabic again', () => {
    setLocale('en');
    expect(Object.keys(useLocaleStore.getState()).sort()).toEqual(['locale', 'setLocale']);
    // The store above still holds "en"; the fresh registry builds its own store from
    // DEFAULT_LOCALE.
    expect(freshI18n().useLocaleStore.getState().locale).toBe('ar');
  });
});
