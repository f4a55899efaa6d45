/*
 * Renders single message bubbles and checks what a reader sees and can press: text sizes, sides
 * and corners, widths, the parts drawn for each kind, touches, deleted messages and the arrival
 * animation. Most cases build a message with aMessage, render it through draw and look parts up by
 * test ids that end in the message id, m1 by default. Preferences come from a shared store and the
 * window width from a helper, so both are reset before each test and must be changed before
 * drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Message } from '@/contract';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { useChatPrefs } from '@/ui/chat';

import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { aMessage, flat, windowWidth } from './testing/messageFixture';

// Jest hoists these mocks above the imports, so the factory loads the mock module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// Keeps animations on the JavaScript side, where fake timers can drive them and the styles can be
// read back.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const ID = '11111111-1111-4111-8111-111111111111';

/**
 * New mocks on each call, so calls recorded for one bubble never count for another.
 */
function handlers() {
  return {
    onLongPress: jest.fn(),
    onQuote: jest.fn(),
    onThanks: jest.fn(),
    onOpenMedia: jest.fn(),
    onVote: jest.fn(),
    onReact: jest.fn(),
  };
}

/**
 * Defaults to a settled bubble in a direct chat. The overrides are spread last and win over the
 * defaults and the handlers; the returned handlers are the ones created here, so an overridden one
 * is not among them.
 */
function draw(m: Message, over: Partial<MessageBubbleProps> = {}) {
  const on = handlers();
  const view = render(
    <MessageBubble m={m} group={false} showName fresh={false} highlighted={false} {...on} {...over} />,
  );
  return { on, view };
}

/**
 * Typed as the message field, which may be null; that is why a later spread needs a non-null
 * assertion.
 */
const reply: Message['replyTo'] = {
  id: 'q1',
  mine: false,
  senderName: 'ليلى',
  kind: 'TEXT',
  preview: 'أين أنت؟',
  deleted: false,
};
/**
 * The caption doubles as the accessible name by which the tests find the card's button.
 */
const videoRef: Message['ref'] = {
  type: 'VIDEO',
  id: ID,
  unavailable: false,
  caption: 'هدف رائع',
  creator: null,
  posterUrl: null,
  durationMs: null,
};
/**
 * The literal type is kept with a const assertion, since a plain string would not fit the
 * message's media type.
 */
const imageMedia = {
  id: 'x',
  type: 'IMAGE' as const,
  url: 'https://cdn.test/p.jpg',
  posterUrl: null,
  durationMs: null,
  width: 1000,
  height: 500,
};

beforeEach(() => {
  windowWidth(390);
  resetRouterMock();
  // The store outlives a test, so every preference the cases change is put back here; otherwise an
  // xl font or reduced motion would leak into the next one.
  useChatPrefs.setState({
    ready: true,
    conversationLooks: { c1: {} },
    font: 'md',
    reducedMotion: false,
    imageDownload: 'always',
    saveData: false,
  });
});

describe('emoji-only texts', () => {
  // The boundary lies between six and seven emoji: six are drawn at 30 with 6 of side padding,
  // seven at the chat size with 12. Flags check that an emoji made of two code points counts as
  // emoji, and the xl rows show that only ordinary text grows with the preference.
  it.each([
    ['six thumbs-up are large', '👍👍👍👍👍👍', 'md', { fontSize: 30, lineHeight: 38 }, true],
    ['seven are at the chat size', '👍👍👍👍👍👍👍', 'md', { fontSize: 16, lineHeight: 23 }, false],
    ['emoji-only keeps 30 whatever the chat size', '🇸🇦🇸🇦', 'xl', { fontSize: 30, lineHeight: 38 }, true],
    ['ordinary text follows the chat size', 'مرحبا 👋', 'xl', { fontSize: 20, lineHeight: 29 }, false],
  ] as const)('%s', (_name, body, font, size, tight) => {
    useChatPrefs.setState({ font });
    draw(aMessage({ body }));
    expect(flat(screen.getByTestId('chat-body-m1'))).toMatchObject(size);
    expect(flat(screen.getByTestId('chat-bubble-m1')).paddingHorizontal).toBe(tight ? 6 : 12);
  });

  // The same single emoji would be large as a plain text; as a caption it stays at 16, the md
  // size.
  it('an emoji caption of a picture is drawn at the chat size', () => {
    draw(aMessage({ kind: 'IMAGE', body: '😀', media: imageMedia }));
    expect(flat(within(screen.getByTestId('chat-media-m1')).getByText('😀'))).toMatchObject({ fontSize: 16 });
  });
});

