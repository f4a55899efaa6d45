/*
 * Checks the action sheet through the rows a user presses and the ways it can be closed.
 * `renderSheet` supplies the props a test leaves out along with the safe-area insets, and returns
 * the close callback that was really passed. The tests then look at the order of closing and
 * acting, at the padding and colours, and at what is absent when there is no title, no action or
 * no visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui/tokens';

import { ActionSheet, type ActionSheetAction } from './ActionSheet';
import { phoneMetrics } from '@/core/testing/phone';

const metrics = (bottom: number) => phoneMetrics({ bottom });

/**
 * The props are spread after the defaults, so a test can replace any of them. `onClose` comes last
 * so that the callback returned is the one the sheet received, whether the test supplied it or
 * not.
 */
function renderSheet(
  props: Partial<React.ComponentProps<typeof ActionSheet>> & { actions?: ActionSheetAction[] },
  bottomInset = 0,
) {
  const onClose = props.onClose ?? jest.fn();
  // `initialMetrics` makes the insets available on the first render. Without it the provider would
  // wait for a native measurement.
  render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <ActionSheet visible title="Post" actions={[]} cancelLabel="Cancel" {...props} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { onClose };
}

// The panel is the accessibility modal view, so the backdrop beside it is hidden from screen readers.
function backdrop() {
  // The cancel row and the backdrop carry the same label. The row has a role and the backdrop has
  // none, which is how the two are told apart.
  const matches = screen.getAllByLabelText('Cancel', { includeHiddenElements: true });
  const found = matches.find((element) => element.props.accessibilityRole === undefined);
  if (!found) throw new Error('no backdrop');
  return found;
}

describe('ActionSheet', () => {
  it('closes first and then runs the chosen action', () => {
    // One list shared by the callbacks records their order, which separate call counts could not
    // show.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const remove = {
      key: 'delete',
      label: 'Delete',
      danger: true,
      onPress: jest.fn(() => calls.push('delete')),
    };
    const share = { key: 'share', label: 'Share', onPress: jest.fn(() => calls.push('share')) };
    renderSheet({ actions: [share, remove], onClose });

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['close', 'delete']);
    expect(share.onPress).not.toHaveBeenCalled();
  });

  it('still runs an action that opens another sheet after this one was told to close', () => {
    // Both sheets hang on one state value. Pressing Delete sets it to null and then to "confirm",
    // and the last write wins. In the opposite order the close would overwrite "confirm" and no
    // sheet would be left open.
    function Menus() {
      const [open, setOpen] = useState<'menu' | 'confirm' | null>('menu');
      const close = () => setOpen(null);
      return (
        <>
          <ActionSheet
            visible={open === 'menu'}
            actions={[{ key: 'delete', label: 'Delete', onPress: () => setOpen('confirm') }]}
            cancelLabel="Cancel"
            onClose={close}
          />
          <ActionSheet
            visible={open === 'confirm'}
            title="Sure?"
            actions={[{ key: 'yes', label: 'Yes, delete', danger: true, onPress: jest.fn() }]}
            cancelLabel="Keep"
            onClose={close}
          />
        </>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <Menus />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes, delete' })).toBeOnTheScreen();
  });

  // Each row is a different path to the same callback. The last one fires the Modal's
  // `onRequestClose`, which Android calls for the back key.
  it.each([
    ['the cancel row', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without running an action', (_case, close) => {
    const action = { key: 'delete', label: 'Delete', onPress: jest.fn() };
    const { onClose } = renderSheet({ actions: [action] });
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(action.onPress).not.toHaveBeenCalled();
  });

  it('dims the screen behind the panel with the backdrop', () => {
    renderSheet({ actions: [] });
    expect(StyleSheet.flatten(backdrop().props.style).backgroundColor).toBe(colors.overlay);
  });

  // The larger of the inset and 16 is used: an inset of 0 gives 16, and 34 stays 34 instead of
  // adding up to 50.
  it.each([
    [0, 16],
    [34, 34],
  ])('pads the panel for a bottom inset of %p by %p', (inset, padding) => {
    renderSheet({ actions: [] }, inset);
    const panel = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(StyleSheet.flatten(panel.props.style).paddingBottom).toBe(padding);
  });

  it('takes a press on the panel outside its rows as nothing', () => {
    const action = { key: 'delete', label: 'Delete', onPress: jest.fn() };
    const { onClose } = renderSheet({ actions: [action] });
    // `fireEvent` climbs from the title to the nearest ancestor that handles a press. If the panel
    // sat inside the backdrop, this press would reach the backdrop and close the sheet.
    fireEvent.press(screen.getByText('Post'));
    expect(onClose).not.toHaveBeenCalled();
    expect(action.onPress).not.toHaveBeenCalled();
  });

  it('with no actions shows the handle, the title and the cancel row only', () => {
    renderSheet({ actions: [] });
    expect(screen.getByText('Post')).toBeOnTheScreen();
    // The backdrop is missing from this list because it has no button role and is hidden from
    // accessibility queries.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Cancel']);
  });

  it('draws a danger action in the danger colour and the others in text', () => {
    renderSheet({
      actions: [
        { key: 'delete', label: 'Delete', danger: true, onPress: jest.fn() },
        { key: 'share', label: 'Share', onPress: jest.fn() },
      ],
    });
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(colors.danger);
    expect(StyleSheet.flatten(screen.getByText('Share').props.style).color).toBe(colors.text);
  });

  it('shows nothing while not visible', () => {
    renderSheet({ visible: false, actions: [{ key: 'a', label: 'Delete', onPress: jest.fn() }] });
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('leaves the title out when none is given', () => {
    // An explicit undefined still overwrites the default "Post" in the spread, which is how the
    // title is taken away.
    renderSheet({ title: undefined, actions: [{ key: 'a', label: 'Delete', onPress: jest.fn() }] });
    expect(screen.queryByText('Post')).toBeNull();
    expect(screen.getByText('Delete')).toBeOnTheScreen();
  });

  it('draws every action and the cancel row as one-line list rows', () => {
    // The label is longer than a row is likely to fit, but the test checks the line limit itself,
    // since no real text layout runs here.
    const long = 'Why am I seeing this ad, and who paid for it to reach people like me here?';
    renderSheet({ actions: [{ key: 'why', label: long, onPress: jest.fn() }] });
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    expect(screen.getByText('Cancel').props.numberOfLines).toBe(1);
  });
});
