/*
 * Tests the tool bar through what a person sees and presses: labels, hints, disabled states and
 * the calls made to the parent. Most cases go through a helper that renders the bar with mock
 * callbacks and opens it, since it starts closed. The clock is frozen, which makes the cooldown
 * figures exact. One case uses a small stateful parent instead, because it checks that a cleared
 * selection comes back down as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Tool } from '../protocol';

import { Arsenal, type ArsenalProps } from './Arsenal';

// Makes the lift animation run in JavaScript, as no native animation module is there under Jest.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const NOW = Date.parse('2026-12-30T12:00:00.000Z');

/**
 * Gives a usable tool by default, so each test names only the field it is about.
 */
const tool = (over: Partial<Tool>): Tool => ({
  code: 'cannon_shell',
  name: 'قذيفة',
  quantity: 2,
  cooldownMs: 20_000,
  cooldownRemainingMs: 0,
  allowedNow: true,
  validTargets: ['wall_1'],
  ...over,
});

/**
 * One tool per case: usable, not allowed now, none left, and allowed but without a valid target.
 */
const TOOLS = [
  tool({ code: 'cannon_shell', name: 'قذيفة' }),
  tool({ code: 'siege_ram', name: 'كبش', allowedNow: false }),
  tool({ code: 'light_volley', name: 'وابل', quantity: 0 }),
  tool({ code: 'breach_rocket', name: 'صاروخ', validTargets: [] }),
];

/**
 * Overrides are spread last, so even an explicit undefined replaces a default; that is how a test
 * drops onStore.
 */
function arsenal(over: Partial<ArsenalProps> = {}) {
  const props: ArsenalProps = {
    tools: TOOLS,
    selected: null,
    cooldownUntil: {},
    offline: false,
    isCommander: false,
    onSelect: jest.fn(),
    onOrders: jest.fn(),
    onStore: jest.fn(),
    ...over,
  };
  const view = render(<Arsenal {...props} />);
  // The header toggles, so a test that presses it again after this helper closes the bar.
  fireEvent.press(screen.getByRole('button', { name: 'العتاد' }));
  return { props, view };
}

// Date stands still at NOW unless a test advances the timers, so the time left in a cooldown does
// not depend on how fast the test runs.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('Arsenal', () => {
  it('lists only the held tools and labels a locked one', () => {
    arsenal();
    // The tool with quantity 0 is left out, whereas the locked one stays listed but disabled.
    expect(screen.queryByTestId('tool-light_volley')).toBeNull();
    expect(screen.getByTestId('tool-siege_ram').props.accessibilityLabel).toBe('كبش · مقفلة');
    expect(screen.getByTestId('tool-siege_ram').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('اختر العتاد ثم الهدف')).toBeTruthy();
  });

  it('selects a tool, clears it on a second tap, and hints at lit targets', () => {
    const { props, view } = arsenal();
    fireEvent.press(screen.getByTestId('tool-cannon_shell'));
    expect(props.onSelect).toHaveBeenLastCalledWith('cannon_shell');
    // The mock onSelect stores nothing, so the selection has to be handed in by hand before the
    // second tap can count as a deselect.
    view.rerender(<Arsenal {...props} selected="cannon_shell" />);
    expect(screen.getByText('اضغط هدفاً مضيئاً على قلعة الخصم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tool-cannon_shell'));
    expect(props.onSelect).toHaveBeenLastCalledWith(null);
  });

  it('hints that a selected tool with no valid target is locked', () => {
    arsenal({ selected: 'breach_rocket' });
    expect(screen.getByText('مقفلة')).toBeTruthy();
    // getByRole throws when nothing matches, so this line also requires the cancel button to be
    // present for a locked tool.
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الاختيار' }));
  });

  it('clears the selection when the bar closes', () => {
    const { props } = arsenal({ selected: 'cannon_shell' });
    fireEvent.press(screen.getByRole('button', { name: 'العتاد' }));
    expect(props.onSelect).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('tool-cannon_shell')).toBeNull();
  });

  it('opens again with no tool selected after closing on a selection', () => {
    // Keeps real state, so the null sent on closing reaches the bar again as its selected prop.
    function Held() {
      const [selected, setSelected] = useState<string | null>(null);
      return (
        <Arsenal
          tools={TOOLS}
          selected={selected}
          cooldownUntil={{}}
          offline={false}
          isCommander={false}
          onSelect={setSelected}
          onOrders={jest.fn()}
        />
      );
    }
    render(<Held />);
    // A function, so that each press looks the header up afresh after the redraw before it.
    const bar = () => screen.getByRole('button', { name: 'العتاد' });
    fireEvent.press(bar());
    fireEvent.press(screen.getByTestId('tool-cannon_shell'));
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({ selected: true });
    // The first of these two presses closes the bar and clears the selection; the second opens it
    // again.
    fireEvent.press(bar());
    fireEvent.press(bar());
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('اختر العتاد ثم الهدف')).toBeTruthy();
  });

  it('keeps a cooling tool tappable with its seconds and cover', () => {
    // 12,200 ms left is 12.2 s, shown rounded up as 13, and 12,200 of 20,000 gives a cover of 61%.
    const { props } = arsenal({ cooldownUntil: { cannon_shell: NOW + 12_200 } });
    const button = screen.getByTestId('tool-cannon_shell');
    expect(button.props.accessibilityLabel).toBe('قذيفة · 13ث');
    expect(screen.getByTestId('tool-seconds')).toHaveTextContent('13');
    expect(screen.getByTestId('tool-cover')).toHaveStyle({ height: `${(12_200 / 20_000) * 100}%` });
    fireEvent.press(button);
    // A cooling tool can still be selected; the countdown only covers it.
    expect(props.onSelect).toHaveBeenCalledWith('cannon_shell');
  });

  it('while offline disables the tools but keeps the orders button for a commander', () => {
    const { props } = arsenal({ offline: true, isCommander: true });
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'أوامر القائد' }));
    expect(props.onOrders).toHaveBeenCalled();
  });

  it('notes an empty arsenal and hides the store button without a store', () => {
    // Passes a tool with quantity 0 rather than an empty list, so the note is shown to follow from
    // the held tools.
    arsenal({ tools: [tool({ quantity: 0 })], onStore: undefined });
    expect(screen.getByText('ترسانتك فارغة')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'متجر العتاد' })).toBeNull();
  });
});
