/*
 * Renders the kit's components and checks what a user sees or hears: glyphs, colours, sizes, roles
 * and reactions to taps. Small helpers draw an element, flatten its style and read a row's glyph.
 * The preferences live in a store shared by all tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useChatPrefs } from '@/ui/chat';

import { CountBadge } from './CountBadge';
import { Row } from './Row';
import { SettingsCard } from './SettingsCard';
import { HIGH_CONTRAST_DETAIL, LABEL_ICONS, settingsColors } from './tables';
import { Toggle } from './Toggle';

type Styled = { props: { style?: unknown } };
/**
 * A style can be a function of the pressed state, as on a pressable Row, so it is called first.
 * Flattening then merges nested arrays into one object in which later entries win.
 */
const styleOf = (element: Styled, pressed = false) => {
  const style = element.props.style as unknown;
  return StyleSheet.flatten(
    (typeof style === 'function' ? style({ pressed }) : style) as Parameters<typeof StyleSheet.flatten>[0],
  ) as Record<string, unknown>;
};

/** The glyph drawn in a row's icon cell, and its colour. */
function rowGlyph() {
  // This query throws when it finds no icon cell or more than one, so the helper fits tests that
  // draw a single row.
  const cell = screen.getByTestId('settings-row-icon');
  // Finds the glyph by its string name prop instead of its component type, and takes the first
  // match.
  const icon = cell.findAll((node) => typeof node.props.name === 'string')[0]!;
  return { name: icon.props.name as string, color: icon.props.color as string };
}

async function draw(ui: ReactElement) {
  render(ui);
  // An empty async act lets pending promises and state updates settle before the test starts
  // asserting.
  await act(async () => undefined);
}

afterEach(async () => {
  // The store outlives a rendered tree. Without this reset, large touch targets left on by one
  // test would break a later check for a 44 wide switch.
  await act(() => useChatPrefs.getState().patch({ largeTouchTargets: false, highContrast: false }));
});

describe('CountBadge', () => {
  // The cases sit on the borders: 99 is shown in full and 100 becomes "99+", while 0 stays grey
  // even when important.
  it.each<[number, boolean, string, string]>([
    [0, false, '0', '#899198'],
    [99, false, '99', '#899198'],
    [100, false, '99+', '#899198'],
    [0, true, '0', '#899198'],
    [3, true, '3', settingsColors.pink],
    [250, true, '99+', settingsColors.pink],
  ])(
    '%p (important %p) shows %p on %p, announced with the full count',
    async (count, important, shown, fill) => {
      await draw(<CountBadge count={count} important={important} />);
      const badge = screen.getByTestId('settings-count-badge');
      expect(within(badge).getByText(shown)).toBeTruthy();
      // The spoken count is not shortened: 250 is drawn as "99+" but announced as "250".
      expect(badge.props.accessibilityLabel).toBe(String(count));
      expect(styleOf(badge).backgroundColor).toBe(fill);
    },
  );
});

