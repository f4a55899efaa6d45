/*
 * Renders the message parts of a chat one at a time and checks what they show, which callbacks
 * they fire and how voice notes share one player selection. Audio, app state and link opening are
 * fakes that record calls and can be driven from a test. These fakes, the focus flag and the two
 * stores live outside the rendered tree, so their state outlasts a test and has to be put back
 * between tests. Screen focus is mocked as a small subscribable store, which lets a test take
 * focus away while the notes stay mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Poll } from '@/contract';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeAudioPlayer } from '@/platform/audioPlayer/fake';
import { fakeOpenExternal } from '@/platform/openExternal/fake';
import { useChatPrefs } from '@/ui/chat';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { aMessage, flat, windowWidth } from '../bubble/testing/messageFixture';
import { ImageMessage, ClipMessage } from './MediaMessages';
import { LocationMessage } from './LocationMessage';
import { MessageMeta } from './MessageMeta';
import { PollMessage } from './PollMessage';
import { ReactionRow } from './ReactionRow';
import { useVoiceNotePlayer } from './voiceNotePlayer';
import { VoiceMessage } from './VoiceMessage';

// Focus as a store, so that a screen losing focus draws the note again as it does in the app.
const mockFocus = { focused: true, listeners: new Set<() => void>() };
/**
 * The flag changes before the listeners run, because useSyncExternalStore reads the snapshot again
 * when notified and skips the redraw if it still finds the old value. Call it inside act, since it
 * redraws mounted components.
 */
function setFocused(focused: boolean) {
  mockFocus.focused = focused;
  for (const listener of mockFocus.listeners) listener();
}
// Jest hoists this call above the imports, so the factory may only name outer variables that start
// with "mock", and it fetches React through requireActual. mockFocus is read only when the hook
// runs, by which time the constant has been set.
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/core/testing/expoRouterMock'),
    // Standing after the spread, this replaces any useIsFocused of the shared mock while the rest
    // of that mock stays.
    useIsFocused: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          // The subscribe function is a new one on each render, so React removes the old listener
          // and adds it again; the returned cleanup keeps listeners of unmounted notes out of the
          // set.
          mockFocus.listeners.add(listener);
          return () => mockFocus.listeners.delete(listener);
        },
        () => mockFocus.focused,
      ),
  };
});

beforeEach(() => {
  // The sizes expected below are worked out for a window 390 wide, such as 260 by 130 for the wide
  // picture and 390 - 24 as the base for voice notes.
  windowWidth(390);
  mockFocus.focused = true;
  fakeAudioPlayer.reset();
  // setState merges, so only the id goes back to null and the store keeps its select function.
  useVoiceNotePlayer.setState({ id: null });
  useChatPrefs.setState({
    ready: true,
    conversationLooks: { c1: {} },
    saveData: false,
    imageDownload: 'always',
    playbackSpeed: 1,
  });
});

// One voice note case sends the app to the background; without this the next test would start
// there.
afterEach(() => {
  fakeAppState.reset();
});

