/*
 * Renders the state views and checks what a user would see or hear announced: texts, buttons,
 * alert roles and colours. The message cards and the offline banner are tested directly first or
 * last, and StateView is tested through a helper that gives it the same texts for whichever status
 * is asked. Colours are read from flattened styles, because a style prop may be a nested list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import {
  EmptyState,
  ErrorState,
  LoadingState,
  OfflineBanner,
  StateView,
  type StateViewStatus,
} from './states';

/**
 * The outermost rendered element, which for a message state is the card carrying the role and the
 * border.
 */
function card() {
  return screen.root;
}

describe('EmptyState and ErrorState', () => {
  it('an empty state with an empty message shows no message line', () => {
    render(<EmptyState title="Nothing yet" message="" />);
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    // With no icon, message or button, the title is the card's one child. An empty message that
    // still drew a line would add a second child and an extra gap.
    expect(screen.root.children).toHaveLength(1);
  });

  // The button needs both a label and a handler, so either one alone must draw nothing that looks
  // pressable.
  it.each([
    ['a label without a handler', { actionLabel: 'Sign in' }],
    ['a handler without a label', { onAction: jest.fn() }],
  ])('with %s shows no button', (_case, props) => {
    render(<EmptyState title="Nothing yet" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an error state is an alert with its title in the danger colour and a retry that runs', () => {
    const retry = jest.fn();
    render(
      <ErrorState
        title="Could not load"
        message="Check your connection"
        actionLabel="Retry"
        onAction={retry}
        icon={<NativeText>!</NativeText>}
      />,
    );
    expect(card().props.accessibilityRole).toBe('alert');
    expect(StyleSheet.flatten(card().props.style).borderColor).toBe(colors.teamRedSoft);
    // The title is compared with a literal colour, so a change to the danger token fails here,
    // while the border and message follow their tokens.
    expect(StyleSheet.flatten(screen.getByText('Could not load').props.style).color).toBe('#FF2D35');
    expect(StyleSheet.flatten(screen.getByText('Check your connection').props.style).color).toBe(
      colors.textMuted,
    );
    expect(screen.getByText('!')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('an empty state is plain: no alert role, its title in text colour', () => {
    render(<EmptyState title="Nothing yet" actionLabel="Go back" onAction={jest.fn()} />);
    expect(card().props.accessibilityRole).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Nothing yet').props.style).color).toBe(colors.text);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });
});

describe('LoadingState', () => {
  it('draws three placeholder bars: a block and two shorter lines', () => {
    render(<LoadingState />);
    // The testID can match both a component and the native element it renders. Keeping the nodes
    // whose type is a string leaves the native ones, so a bar is not counted twice.
    const bars = screen
      .UNSAFE_getAllByProps({ testID: 'skeleton' })
      .filter((node) => typeof node.type === 'string');
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style))).toEqual([
      expect.objectContaining({ width: '100%', height: 120, borderRadius: 10 }),
      expect.objectContaining({ width: '70%', height: 16, borderRadius: 4 }),
      expect.objectContaining({ width: '45%', height: 16, borderRadius: 4 }),
    ]);
  });
});

describe('StateView', () => {
  // Both messages are handed over for every status, so a hidden text is absent because of the
  // status and not because its props were missing.
  const empty = { title: 'No posts' };
  const error = { title: 'Failed', actionLabel: 'Retry', onAction: jest.fn() };

  function renderStatus(status: StateViewStatus) {
    render(
      <StateView status={status} empty={empty} error={error} offlineLabel="You are offline">
        <NativeText>content</NativeText>
      </StateView>,
    );
  }

  // The first list must be on screen and the second must not. Offline is the one status here that
  // shows two things together, the banner and the content.
  it.each<[StateViewStatus, string[], string[]]>([
    ['loading', [], ['content', 'No posts', 'Failed', 'You are offline']],
    ['empty', ['No posts'], ['content', 'Failed']],
    ['error', ['Failed', 'Retry'], ['content', 'No posts']],
    ['offline', ['You are offline', 'content'], ['No posts', 'Failed']],
    ['ready', ['content'], ['You are offline', 'No posts', 'Failed']],
  ])('for "%s" shows %p and not %p', (status, shown, hidden) => {
    renderStatus(status);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('shows skeletons while loading', () => {
    renderStatus('loading');
    // Loading has no text to look for, so the placeholder bars are found by their testID.
    expect(screen.UNSAFE_getAllByProps({ testID: 'skeleton' }).length).toBeGreaterThan(0);
  });

  it('retries from the error state', () => {
    // The error object, and so its mock handler, is shared by the tests in this block; clearing it
    // first keeps the count of one press independent of earlier tests.
    error.onAction.mockClear();
    renderStatus('error');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(error.onAction).toHaveBeenCalledTimes(1);
  });

  it('leads the content with an offline alert when offline', () => {
    renderStatus('offline');
    // getByRole fails on more than one match, so this also proves that the banner is the single
    // alert on screen.
    expect(screen.getByRole('alert')).toHaveTextContent('You are offline');
  });
});

describe('OfflineBanner', () => {
  it('is an alert framed in the warning colour', () => {
    render(<OfflineBanner label="Offline" />);
    const banner = screen.getByRole('alert');
    // toMatchObject compares the named colours alone, so padding and corners can change without
    // failing this test.
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      borderColor: colors.warning,
      backgroundColor: colors.surfaceElevated,
    });
    expect(StyleSheet.flatten(screen.getByText('Offline').props.style).color).toBe(colors.warning);
  });
});
