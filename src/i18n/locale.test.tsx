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

jest.mock('@/platform/direction', () =>
  jest
    .requireActual<typeof import('@/platform/direction/fake')>('@/platform/direction/fake')
    .createFakeDirection(),
);

const direction = jest.requireMock<FakeDirection>('@/platform/direction');

const RETRY_AR = 'إعادة المحاولة';
const RETRY_EN = 'Retry';
const VOICE_AR = 'رسالة صوتية';
const VOICE_EN = 'Voice message';

beforeEach(() => {
  useLocaleStore.setState({ locale: 'ar', textLocale: 'ar' });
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
    expect(result.current).not.toBe(first);
    expect(result.current('common.retry')).toBe(RETRY_EN);
  });

  it.each(['no.such.key', 'constructor', 'toString'])(
    'gives an empty text for a key forced past the type (%s) under either locale',
    (key) => {
      const { result } = renderHook(() => useT());
      const forced = key as TextKey;
      expect(result.current(forced)).toBe('');
      act(() => setLocale('en'));
      expect(result.current(forced)).toBe('');
    },
  );

  it('translate reads the locale it is given, not the store', () => {
    setLocale('en');
    expect(translate('ar', 'common.retry')).toBe(RETRY_AR);
    expect(translate('en', 'common.retry')).toBe(RETRY_EN);
  });
});

describe('English on demand', () => {
  type I18n = typeof import('.');
  type Lookup = typeof import('./lookup');
  type Arrival = { resolve: () => void; reject: () => void };

  // A registry of its own, where the English tables have not arrived yet; each fetch waits
  // until the test lets it arrive or fail.
  function freshI18n() {
    const fetches: Arrival[] = [];
    let i18n: I18n | undefined;
    let lookup: Lookup | undefined;
    jest.isolateModules(() => {
      lookup = jest.requireActual<Lookup>('./lookup');
      const english = jest.requireActual<typeof import('./tables/en')>('./tables/en');
      jest.doMock('./english', () => ({
        loadEnglish: () =>
          new Promise<void>((resolve, reject) => {
            fetches.push({
              resolve: () => {
                lookup?.addEnglish(english.ENGLISH);
                resolve();
              },
              reject: () => reject(new Error('offline')),
            });
          }),
      }));
      i18n = jest.requireActual<I18n>('.');
    });
    if (!i18n || !lookup) throw new Error('i18n did not load');
    return { i18n, fetches };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads Arabic after the switch until the English tables arrive', async () => {
    const { i18n, fetches } = freshI18n();
    i18n.setLocale('en');
    expect(i18n.useLocaleStore.getState()).toMatchObject({ locale: 'en', textLocale: 'ar' });
    expect(i18n.translate('en', 'common.retry')).toBe(RETRY_AR);
    fetches[0]?.resolve();
    await settle();
    expect(i18n.useLocaleStore.getState().textLocale).toBe('en');
    expect(i18n.translate('en', 'common.retry')).toBe(RETRY_EN);
  });

  it('stays Arabic when the locale went back before the tables arrived', async () => {
    const { i18n, fetches } = freshI18n();
    i18n.setLocale('en');
    i18n.setLocale('ar');
    fetches[0]?.resolve();
    await settle();
    expect(i18n.useLocaleStore.getState()).toMatchObject({ locale: 'ar', textLocale: 'ar' });
    i18n.setLocale('en');
    expect(i18n.useLocaleStore.getState().textLocale).toBe('en');
    expect(fetches).toHaveLength(1);
  });

  it('keeps Arabic when the tables cannot be fetched, and tries again on the next switch', async () => {
    const { i18n, fetches } = freshI18n();
    i18n.setLocale('en');
    fetches[0]?.reject();
    await settle();
    expect(i18n.useLocaleStore.getState()).toMatchObject({ locale: 'en', textLocale: 'ar' });
    i18n.setLocale('en');
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve();
    await settle();
    expect(i18n.useLocaleStore.getState().textLocale).toBe('en');
  });

  it('draws a screen again when the texts of its locale arrive', () => {
    useLocaleStore.setState({ locale: 'en', textLocale: 'ar' });
    render(<Labels />);
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_AR);
    act(() => useLocaleStore.setState({ textLocale: 'en' }));
    expect(screen.getByTestId('follows')).toHaveTextContent(RETRY_EN);
  });
});

describe('text groups', () => {
  type Lookup = typeof import('./lookup');

  // A registry of its own, where no later table has been loaded yet.
  function freshLookup(): Lookup {
    let lookup: Lookup | undefined;
    jest.isolateModules(() => {
      lookup = jest.requireActual<Lookup>('./lookup');
      lookup.addEnglish(jest.requireActual<typeof import('./tables/en')>('./tables/en').ENGLISH);
    });
    if (!lookup) throw new Error('lookup did not load');
    return lookup;
  }

  it('a later table has no texts in either language until its group is loaded', () => {
    const lookup = freshLookup();
    expect(lookup.lookupText('ar', 'ch.kind.VOICE')).toBeUndefined();
    expect(lookup.lookupText('en', 'ch.kind.VOICE')).toBeUndefined();
    expect(lookup.lookupText('ar', 'nav.home')).toBe('الرئيسية');
    lookup.textGroup('chat', jest.requireActual<typeof import('./tables/chat')>('./tables/chat').arChat);
    expect(lookup.lookupText('ar', 'ch.kind.VOICE')).toBe(VOICE_AR);
    expect(lookup.lookupText('en', 'ch.kind.VOICE')).toBe(VOICE_EN);
  });

  it('a group loaded later replaces a first table text of the same key, in merge order', () => {
    const lookup = freshLookup();
    expect(lookup.lookupText('ar', 'lv.error')).toBe('تعذّر تحميل الفعاليات');
    lookup.textGroup('live', jest.requireActual<typeof import('./tables/live')>('./tables/live').arLive);
    expect(lookup.lookupText('ar', 'lv.error')).toBe('تعذر فتح البث الآن');
    expect(lookup.lookupText('en', 'lv.error')).toBe('Could not open the live right now');
  });

  it('a screen given a group reads its keys in the locale', () => {
    const { chatTexts } = jest.requireActual<typeof import('./texts/chat')>('./texts/chat');
    function Voice() {
      const t = useT(chatTexts);
      const tAr = useArabicT(chatTexts);
      return (
        <>
          <Text testID="follows">{t('ch.kind.VOICE')}</Text>
          <Text testID="arabic">{tAr('ch.kind.VOICE')}</Text>
          <Text testID="first">{t('common.retry')}</Text>
        </>
      );
    }
    render(<Voice />);
    expect(screen.getByTestId('follows')).toHaveTextContent(VOICE_AR);
    act(() => setLocale('en'));
    expect(screen.getByTestId('follows')).toHaveTextContent(VOICE_EN);
    expect(screen.getByTestId('arabic')).toHaveTextContent(VOICE_AR);
    expect(screen.getByTestId('first')).toHaveTextContent(RETRY_EN);
  });

  it('takes no key of a later table without its group', () => {
    const { result } = renderHook(() => useT());
    // @ts-expect-error a chat key needs the chat group
    expect(typeof result.current('ch.kind.VOICE')).toBe('string');
  });
});