describe('MessageMeta', () => {
  it('shows pin, star, edited mark, time and ticks of an own message', () => {
    render(
      <MessageMeta
        message={aMessage({ mine: true, pinned: true, starred: true, edited: true, status: 'READ' })}
      />,
    );
    expect(screen.getByText('معدّلة')).toBeTruthy();
    // No time is passed in above, so 9:05 rests on the default that aMessage gives.
    expect(screen.getByText('9:05')).toBeTruthy();
    expect(screen.getByLabelText('قُرئت')).toBeTruthy();
  });

  // READ is covered by the test above. The const assertion keeps each status a literal type
  // instead of a plain string.
  it.each([
    ['DELIVERED', 'وصلت'],
    ['SENT', 'أُرسلت'],
  ] as const)('ticks of %s', (status, label) => {
    render(<MessageMeta message={aMessage({ mine: true, status })} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it("others' messages show no ticks", () => {
    // The status is READ on purpose: an own message with it does show ticks, so their absence here
    // can only come from mine being false.
    render(<MessageMeta message={aMessage({ mine: false, status: 'READ' })} />);
    expect(screen.queryByTestId('chat-ticks')).toBeNull();
  });
});

describe('ReactionRow', () => {
  it('shows counts above one, reports the tapped emoji and offers an add button', () => {
    const onToggle = jest.fn();
    const onAdd = jest.fn();
    render(
      <ReactionRow
        reactions={[
          { emoji: '👍', count: 1, mine: false },
          { emoji: '🔥', count: 3, mine: true },
        ]}
        onToggle={onToggle}
        onAdd={onAdd}
      />,
    );
    // getByText matches the whole string, so a chip that read "👍 1" would fail here: a count of
    // one shows the bare emoji, a count of three adds the number.
    expect(screen.getByText('👍')).toBeTruthy();
    expect(screen.getByText('🔥 3')).toBeTruthy();
    // The chip is found by emoji and count together, yet the callback must receive the emoji
    // alone.
    fireEvent.press(screen.getByLabelText('🔥 3'));
    expect(onToggle).toHaveBeenCalledWith('🔥');
    fireEvent.press(screen.getByLabelText('إضافة تفاعل'));
    expect(onAdd).toHaveBeenCalled();
  });

  it("starts its chips at the right inside the bubble's left-to-right frame", () => {
    // The wrapping View stands in for the bubble's frame; without its direction the row would be
    // laid out in whatever direction the test renderer assumes.
    render(
      <View style={{ direction: 'ltr' }}>
        <ReactionRow
          reactions={[
            { emoji: '👍', count: 1, mine: false },
            { emoji: '🔥', count: 3, mine: true },
          ]}
          onToggle={jest.fn()}
          onAdd={jest.fn()}
        />
      </View>,
    );
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
    // Sized to its chips, the row itself stands at the right of the bubble.
    const frame = screen.toJSON() as { children: { props: { style?: unknown } }[] };
    // The first child of the wrapper is the row itself. In a left-to-right column flex-end means
    // the right edge.
    expect(flat(frame.children[0]!)).toMatchObject({ alignSelf: 'flex-end' });
  });

  it('no reactions draw no add button either', () => {
    render(<ReactionRow reactions={[]} onToggle={jest.fn()} onAdd={jest.fn()} />);
    expect(screen.queryByLabelText('إضافة تفاعل')).toBeNull();
  });
});

describe('ImageMessage', () => {
  // The picture is twice as wide as it is high, which makes the expected frame easy to derive from
  // its width.
  const image = (over = {}) =>
    aMessage({
      kind: 'IMAGE',
      body: null,
      media: {
        id: 'x',
        type: 'IMAGE',
        url: 'https://cdn.test/p.jpg',
        posterUrl: null,
        durationMs: null,
        width: 1000,
        height: 500,
        ...over,
      },
    });
  // A function rather than a stored element, so each use looks the frame up in the tree as it is
  // then. The id m1 is the fixture's default.
  const frame = () => screen.getByTestId('chat-image-m1');

  it('a wide picture on a 390 window is 260 by 130 and loads at once by default', () => {
    render(<ImageMessage message={image()} onOpen={jest.fn()} onMenu={jest.fn()} />);
    // 1000 by 500 is a ratio of 2 to 1, so a width of 260 gives a height of 130.
    expect(flat(frame())).toMatchObject({ width: 260, height: 130 });
    expect(screen.getByTestId('chat-image-picture')).toBeTruthy();
  });

  // The baseline has saveData false, so the first two rows test the download choice alone, and the
  // third shows that saveData wins even over "always".
  it.each([
    ['wifi choice without connection information', { imageDownload: 'wifi' as const }],
    ['never', { imageDownload: 'never' as const }],
    ['save data over always', { saveData: true, imageDownload: 'always' as const }],
  ])('%s leaves the picture for a tap, and a tap still opens the viewer', (_name, prefs) => {
    // Set before rendering, so the very first draw already follows the preference and the picture
    // is never mounted.
    useChatPrefs.setState(prefs);
    const onOpen = jest.fn();
    render(<ImageMessage message={image()} onOpen={onOpen} onMenu={jest.fn()} />);
    expect(screen.queryByTestId('chat-image-picture')).toBeNull();
    expect(screen.getByText('عرض الصورة · تنزيل يدوي')).toBeTruthy();
    fireEvent.press(frame());
    expect(onOpen).toHaveBeenCalled();
  });

  it('a failed load shows the broken picture without the manual-download text', () => {
    render(<ImageMessage message={image()} onOpen={jest.fn()} onMenu={jest.fn()} />);
    // Calls the picture's error handler directly. The missing manual-download text then tells a
    // failed load apart from a picture held back by preference, since neither draws the picture.
    fireEvent(screen.getByTestId('chat-image-picture'), 'error');
    expect(screen.queryByTestId('chat-image-picture')).toBeNull();
    expect(screen.queryByText('عرض الصورة · تنزيل يدوي')).toBeNull();
  });

  it('a long press opens the menu', () => {
    const onMenu = jest.fn();
    render(<ImageMessage message={image()} onOpen={jest.fn()} onMenu={onMenu} />);
    // The event goes straight to the long-press handler, so no press delay has to pass.
    fireEvent(frame(), 'longPress');
    expect(onMenu).toHaveBeenCalled();
  });
});

describe('ClipMessage', () => {
  // An upright clip, half as wide as it is high, with a poster of its own. The duration is the one
  // thing that varies, null included.
  const clip = (durationMs: number | null) =>
    aMessage({
      kind: 'CLIP',
      body: null,
      media: {
        id: 'x',
        type: 'VIDEO',
        url: 'https://cdn.test/c.mp4',
        posterUrl: 'https://cdn.test/c.jpg',
        durationMs,
        width: 500,
        height: 1000,
      },
    });

  it('shows its poster whatever the download choice, and its duration', () => {
    // The choice that holds an image back in the tests above must not hold back a poster.
    useChatPrefs.setState({ imageDownload: 'never' });
    render(<ClipMessage message={clip(75000)} onOpen={jest.fn()} onMenu={jest.fn()} />);
    expect(screen.getByTestId('chat-clip-poster')).toBeTruthy();
    // 75000 ms is 75 seconds, one minute and 15 seconds. The 500 by 1000 clip keeps its ratio of 1
    // to 2 at 150 by 300.
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(flat(screen.getByTestId('chat-clip-m1'))).toMatchObject({ width: 150, height: 300 });
  });

  it('a clip without a duration has no duration chip', () => {
    render(<ClipMessage message={clip(null)} onOpen={jest.fn()} onMenu={jest.fn()} />);
    expect(screen.queryByText(/^\d+:\d\d$/)).toBeNull();
  });
});

describe('VoiceMessage', () => {
  // The id also names the audio file, which is how playerOf finds the player of a note. Seconds
  // become milliseconds: 45 gives 45000.
  const note = (id: string, seconds: number) =>
    aMessage({
      id,
      kind: 'VOICE',
      body: null,
      media: {
        id: `media-${id}`,
        type: 'AUDIO',
        url: `https://cdn.test/${id}.m4a`,
        posterUrl: null,
        durationMs: seconds * 1000,
        width: null,
        height: null,
      },
    });
  const notes = () => (
    <>
      <VoiceMessage message={note('a', 45)} />
      <VoiceMessage message={note('b', 12)} />
    </>
  );
  // Lets the reduce-motion setting, read once at mount, arrive before the test goes on.
  const drawNotes = async () => {
    const view = render(notes());
    await act(async () => undefined);
    return view;
  };
  // Both notes carry the same button labels, so a lookup has to stay inside one note or it would
  // find two matches and throw.
  const inNote = (id: string) => within(screen.getByTestId(`chat-voice-${id}`));
  // Returns the first player made for the note, even after a later one exists, and undefined while
  // none has been made. The slash before the id makes it match the whole file name.
  const playerOf = (id: string) =>
    fakeAudioPlayer.players.find((player) => player.url.endsWith(`/${id}.m4a`));

  it('is as wide as its length asks', async () => {
    await drawNotes();
    // 366 * 0.66 is 241.56 for the 45 second note and 366 * 0.62 is 226.92 for the 12 second one.
    // toBeCloseTo absorbs floating-point rounding.
    expect(flat(screen.getByTestId('chat-voice-a')).width).toBeCloseTo((390 - 24) * 0.66, 6);
    expect(flat(screen.getByTestId('chat-voice-b')).width).toBeCloseTo((390 - 24) * 0.62, 6);
  });

  it('starting note B while A plays stops A, which shows its full length again', async () => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // Looked up after the press and kept, so the later checks read this same player once it has
    // been paused and released.
    const a = playerOf('a')!;
    expect(a.calls).toEqual(['play']);
    // fireEvent wraps itself in act, but a state emitted by the player does not, so it needs its
    // own.
    act(() => a.emit({ currentTimeSec: 5, durationSec: 45 }));
    expect(inNote('a').getByText('0:05')).toBeTruthy();
    expect(inNote('a').getByLabelText('إيقاف مؤقت')).toBeTruthy();

    fireEvent.press(inNote('b').getByLabelText('تشغيل'));
    // Comparing the full list shows that A was paused exactly once and not started again. Its text
    // then goes from the position, 0:05, back to the full length, 0:45.
    expect(a.calls).toEqual(['play', 'pause']);
    expect(a.released).toBe(true);
    expect(inNote('a').getByText('0:45')).toBeTruthy();
    expect(playerOf('b')!.calls).toEqual(['play']);
    expect(useVoiceNotePlayer.getState().id).toBe('b');
  });

  it('pause and resume keep the selection', async () => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // Finding the button by its pause label also proves that the note shows itself as playing;
    // after this press the play label must be back for the next line.
    fireEvent.press(inNote('a').getByLabelText('إيقاف مؤقت'));
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // playerOf returns the first player of the note, so the second play in its list proves that
    // resuming reuses that player instead of making another.
    expect(playerOf('a')!.calls).toEqual(['play', 'pause', 'play']);
    expect(useVoiceNotePlayer.getState().id).toBe('a');
  });

  // Each way of leaving is a function because the player does not exist yet when this table is
  // built; the test calls it after pressing play.
  it.each([
    ['the end of the note', () => act(() => playerOf('a')!.emit({ ended: true, playing: false }))],
    ['the app going to the background', () => act(() => fakeAppState.set('background'))],
  ])('%s returns the note to its idle form', async (_name, leave) => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    leave();
    expect(useVoiceNotePlayer.getState().id).toBeNull();
    expect(playerOf('a')!.released).toBe(true);
    expect(inNote('a').getByText('0:45')).toBeTruthy();
  });

  it('leaving the screen stops the note', async () => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // The notes stay mounted here, so the pause comes from the loss of focus and not from
    // unmounting.
    act(() => setFocused(false));
    expect(playerOf('a')!.calls).toContain('pause');
    expect(useVoiceNotePlayer.getState().id).toBeNull();
  });

  it('unmounting releases the player and the selection', async () => {
    const view = await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // The selection lives in a store outside the tree, so unmounting alone would not clear it; a
    // leftover id would name a note that is no longer drawn.
    view.unmount();
    expect(playerOf('a')!.released).toBe(true);
    expect(useVoiceNotePlayer.getState().id).toBeNull();
  });

  it('plays at the chosen speed and follows a change at once', async () => {
    useChatPrefs.setState({ playbackSpeed: 1.5 });
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    expect(playerOf('a')!.rate).toBe(1.5);
    // Changed while the note plays and without another press, so the existing player itself must
    // take the new rate.
    act(() => useChatPrefs.setState({ playbackSpeed: 2 }));
    expect(playerOf('a')!.rate).toBe(2);
  });

  it('a note that cannot play says so; a tap idles it and play tries again with a new player', async () => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // The error leaves the note selected with its message showing; the tap on that message is what
    // sets the selection back to null.
    act(() => playerOf('a')!.emit({ error: 'decode', playing: false }));
    fireEvent.press(inNote('a').getByText('تعذر تشغيل الصوت · حاول مرة أخرى'));
    expect(useVoiceNotePlayer.getState().id).toBeNull();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    // The failed player stays in the fake's list, so two entries mean that the second attempt made
    // a new one.
    expect(fakeAudioPlayer.players.filter((player) => player.url.endsWith('/a.m4a'))).toHaveLength(2);
  });

  it('the end of an old note never clears a newer selection', async () => {
    await drawNotes();
    fireEvent.press(inNote('a').getByLabelText('تشغيل'));
    const a = playerOf('a')!;
    fireEvent.press(inNote('b').getByLabelText('تشغيل'));
    // A's player reports its end after B has been selected. This is the case the id check in
    // releaseVoiceNote covers: releasing "a" while the store holds "b" changes nothing.
    act(() => a.emit({ ended: true }));
    expect(useVoiceNotePlayer.getState().id).toBe('b');
  });

  it('draws nothing without a media address', async () => {
    render(<VoiceMessage message={aMessage({ id: 'z', kind: 'VOICE', media: null })} />);
    expect(screen.queryByTestId('chat-voice-z')).toBeNull();
  });
});