describe('runs and sides', () => {
  it('in a group, the first of a run shows the avatar and the name; the next shows neither and sits closer', () => {
    const bubble = (id: string, showName: boolean) => (
      <MessageBubble
        key={id}
        m={aMessage({ id })}
        group
        showName={showName}
        fresh={false}
        highlighted={false}
        {...handlers()}
      />
    );
    // Both bubbles share one render, so the counts below cover the whole run and not one message.
    render(<>{[bubble('a', true), bubble('b', false)]}</>);
    expect(screen.getAllByRole('image', { name: 'سارة' })).toHaveLength(1);
    expect(within(screen.getByTestId('chat-gutter-a')).getByRole('image', { name: 'سارة' })).toBeTruthy();
    const names = screen.getAllByText('سارة');
    expect(names).toHaveLength(1);
    expect(flat(names[0]!).color).toBe('#e3ac46');
    const first = flat(screen.getByTestId('chat-message-a'));
    const next = flat(screen.getByTestId('chat-message-b'));
    // Compared rather than fixed, so the spacing may be retuned as long as the second bubble sits
    // closer.
    expect(next.marginTop as number).toBeLessThan(first.marginTop as number);
    // On the sender's side the first of a run keeps the full corner of 18, the next narrows to 12
    // where it meets the one above, and the bottom corner of 7 forms the tail.
    expect(flat(screen.getByTestId('chat-bubble-a')).borderTopLeftRadius).toBe(18);
    expect(flat(screen.getByTestId('chat-bubble-b')).borderTopLeftRadius).toBe(12);
    expect(flat(screen.getByTestId('chat-bubble-b')).borderBottomLeftRadius).toBe(7);
  });

  it('in a direct chat the avatar shows but not the name', () => {
    // The name needs both a group and showName; with only the second set, just the avatar remains.
    draw(aMessage(), { group: false, showName: true });
    expect(screen.getByRole('image', { name: 'سارة' })).toBeTruthy();
    // A text query ignores accessibility labels, so the avatar's label does not count as a drawn
    // name.
    expect(screen.queryByText('سارة')).toBeNull();
  });

  it('an own message sits at the end edge with its tail bottom right and no gutter', () => {
    // With showName false this is a follower in its run, hence 12 at the top right; the left side
    // keeps 18.
    draw(aMessage({ mine: true, status: 'READ' }), { group: true, showName: false });
    expect(flat(screen.getByTestId('chat-message-m1')).alignSelf).toBe('flex-end');
    expect(screen.queryByTestId('chat-gutter-m1')).toBeNull();
    expect(flat(screen.getByTestId('chat-bubble-m1'))).toMatchObject({
      borderBottomRightRadius: 7,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 18,
    });
    expect(screen.getByLabelText('قُرئت')).toBeTruthy();
  });

  it("others' messages sit at the start edge", () => {
    draw(aMessage());
    expect(flat(screen.getByTestId('chat-message-m1')).alignSelf).toBe('flex-start');
  });
});

describe('widths', () => {
  // The first row works out to 316 × 0.78 = 246.48. At 320 the same share would give only 230.88,
  // so the location's 250 shows it does not follow that rule. The event's 270.84 is 366 × 0.74, a
  // narrower share than text gets.
  it.each([
    [340, aMessage(), (340 - 24) * 0.78],
    [320, aMessage({ kind: 'LOCATION', body: 'هنا', location: { lat: 1, lng: 2, label: null } }), 250],
    [390, aMessage({ kind: 'EVENT', body: 'تعال', ref: null }), 270.84],
  ])('canvas %i', (width, m, max) => {
    windowWidth(width);
    draw(m);
    // Compared to six decimals because the products are floating-point.
    expect(flat(screen.getByTestId('chat-parts-m1')).maxWidth as number).toBeCloseTo(max, 6);
  });
});

