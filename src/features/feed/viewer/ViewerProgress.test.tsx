/*
 * Checks the seek bar by sending it touch, layout and accessibility events and reading the seconds
 * passed to onSeek. The bar's width must be reported through a layout event before touches can be
 * turned into times, and mount does this for most of the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ViewerProgress } from './ViewerProgress';

const LABEL = 'موضع تشغيل الفيديو';

function mount(current: number, duration: number, width = 300) {
  const onSeek = jest.fn();
  const view = render(<ViewerProgress current={current} duration={duration} onSeek={onSeek} />);
  const bar = screen.getByLabelText(LABEL);
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
  return { onSeek, bar, view };
}

/**
 * locationX is the position within the bar and pageX the position on the page. The bar uses the
 * first when the touch starts and the second for the movement.
 */
const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });

describe('ViewerProgress', () => {
  it('seeks where the finger lands and scrubs with the distance moved', () => {
    // With 300 points for 60 seconds, landing at 75 gives 15. Moving from page position 100 to 160
    // adds 60 points, so 135 gives 27. The last two moves end at -225 and 875, outside the bar,
    // and are held at 0 and 60.
    const { onSeek, bar } = mount(0, 60);
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(bar, 'responderGrant', touch(75, 100));
    fireEvent(bar, 'responderMove', touch(0, 160));
    fireEvent(bar, 'responderMove', touch(0, -200));
    fireEvent(bar, 'responderMove', touch(0, 900));
    expect(onSeek.mock.calls).toEqual([[15], [27], [0], [60]]);
  });

  it('reads the latest duration and width after they change', () => {
    const onSeek = jest.fn();
    const view = render(<ViewerProgress current={0} duration={10} onSeek={onSeek} />);
    // The duration changes after the first render and the width arrives later still; 50 of 200
    // points in 100 seconds must give 25, not a value from the old duration.
    view.rerender(<ViewerProgress current={0} duration={100} onSeek={onSeek} />);
    const bar = screen.getByLabelText(LABEL);
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } } });
    fireEvent(bar, 'responderGrant', touch(50, 50));
    expect(onSeek).toHaveBeenLastCalledWith(25);
  });

  it('takes no touch while the duration is unknown', () => {
    const { bar } = mount(0, 0);
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
    expect(bar.props.onMoveShouldSetResponder()).toBe(false);
  });

  it('shows the position and the duration and fills up to the position', () => {
    // The text drops the fraction, so 65.9 reads 1:05, while the accessibility value rounds it to
    // 66.
    mount(65.9, 130);
    expect(screen.getByText('1:05 / 2:10')).toBeTruthy();
    const bar = screen.getByLabelText(LABEL);
    expect(bar.props.accessibilityRole).toBe('adjustable');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 130, now: 66, text: '1:05 / 2:10' });
  });

  // The first two rows would pass the ends, at 65 and -6, and are held at 60 and 0; the third is a
  // plain step of ten.
  it.each([
    ['increment', 55, 60],
    ['decrement', 4, 0],
    ['increment', 20, 30],
  ])('the %s action at %p s of a 60 s video seeks to %p s', (actionName, current, target) => {
    const { onSeek, bar } = mount(current, 60);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledWith(target);
  });

  it('names its two actions', () => {
    const { bar } = mount(0, 60);
    expect(bar.props.accessibilityActions).toEqual([
      { name: 'increment', label: 'تقديم عشر ثوانٍ' },
      { name: 'decrement', label: 'رجوع عشر ثوانٍ' },
    ]);
  });
});
