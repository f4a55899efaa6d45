/*
 * Renders CaptionText in Arabic and checks its toggle, hashtag links, text direction and shadow.
 * The toggle cases sit right at the length and line limits, and the direction cases compare the
 * exact drawn string, invisible characters included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockRouter } from '@/core/testing/expoRouterMock';
import { translate } from '@/i18n';

import { CaptionText } from './CaptionText';

// Jest lifts this call above the imports, so the component navigates through the same mock router
// that the tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const MORE = translate('ar', 'video.more.caption');
const LESS = translate('ar', 'video.less.caption');
/**
 * The invisible left-to-right isolate and the mark that ends it. Written as escapes, they can be
 * seen in the expected string.
 */
const LRI = '\u2066';
const PDI = '\u2069';

// The mock router is shared by the tests, and the hashtag test compares the whole list of calls.
beforeEach(() => mockRouter.push.mockClear());

describe('CaptionText', () => {
  it('shows a short caption whole, without a toggle', () => {
    render(<CaptionText text="هدف رائع" />);
    expect(screen.getByText('هدف رائع')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('expands and collapses a caption longer than the preview limit', () => {
    // One character over the default limit of 90 and without a line break, so length alone brings
    // the toggle.
    const text = 'ا'.repeat(91);
    render(<CaptionText text={text} />);
    expect(screen.getByText(text).props.numberOfLines).toBe(2);
    const toggle = screen.getByRole('button', { name: MORE });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: LESS }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('can expand a caption of three short lines', () => {
    // Only 11 characters, but three lines against the default two, so the line count alone brings
    // the toggle.
    render(<CaptionText text={'سطر\nسطر\nسطر'} />);
    expect(screen.getByRole('button', { name: MORE })).toBeTruthy();
  });

  it('counts the limit and the lines as given', () => {
    // Both limits are inclusive: 90 characters do not exceed 90, and three lines do not exceed
    // lines={3}.
    render(<CaptionText text={'ا'.repeat(90)} />);
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<CaptionText text={'أ\nب\nج'} lines={3} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts collapsed again when the caption text changes', () => {
    const text = 'ا'.repeat(120);
    render(<CaptionText text={text} />);
    fireEvent.press(screen.getByRole('button', { name: MORE }));
    // rerender keeps the component mounted, so the collapse has to come from the changed text and
    // not from a fresh mount.
    screen.rerender(<CaptionText text={`${text} تعديل`} />);
    expect(screen.getByRole('button', { name: MORE })).toBeTruthy();
  });

  it('links each hashtag to its page, lower-cased and encoded', () => {
    render(<CaptionText text="مباراة #Final_2026 و #كرة" />);
    fireEvent.press(screen.getByText('#Final_2026'));
    fireEvent.press(screen.getByText('#كرة'));
    // The route is lower-cased although the caption still shows the tag as #Final_2026, and the
    // Arabic tag is percent-encoded.
    expect(mockRouter.push.mock.calls).toEqual([['/tag/final_2026'], [`/tag/${encodeURIComponent('كرة')}`]]);
    expect(screen.getByText('#كرة').props.accessibilityRole).toBe('link');
  });

  it('isolates Latin words in a right-to-left caption and aligns it right', () => {
    render(<CaptionText text="شكرا @sara_k" />);
    // A string passed to getByText must match in full, so this fails if either mark is absent.
    const shown = screen.getByText(`شكرا ${LRI}@sara_k${PDI}`);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });

  it('leaves a left-to-right caption as written', () => {
    render(<CaptionText text="Great goal شكرا" />);
    // The same exact match proves the opposite here: the Arabic word gets no isolate marks.
    const shown = screen.getByText('Great goal شكرا');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
  });

  it('draws a text shadow unless it is turned off', () => {
    render(<CaptionText text="ظل" />);
    expect(StyleSheet.flatten(screen.getByText('ظل').props.style).textShadowRadius).toBe(6);
    screen.rerender(<CaptionText text="ظل" shadow={false} />);
    expect(StyleSheet.flatten(screen.getByText('ظل').props.style).textShadowRadius).toBeUndefined();
  });
});