describe('PollMessage', () => {
  // The second argument lists the option ids the reader has chosen. Votes, percents and total stay
  // fixed whatever it holds: 3 of 4 is 75% and 1 of 4 is 25%.
  const poll = (over: Partial<Poll> = {}, mine: string[] = []): Poll => ({
    id: 'p1',
    question: 'أين نلتقي؟',
    multiple: false,
    allowChange: true,
    closed: false,
    total: 4,
    options: [
      { id: 'o1', text: 'المقهى', votes: 3, percent: 75, mine: mine.includes('o1') },
      { id: 'o2', text: 'الحديقة', votes: 1, percent: 25, mine: mine.includes('o2') },
    ],
    ...over,
  });

  it('shows each option with its percent and the voter count', () => {
    render(<PollMessage poll={poll()} mine={false} onVote={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'المقهى 75%' })).toBeTruthy();
    expect(screen.getByText('إجمالي المصوّتين: 4')).toBeTruthy();
  });

  it('single choice with changes allowed: the current choice withdraws, another replaces', () => {
    const onVote = jest.fn();
    render(<PollMessage poll={poll({}, ['o1'])} mine onVote={onVote} />);
    fireEvent.press(screen.getByRole('radio', { name: 'المقهى 75%' }));
    fireEvent.press(screen.getByRole('radio', { name: 'الحديقة 25%' }));
    // onVote receives the whole new choice, not the tapped option, so an empty list withdraws the
    // vote. The poll prop does not change between the taps, so both start from o1. The outer
    // brackets are the argument lists of the two calls.
    expect(onVote.mock.calls).toEqual([[[]], [['o2']]]);
  });

  it('multiple choice draws checkboxes and adds to the choice', () => {
    const onVote = jest.fn();
    render(<PollMessage poll={poll({ multiple: true }, ['o2'])} mine={false} onVote={onVote} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'المقهى 75%' }));
    // The earlier choice is kept and the tapped option goes behind it; the order matters to this
    // comparison.
    expect(onVote).toHaveBeenCalledWith(['o2', 'o1']);
  });

  it('after voting where changes are not allowed, every option is disabled and the footer adds the lock', () => {
    const onVote = jest.fn();
    render(<PollMessage poll={poll({ allowChange: false }, ['o1'])} mine={false} onVote={onVote} />);
    // Covers the chosen option too, so under this rule the vote can be neither moved nor
    // withdrawn.
    for (const option of screen.getAllByRole('radio'))
      expect(option.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'الحديقة 25%' }));
    expect(onVote).not.toHaveBeenCalled();
    expect(screen.getByText('إجمالي المصوّتين: 4 · لا يمكن تغيير الصوت في هذا التصويت')).toBeTruthy();
  });

  it('a closed poll shows only the closed text and ignores taps', () => {
    const onVote = jest.fn();
    // Nothing is chosen and changes are allowed, so only the closed flag can be what blocks the
    // tap.
    render(<PollMessage poll={poll({ closed: true })} mine={false} onVote={onVote} />);
    fireEvent.press(screen.getByRole('radio', { name: 'المقهى 75%' }));
    expect(onVote).not.toHaveBeenCalled();
    expect(screen.getByText('انتهى التصويت')).toBeTruthy();
    // A pattern instead of the full text, so the voter count must be absent whatever its number.
    expect(screen.queryByText(/إجمالي المصوّتين/)).toBeNull();
  });
});

