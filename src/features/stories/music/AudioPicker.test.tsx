/*
 * Drives the soundtrack sheet against the dev server and a fake video platform, with saved and
 * trending posts supplied by fixed share sources. The cases cover library previews and picks,
 * taking a video's sound, failures named in the footer, a pick after a refusal, and a library that
 * cannot be read. Most of them start with `open`, which waits until the library is listed. Each
 * test begins with a cleared `onPick`, reset players and a fresh sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { AudioTrack, Post } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { ShareSourcesProvider, type ShareSources } from '@/features/chat';
import { makePost } from '@/features/feed/testing/posts';
import { arP11 } from '@/i18n/tables/p11';
import { fakeVideo } from '@/platform/video/fake';

import { seedPostId } from '../../../../devserver/feed/seed';
import { AudioPicker } from './AudioPicker';

const harness = devServerHarness();

// Saved posts hold a video whose creator keeps its sound and one that can be used; the trending
// list repeats the second.
const KEPT = makePost({ id: seedPostId(2), caption: 'تلاوة خاشعة' });
const FREE = makePost({ id: seedPostId(3), caption: 'أجمل أهداف الأسبوع' });
/**
 * Listed by the trending source but not held by the server, so its row appears and only taking its
 * sound fails.
 */
const GONE = makePost({ id: seedPostId(9999), caption: 'محذوف' });
/**
 * Just the part of an infinite query's result that the share sources need here: posts under
 * `pages[].items`.
 */
const paged = (items: Post[]) => ({ data: { pages: [{ items }] }, isLoading: false });
const nothing = { data: undefined, isLoading: false };
const SOURCES: ShareSources = {
  useSavedPosts: () => paged([KEPT, FREE]),
  useTrendingPosts: () => paged([FREE, GONE]),
  useHome: () => nothing,
  useUpcomingEvents: () => nothing,
};

const onPick = jest.fn<void, [AudioTrack]>();
const onClose = jest.fn();

/** The sheet with a switch beside it that hides and shows it, as the composer does. */
function Sheet() {
  // The sheet stays mounted while hidden, so anything it forgets is forgotten because of
  // `visible`, not through unmounting.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setVisible((shown) => !shown)} />
      <AudioPicker visible={visible} onClose={onClose} onPick={onPick} />
    </>
  );
}
const provide = (node: ReactNode) => <ShareSourcesProvider sources={SOURCES}>{node}</ShareSourcesProvider>;

async function open() {
  harness.render(provide(<Sheet />));
  await screen.findByLabelText('نبض الصحراء');
}

/**
 * Rows share labels such as the preview button's, so `index` picks among them. The async `act`
 * lets promise work started by the press settle before the next step.
 */
const press = async (label: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(label)[index]!);
  });
};
const footer = (text: string) => harness.until(() => screen.queryByText(text) !== null);

beforeEach(async () => {
  onPick.mockClear();
  fakeVideo.reset();
  await harness.signIn('fahad');
});

describe('AudioPicker', () => {
  it('lists the library with artist and length, previews one track at a time and picks a whole track', async () => {
    await open();
    expect(screen.getByText('فرقة توفاك · 0:42')).toBeTruthy();
    await press(arP11['sc.music.preview'], 0);
    // Index 0 again, yet another track: the first row's button now reads stop, so the second row
    // holds the first remaining preview button.
    await press(arP11['sc.music.preview'], 0);
    // The second track plays; the first is back to its play button.
    expect(screen.getAllByLabelText(arP11['sc.music.stop'])).toHaveLength(1);
    // Ended previews leave released players behind, so a single unreleased one proves that the
    // first track was let go.
    const playing = fakeVideo.players.filter((player) => !player.released);
    expect(playing.map((player) => player.source.uri)).toEqual([
      expect.stringMatching(/^http:\/\/.+\/v1\/audio-tracks\/.+0002\/sound$/),
    ]);
    await press(arP11['sc.music.stop']);
    expect(fakeVideo.players.every((player) => player.released)).toBe(true);
    await press('ليلة الحسم');
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ title: 'ليلة الحسم', artist: 'إيقاع' }));
  });

  it("lists the saved and trending videos once each and picks a video's sound", async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText(arP11['sc.music.video']));
    });
    // `arrayContaining` allows the sheet's other buttons, such as close, in any order. The next
    // check is the one for duplicates: this video is in both lists and must give one row.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['تلاوة خاشعة', 'أجمل أهداف الأسبوع', 'محذوف']),
    );
    expect(screen.getAllByLabelText('أجمل أهداف الأسبوع')).toHaveLength(1);
    await press('أجمل أهداف الأسبوع');
    // The pick follows the server's answer, not the press, so the test waits for the callback.
    await harness.until(() => onPick.mock.calls.length === 1);
    expect(onPick.mock.calls[0]?.[0]).toMatchObject({ source: 'POST_AUDIO' });
  });

  // A kept sound has its own message, while a missing post gets the general one.
  it.each([
    ['a creator who keeps the sound', 'تلاوة خاشعة', arP11['sc.music.notAllowed']],
    ['a post that is gone', 'محذوف', arP11['si.failed']],
  ])(
    'names the failure for %s in the footer, and hiding the sheet forgets it',
    async (_case, label, text) => {
      await open();
      await act(async () => {
        fireEvent.press(screen.getByText(arP11['sc.music.video']));
      });
      await press(label);
      await footer(text);
      expect(onPick).not.toHaveBeenCalled();
      // The first press hides the sheet and the second shows it again, all without a remount.
      fireEvent.press(screen.getByTestId('toggle'));
      fireEvent.press(screen.getByTestId('toggle'));
      // Still on the video tab, with the note back in the footer.
      expect(screen.getByLabelText('محذوف')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(arP11['sc.music.note'])).toBeTruthy();
    },
  );

  it('after a sound its creator keeps (403), a library track can still be picked, and the sheet closes', async () => {
    // As the composer holds it: a pick sets the track and closes the sheet.
    function Composer() {
      const [visible, setVisible] = useState(true);
      const [track, setTrack] = useState<AudioTrack | null>(null);
      return (
        <>
          <AudioPicker
            visible={visible}
            onClose={() => setVisible(false)}
            onPick={(picked) => {
              setTrack(picked);
              setVisible(false);
            }}
          />
          {track ? <Text>{`picked ${track.title}`}</Text> : null}
        </>
      );
    }
    harness.render(provide(<Composer />));
    await screen.findByLabelText('نبض الصحراء');
    await act(async () => {
      fireEvent.press(screen.getByText(arP11['sc.music.video']));
    });
    await press('تلاوة خاشعة');
    await footer(arP11['sc.music.notAllowed']);
    await act(async () => {
      fireEvent.press(screen.getByText(arP11['sc.music.library']));
    });
    // A library track goes straight to `onPick` without a request, so the earlier refusal has no
    // part in it.
    await press('ليلة الحسم');
    expect(screen.getByText('picked ليلة الحسم')).toBeTruthy();
    expect(screen.queryByLabelText('نبض الصحراء')).toBeNull();
  });

  it('shows the empty text when the library cannot be read', async () => {
    // Cut before rendering, because the visible sheet reads the library at once.
    const cut = harness.server.cutOff('/v1/audio-tracks');
    harness.render(provide(<Sheet />));
    // The longer limit leaves room for the query's retries; the empty text appears only once it
    // has stopped pending.
    await screen.findByText(arP11['sc.music.empty'], {}, { timeout: 8000 });
    cut();
  });
});