describe('Row', () => {
  // Covers the order of choice: an explicit icon beats the label's entry in the table, and a label
  // without an entry falls back to the cog.
  it.each<[string, string | undefined, string]>([
    ['إيصالات القراءة', undefined, 'check-all'],
    ['المحظورون', undefined, 'block-helper'],
    ['سطر لا يعرفه الجدول', undefined, 'cog-outline'],
    ['إيصالات القراءة', 'lock-outline', 'lock-outline'],
  ])('%p with icon %p draws %p', async (label, icon, glyph) => {
    // The table types its icons as plain strings, which the narrower icon prop would reject
    // without the cast.
    await draw(<Row label={label} icon={icon as never} />);
    expect(rowGlyph().name).toBe(glyph);
  });

  // The last case sets both flags, since only then does it show which one wins.
  it.each<[string, { accent?: boolean; danger?: boolean }, string]>([
    ['plain', {}, settingsColors.text],
    ['accented', { accent: true }, settingsColors.pink],
    ['danger over accent', { accent: true, danger: true }, settingsColors.danger],
  ])('a %s row colours its glyph', async (_name, flags, color) => {
    await draw(<Row label="الأصدقاء" {...flags} />);
    expect(rowGlyph().color).toBe(color);
  });

  it('a pressable row shows a chevron and answers taps; disabled, it is dimmed, without chevron and inert', async () => {
    const onPress = jest.fn();
    await draw(<Row label="المساعدة" onPress={onPress} />);
    expect(screen.getByTestId('settings-row-chevron')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'المساعدة' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Removes the first tree before drawing the disabled row. The mock is kept, so a total that is
    // still 1 at the end shows that the disabled press added nothing.
    screen.unmount();
    await draw(<Row label="المساعدة" onPress={onPress} disabled />);
    const row = screen.getByRole('button', { name: 'المساعدة' });
    expect(screen.queryByTestId('settings-row-chevron')).toBeNull();
    expect(styleOf(row).opacity).toBe(0.65);
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a row without an action is a plain line without chevron', async () => {
    await draw(<Row label="معلومات النظام" value="توفاك · الدردشة" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('settings-row-chevron')).toBeNull();
    expect(screen.getByText('توفاك · الدردشة')).toBeTruthy();
  });

  it('lightens every detail while high contrast is on', async () => {
    await draw(<Row label="آخر ظهور" detail="الجميع" />);
    expect(styleOf(screen.getByText('الجميع')).color).toBe(settingsColors.muted);
    // Changes the store without rendering again by hand, which proves that a mounted row follows
    // the preference.
    await act(() => useChatPrefs.getState().patch({ highContrast: true }));
    expect(styleOf(screen.getByText('الجميع')).color).toBe(HIGH_CONTRAST_DETAIL);
  });
});

describe('Toggle', () => {
  // The knob's side is checked through justifyContent. With the track's direction fixed to
  // left-to-right, flex-end means the right edge whatever the layout direction of the app.
  it.each<[boolean, string, string, string]>([
    [true, settingsColors.pink, 'flex-end', settingsColors.pink],
    [false, '#373B40', 'flex-start', settingsColors.text],
  ])(
    'on %p: track %p, knob at %p, glyph %p; a tap asks for the opposite',
    async (value, track, side, glyph) => {
      const onChange = jest.fn();
      await draw(<Toggle label="إيصالات القراءة" value={value} onChange={onChange} />);
      const trackStyle = styleOf(screen.getByTestId('settings-switch-track'));
      expect(trackStyle).toMatchObject({ backgroundColor: track, justifyContent: side, direction: 'ltr' });
      expect(rowGlyph().color).toBe(glyph);
      const control = screen.getByRole('switch', { name: 'إيصالات القراءة' });
      expect(control.props.accessibilityState).toMatchObject({ checked: value });
      fireEvent.press(control);
      // The handler receives the requested value, not the current one: a switch that is on passes
      // false.
      expect(onChange).toHaveBeenCalledWith(!value);
    },
  );

  it('a disabled switch takes no taps', async () => {
    const onChange = jest.fn();
    await draw(<Toggle label="الاهتزاز" value onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'الاهتزاز' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('grows from 44 to 52 as soon as large touch targets are turned on', async () => {
    await draw(<Toggle label="مؤشر الكتابة" value={false} onChange={() => undefined} />);
    // A function and not a stored element, so each check queries the tree again and sees the size
    // after the preference changed.
    const side = () => styleOf(screen.getByRole('switch', { name: 'مؤشر الكتابة' }));
    expect(side()).toMatchObject({ width: 44, height: 44 });
    await act(() => useChatPrefs.getState().patch({ largeTouchTargets: true }));
    expect(side()).toMatchObject({ width: 52, height: 52 });
  });
});

describe('SettingsCard', () => {
  it('carries its test identifier and its title as a header', async () => {
    await draw(
      <SettingsCard id="privacy" title="الخصوصية" icon="lock">
        <Row label="آخر ظهور" />
      </SettingsCard>,
    );
    const card = screen.getByTestId('chat-settings-card-privacy');
    // Searching within the card shows that the header and the row are inside it and not merely
    // somewhere on the screen.
    expect(within(card).getByRole('header', { name: 'الخصوصية' })).toBeTruthy();
    expect(within(card).getByText('آخر ظهور')).toBeTruthy();
  });
});

describe('the label glyph table', () => {
  it('gives each of its labels one glyph', () => {
    // Joins the label lists of all glyphs into one. A label listed twice, under one glyph or two,
    // makes the set smaller than the list and fails the next check.
    const labels = LABEL_ICONS.flatMap(([, names]) => names);
    expect(new Set(labels).size).toBe(labels.length);
    // Pins the size of the table, so adding or removing a label means updating these totals too.
    // One glyph may serve several labels, hence 103 labels on 63 glyphs.
    expect({ labels: labels.length, glyphs: new Set(LABEL_ICONS.map(([icon]) => icon)).size }).toEqual({
      labels: 103,
      glyphs: 63,
    });
  });
});