describe('LocationMessage', () => {
  // The tests compare the full list of opened addresses, so one left from an earlier test would
  // break them.
  beforeEach(() => fakeOpenExternal.reset());

  it('a place without a label shows the body, and its link carries only the coordinates', () => {
    render(
      <LocationMessage
        location={{ lat: 24.7, lng: 46.6, label: null, address: 'حي العليا' }}
        body="عند البوابة"
      />,
    );
    expect(screen.getByText('عند البوابة')).toBeTruthy();
    expect(screen.getByText('حي العليا')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'فتح في الخريطة: عند البوابة' }));
    // %2C is the encoded comma between the coordinates. The body serves as the card's title but
    // stays out of the address.
    expect(fakeOpenExternal.opened).toEqual(['https://www.openstreetmap.org/search?query=24.7%2C46.6']);
  });

  it('a labelled place puts its label in the link; a refusal to open leaves the card as it is', async () => {
    fakeOpenExternal.answer = false;
    render(<LocationMessage location={{ lat: 1, lng: 2, label: 'المكتب' }} body="x" />);
    fireEvent.press(screen.getByRole('link', { name: 'فتح في الخريطة: المكتب' }));
    // Lets the refused opening settle before the card is checked.
    await act(async () => undefined);
    // The attempt is recorded although it is refused. encodeURIComponent leaves round brackets
    // alone, so they are replaced by hand; replace changes only the first match, which is enough
    // for one pair.
    expect(fakeOpenExternal.opened).toEqual([
      // Brackets are encoded too, as every query value the app writes.
      `https://www.openstreetmap.org/search?query=${encodeURIComponent('1,2 (المكتب)').replace('(', '%28').replace(')', '%29')}`,
    ]);
    expect(screen.getByTestId('chat-map-painted')).toBeTruthy();
  });
});