describe('layout by kind', () => {
  it('a shared video without a body or reply has no text bubble: card, reactions, then the meta line', () => {
    draw(
      aMessage({
        kind: 'VIDEO',
        body: null,
        ref: videoRef,
        reactions: [{ emoji: '🔥', count: 2, mine: false }],
      }),
    );
    expect(screen.queryByTestId('chat-bubble-m1')).toBeNull();
    expect(screen.getByRole('button', { name: 'هدف رائع' })).toBeTruthy();
    // Depth-first order of what the column holds.
    const marks = screen
      .getByTestId('chat-parts-m1')
      .findAll(
        (node) => typeof node.type === 'string' && (node.props.testID || node.props.accessibilityLabel),
      )
      .map((node) => (node.props.testID as string | undefined) ?? (node.props.accessibilityLabel as string));
    const at = (mark: string) => marks.indexOf(mark);
    // indexOf gives -1 for a missing mark, which would pass a less-than check. Requiring the first
    // to be found also covers the others, since each must come after it.
    expect(at('هدف رائع')).toBeGreaterThanOrEqual(0);
    expect(at('هدف رائع')).toBeLessThan(at('🔥 2'));
    expect(at('🔥 2')).toBeLessThan(at('chat-meta-m1'));
  });

  it('a shared card with a body gets the body and meta line inside a text bubble', () => {
    // The body alone makes the difference from the previous case: the reference is the same, yet
    // now there is a text bubble.
    draw(aMessage({ kind: 'VIDEO', body: 'شاهد', ref: videoRef }));
    const bubble = within(screen.getByTestId('chat-bubble-m1'));
    expect(bubble.getByText('شاهد')).toBeTruthy();
    expect(bubble.getByTestId('chat-meta-m1')).toBeTruthy();
  });

  it('a picture with a caption keeps caption and meta line inside the frame, not over the picture', () => {
    draw(aMessage({ kind: 'IMAGE', body: 'غروب', media: imageMedia }));
    const frame = within(screen.getByTestId('chat-media-m1'));
    expect(frame.getByText('غروب')).toBeTruthy();
    // Exactly one, so the meta line is not drawn both under the caption and over the picture.
    expect(screen.getAllByTestId('chat-meta-m1')).toHaveLength(1);
    // A background marks the meta line laid over a picture; the next test expects it to be set
    // there.
    expect(flat(frame.getByTestId('chat-meta-m1')).backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('chat-bubble-m1')).toBeNull();
  });

  it('a picture without a caption lays the meta line over the picture', () => {
    draw(aMessage({ kind: 'IMAGE', body: null, media: imageMedia }));
    expect(screen.getAllByTestId('chat-meta-m1')).toHaveLength(1);
    expect(flat(screen.getByTestId('chat-meta-m1')).backgroundColor).toBeDefined();
  });

  it('a reply that is a poll shows the quote in its own box above the poll', () => {
    const poll = {
      id: 'p1',
      question: 'متى؟',
      multiple: false,
      allowChange: true,
      closed: false,
      total: 0,
      options: [{ id: 'o1', text: 'اليوم', votes: 0, percent: 0, mine: false }],
    };
    // There is no text bubble to hold the quote, so it gets a box of its own.
    const { on } = draw(aMessage({ kind: 'POLL', body: null, poll, replyTo: reply }));
    expect(within(screen.getByTestId('chat-quote-box-m1')).getByTestId('chat-quote-q1')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble-m1')).toBeNull();
    // The accessible name joins the option's text and its percentage. Voting passes the poll's id
    // and an array of option ids, even for a single-choice poll.
    fireEvent.press(screen.getByRole('radio', { name: 'اليوم 0%' }));
    expect(on.onVote).toHaveBeenCalledWith('p1', ['o1']);
  });

  it('a reply that is a text shows the quote inside the text bubble; a tap jumps to it', () => {
    const { on } = draw(aMessage({ replyTo: reply }));
    // The button name is the sender's name and the preview, as ChatQuote joins them; finding it
    // within the bubble also proves where it is drawn.
    const quote = within(screen.getByTestId('chat-bubble-m1')).getByRole('button', {
      name: 'ليلى: أين أنت؟',
    });
    expect(screen.queryByTestId('chat-quote-box-m1')).toBeNull();
    fireEvent.press(quote);
    expect(on.onQuote).toHaveBeenCalledWith('q1');
  });

  it('the quote of an own message reads "you"', () => {
    // Only the mine flag changes; the sender's name is still in the data but must give way to the
    // word for "you".
    draw(aMessage({ replyTo: { ...reply!, mine: true } }));
    expect(screen.getByRole('button', { name: 'أنت: أين أنت؟' })).toBeTruthy();
  });

  it('a location draws no body in a text bubble; its label stands in', () => {
    // The location has no label of its own, so the message body is shown on the card instead of in
    // a text bubble.
    draw(
      aMessage({
        kind: 'LOCATION',
        body: 'البوابة',
        location: { lat: 1, lng: 2, label: null },
        replyTo: null,
      }),
    );
    expect(screen.queryByTestId('chat-body-m1')).toBeNull();
    expect(screen.getByText('البوابة')).toBeTruthy();
  });

  it('a location or poll without its record shows only reactions and meta line', () => {
    // The kind promises a poll but the record is null: the message must still render, keeping its
    // meta line.
    draw(aMessage({ kind: 'POLL', body: null, poll: null }));
    expect(screen.getByTestId('chat-meta-m1')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble-m1')).toBeNull();
  });

  it('a story reaction shows its emoji in a round chip', () => {
    // The story is unavailable, so the notice that it has ended appears, but the reaction's emoji
    // must survive it.
    draw(
      aMessage({
        kind: 'STORY_REACTION',
        body: null,
        emoji: '😮',
        ref: { type: 'STORY', id: ID, unavailable: true, storyKind: null, thumbKey: null, caption: null },
      }),
    );
    expect(screen.getByText('😮')).toBeTruthy();
    expect(screen.getByText('انتهت هذه الحالة')).toBeTruthy();
  });

  it('a received gift thanks through the owner', () => {
    const m = aMessage({
      kind: 'GIFT',
      body: null,
      ref: {
        type: 'GIFT',
        id: ID,
        unavailable: false,
        code: 'rose',
        name: 'وردة',
        nameEn: null,
        costCoins: 1,
        source: 'chat',
        demo: false,
        rarity: 'RARE',
        quantity: 1,
        eventId: null,
      },
    });
    const { on } = draw(m);
    fireEvent.press(screen.getByRole('button', { name: 'شكراً' }));
    // The owner receives the whole message, not just its id or the gift's reference.
    expect(on.onThanks).toHaveBeenCalledWith(m);
  });

  it('forwarded messages carry the forwarded mark', () => {
    draw(aMessage({ forwarded: true }));
    expect(screen.getByText('معاد توجيهها')).toBeTruthy();
  });
});

describe('touches', () => {
  it('a tap and a long press on the bubble both open the menu with the message', () => {
    const m = aMessage();
    const { on } = draw(m);
    fireEvent.press(screen.getByTestId('chat-message-m1'));
    fireEvent(screen.getByTestId('chat-message-m1'), 'longPress');
    // Comparing the full call list proves one call per gesture, so a tap does not also count as a
    // long press.
    expect(on.onLongPress.mock.calls).toEqual([[m], [m]]);
    expect(screen.getByTestId('chat-message-m1').props.accessibilityHint).toBe('اضغط مطولاً لخيارات الرسالة');
  });

  it("tapping the user's own reaction removes it; another adds that emoji; the add button opens the menu", () => {
    const m = aMessage({
      reactions: [
        { emoji: '🔥', count: 2, mine: true },
        { emoji: '👏', count: 1, mine: false },
      ],
    });
    const { on } = draw(m);
    fireEvent.press(screen.getByLabelText('🔥 2'));
    fireEvent.press(screen.getByLabelText('👏 1'));
    fireEvent.press(screen.getByLabelText('إضافة تفاعل'));
    // Null stands for removing the user's reaction. The list holds only two entries, which also
    // proves that the add button sends no reaction itself and only opens the menu.
    expect(on.onReact.mock.calls).toEqual([
      ['m1', null],
      ['m1', '👏'],
    ]);
    expect(on.onLongPress).toHaveBeenCalledWith(m);
  });

  it('a picture tap opens the viewer and a long press the menu', () => {
    const m = aMessage({ kind: 'IMAGE', body: null, media: imageMedia });
    const { on } = draw(m);
    // The picture handles its own touches: a tap here opens the viewer, where a tap on a text
    // bubble opens the menu.
    fireEvent.press(screen.getByTestId('chat-image-m1'));
    fireEvent(screen.getByTestId('chat-image-m1'), 'longPress');
    expect(on.onOpenMedia).toHaveBeenCalledWith(m);
    expect(on.onLongPress).toHaveBeenCalledWith(m);
  });
});

describe('deleted messages', () => {
  it('show the placeholder with its time, no reactions, and ignore touches', () => {
    // Body, reaction and group are supplied on purpose, so the absences checked below come from
    // the deleted flag and not from missing data.
    const { on } = draw(
      aMessage({ deleted: true, body: 'سر', reactions: [{ emoji: '🔥', count: 1, mine: false }] }),
      { group: true },
    );
    const pill = within(screen.getByTestId('chat-deleted-m1'));
    expect(pill.getByText('تم حذف هذه الرسالة')).toBeTruthy();
    expect(pill.getByText('9:05')).toBeTruthy();
    expect(screen.queryByText('سر')).toBeNull();
    expect(screen.queryByLabelText('🔥 1')).toBeNull();
    expect(screen.queryByText('سارة')).toBeNull();
    expect(screen.queryByTestId('chat-message-m1')).toBeNull();
    // A press event looks for a handler on the text and then up through its parents; none may lead
    // to the menu.
    fireEvent.press(screen.getByText('تم حذف هذه الرسالة'));
    expect(on.onLongPress).not.toHaveBeenCalled();
  });
});

describe('arrival', () => {
  // The animation runs on timers, so only this group fakes them, and real ones return afterwards
  // to keep other tests unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const arrive = () => flat(screen.getByTestId('chat-arrive'));
  // Reads the transform entries in their order, vertical first and then horizontal: [8, 6] means 8
  // down and 6 to the right.
  const offsets = () =>
    (arrive().transform as Record<string, number>[]).map((entry) => Object.values(entry)[0]);

  it('a message that arrives while the thread is open fades and slides in from its side', () => {
    draw(aMessage({ mine: true }), { fresh: true });
    expect(arrive().opacity).toBe(0);
    expect(offsets()).toEqual([8, 6]);
    // Long enough for the whole animation to finish; both offsets and the opacity must then be at
    // rest.
    act(() => jest.advanceTimersByTime(400));
    expect(arrive().opacity).toBe(1);
    expect(offsets()).toEqual([0, 0]);
  });

  it("others' messages slide from the left", () => {
    draw(aMessage({ mine: false }), { fresh: true });
    // Same drop as for an own message, with the horizontal offset negated so it comes from the
    // other side.
    expect(offsets()).toEqual([8, -6]);
  });

  it('messages already there appear at once, and a later change of fresh does nothing', () => {
    const m = aMessage();
    // Drawn where it belongs and opaque: no fade and no offset to run.
    const still = () => ({ opacity: arrive().opacity ?? 1, transform: arrive().transform });
    // A settled bubble is a plain view with no opacity or transform set, which the helper reads as
    // fully opaque.
    const { view } = draw(m, { fresh: false });
    expect(still()).toEqual({ opacity: 1, transform: undefined });
    // Arrive keeps the first value of fresh in its state, so turning it on for a mounted bubble
    // must not restart the entrance.
    view.rerender(<MessageBubble m={m} group={false} showName fresh highlighted={false} {...handlers()} />);
    expect(still()).toEqual({ opacity: 1, transform: undefined });
  });

  it('with reduced motion only the opacity changes', () => {
    // Set before drawing, because the offsets are worked out during render.
    useChatPrefs.setState({ reducedMotion: true });
    draw(aMessage({ mine: true }), { fresh: true });
    expect(offsets()).toEqual([0, 0]);
    // The duration is 0 under reduced motion, so the fade is complete without any time passing.
    act(() => jest.advanceTimersByTime(0));
    expect(arrive().opacity).toBe(1);
  });
});
