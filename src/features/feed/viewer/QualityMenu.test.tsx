/*
 * Checks the quality menu through what a user can read and press: the order and checked state of
 * the rows, the texts in both locales, and the two ways to close it. Each test mounts the menu
 * open with fresh callback mocks and asserts on those, since the menu keeps no selection of its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@/core/testing/phone';
import { setLocale } from '@/i18n';

import type { QualityOption } from '../player/playbackSource';
import { QualityMenu } from './QualityMenu';

/**
 * The first option has a null label, which makes the menu use its translated text for it; the
 * others show their label as given.
 */
const OPTIONS: QualityOption[] = [
  { key: 'auto', label: null, url: 'https://cdn.test/master.m3u8' },
  { key: 1080, label: '1080p', url: 'https://cdn.test/1080.mp4' },
  { key: 720, label: '720p', url: 'https://cdn.test/720.mp4' },
];

function mount(value: QualityOption['key'] = 'auto') {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QualityMenu visible options={OPTIONS} value={value} onSelect={onSelect} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { onSelect, onClose };
}

// The locale is shared between tests, and the others look rows up by their Arabic texts, so it has
// to go back to Arabic after the English test.
afterEach(() => {
  act(() => setLocale('ar'));
});

describe('QualityMenu', () => {
  it('lists the options in order, auto by its text, with the current one selected', () => {
    mount(720);
    expect(screen.getByText('جودة التشغيل')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['تلقائي', '1080p', '720p']);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, false, true]);
  });

  it('follows the current locale', () => {
    act(() => setLocale('en'));
    mount();
    expect(screen.getByText('Playback quality')).toBeTruthy();
    expect(screen.getByText('Auto')).toBeTruthy();
    // The backdrop lies beside a sheet marked as an accessibility modal, so queries treat it as
    // hidden unless told to include hidden elements.
    expect(screen.getByLabelText('Close', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['another row', '1080p', 1080],
    ['the row already selected', 'تلقائي', 'auto'],
  ])('tapping %s selects it and then closes', (_name, label, key) => {
    // Both mocks write to one list, so a single comparison proves the order and that each callback
    // ran once.
    const order: string[] = [];
    const { onSelect, onClose } = mount('auto');
    onSelect.mockImplementation(() => order.push('select'));
    onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByLabelText(label));
    expect(onSelect).toHaveBeenCalledWith(key);
    expect(order).toEqual(['select', 'close']);
  });

  it('closes from the backdrop without a choice', () => {
    const { onSelect, onClose } = mount();
    fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
