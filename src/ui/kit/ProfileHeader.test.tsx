/*
 * Checks the profile header's layout with and without a cover, its text direction handling, its
 * stats and its optional slots. Most tests render through one helper with a small set of props and
 * override what they need. Layout is read from flattened styles, and hidden parts are looked up by
 * test id so their absence can be shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import { ProfileHeader, type ProfileStat } from './ProfileHeader';

/**
 * Unicode's left-to-right isolate and its closing mark. They are invisible, so they are written as
 * escapes and named for use in the expected text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The pair covers both kinds of stat: the first has a handler, the second has none. The list is
 * shared by the whole file, and so are the calls its mock handler records.
 */
const STATS: ProfileStat[] = [
  { key: 'followers', label: 'Followers', value: '1.2K', onPress: jest.fn() },
  { key: 'following', label: 'Following', value: '12' },
];

/**
 * The given props are spread last, so a test can also replace the defaults.
 */
function renderHeader(props: Partial<React.ComponentProps<typeof ProfileHeader>> = {}) {
  return render(<ProfileHeader name="Sara" handle="sara_1" stats={STATS} {...props} />);
}

function identityStyle() {
  return StyleSheet.flatten(screen.getByTestId('profile-identity').props.style);
}

describe('ProfileHeader', () => {
  it('without coverUri has no band, and the avatar row is centred with no overlap or frame', () => {
    renderHeader();
    expect(screen.queryByTestId('profile-cover')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-frame')).toBeNull();
    expect(identityStyle()).toMatchObject({ alignItems: 'center' });
    // No margin at all is expected here, in contrast to the -52 that pulls the row up over a
    // cover.
    expect(identityStyle().marginTop).toBeUndefined();
  });

  // Null and an empty string still ask for a band, only without a picture; leaving `coverUri` out
  // altogether removes the band.
  it.each([null, ''])(
    'with coverUri %p shows the band with its gradient only, overlapped by the framed avatar',
    (coverUri) => {
      renderHeader({ coverUri });
      expect(screen.getByTestId('profile-cover')).toHaveAccessibleName('Sara');
      expect(screen.queryByTestId('profile-cover-image')).toBeNull();
      expect(identityStyle()).toMatchObject({ marginTop: -52, alignItems: 'flex-end' });
      expect(StyleSheet.flatten(screen.getByTestId('profile-avatar-frame').props.style)).toMatchObject({
        borderWidth: 4,
        borderColor: colors.background,
      });
    },
  );

  it('falls back to the gradient when the cover fails, and tries a new address', () => {
    const { rerender } = renderHeader({ coverUri: 'https://cdn.example/a.jpg' });
    // Simulates the picture failing to load; the image element must then go away.
    fireEvent(screen.getByTestId('profile-cover-image'), 'error');
    expect(screen.queryByTestId('profile-cover-image')).toBeNull();

    // The same header is rendered again with another address, so the failure must count for the
    // old address only and not for the component's whole life.
    rerender(
      <ProfileHeader name="Sara" handle="sara_1" stats={STATS} coverUri="https://cdn.example/b.jpg" />,
    );
    expect(screen.getByTestId('profile-cover-image').props.source).toEqual({
      uri: 'https://cdn.example/b.jpg',
    });
  });

  it.each(['', null, undefined])('draws no bio block for the bio %p', (bio) => {
    renderHeader({ bio });
    // The identity row and the stats row only.
    expect(screen.root.children).toHaveLength(2);
  });

  it('keeps a Latin handle inside an Arabic bio in one left-to-right run', () => {
    renderHeader({ bio: 'تابعوا @sara_1 هنا' });
    // The isolate marks wrap the handle with its @ sign, so the sign stays on the handle's left
    // inside right-to-left text.
    expect(screen.getByText(`تابعوا ${LRI}@sara_1${PDI} هنا`)).toBeOnTheScreen();
  });

  it('shows the handle as one isolated run on one line, and the name on at most two', () => {
    renderHeader();
    // A right-to-left mark comes first, then the handle in a left-to-right embedding that is
    // closed again. The match is exact, so a lost or moved mark fails the test.
    expect(screen.getByText('\u200F\u202A@sara_1\u202C').props.numberOfLines).toBe(1);
    expect(screen.getByText('Sara').props.numberOfLines).toBe(2);
  });

  it('announces a stat with a handler as a button and one without as text', () => {
    renderHeader();
    const followers = screen.getByRole('button', { name: 'Followers: 1.2K' });
    fireEvent.press(followers);
    // The count of one holds because this is the only press on that shared handler in the file.
    expect(STATS[0]?.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Following: 12' })).toBeNull();
    expect(screen.getByRole('text', { name: 'Following: 12' })).toBeOnTheScreen();
  });

  it('divides every stat after the first on its start side', () => {
    renderHeader();
    const following = StyleSheet.flatten(screen.getByRole('text', { name: 'Following: 12' }).props.style);
    expect(following).toMatchObject({ borderStartWidth: 1, flex: 1, minHeight: 64 });
  });

  it('rings the avatar for prestige and shows badges and actions', () => {
    renderHeader({
      prestige: true,
      badges: <NativeText>creator</NativeText>,
      actions: <NativeText>follow</NativeText>,
    });
    // More than one node can be an image with this name, so the avatar is picked by its width of
    // 92. If none matches, the style is undefined and the check below fails.
    const avatar = screen
      .getAllByRole('image', { name: 'Sara' })
      .find((node) => StyleSheet.flatten(node.props.style).width === 92);
    expect(StyleSheet.flatten(avatar?.props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: colors.accent,
    });
    expect(screen.getByText('creator')).toBeOnTheScreen();
    expect(screen.getByText('follow')).toBeOnTheScreen();
  });
});
