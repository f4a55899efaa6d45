/*
 * Renders the chat cards and checks what a reader sees and what a tap does. Messages come from the
 * aMessage fixture with a ref filled in per test, and taps on shared cards are judged by the calls
 * that reach the mocked router's push. Gift, story and quote cards are checked through their
 * texts, their test ids and the callbacks passed to them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Message, ShareRef } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { aMessage } from '../bubble/testing/messageFixture';
import { GiftBubble } from './GiftBubble';
import { QuoteBlock } from './QuoteBlock';
import { SharedCard } from './SharedCard';
import { StoryRefCard } from './StoryRefCard';

// The cards must get the same router object that this test imports as mockRouter, or the
// assertions on push would watch a mock nobody calls. Jest hoists this call above the imports, so
// the mock is in place before the cards load.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const ID = '11111111-1111-4111-8111-111111111111';

// The router mock is shared by all tests here, so a push left over from an earlier tap would break
// the not.toHaveBeenCalled checks.
beforeEach(() => resetRouterMock());

/**
 * The kind stays 'ARMY' whatever the ref holds, so the expectations below rest on ref.type and not
 * on the message kind. The ref is spread last, which lets a test set unavailable to true.
 */
const shared = (ref: object) =>
  aMessage({ kind: 'ARMY', body: null, ref: { id: ID, unavailable: false, ...ref } as ShareRef });

describe('SharedCard', () => {
  // Each row gives the ref, the accessible name its button must have, and the route a tap must
  // push. The highlight has no title of its own, so its battle title serves as the name.
  it.each<[string, object, string, string]>([
    [
      'a video',
      { type: 'VIDEO', caption: null, creator: null, posterUrl: null, durationMs: null },
      'فيديو مُشارك',
      `/video/${ID}`,
    ],
    [
      'a profile',
      {
        type: 'PROFILE',
        user: { id: ID, handle: 'sara', displayName: 'سارة', avatarKey: null },
        followerCount: 1200,
      },
      'سارة',
      '/u/sara',
    ],
    [
      'an army',
      { type: 'ARMY', name: 'ذئاب الصحراء', slug: 'wolves', memberCount: 3, bannerKey: null },
      'ذئاب الصحراء',
      '/army/wolves?name=%D8%B0%D8%A6%D8%A7%D8%A8%20%D8%A7%D9%84%D8%B5%D8%AD%D8%B1%D8%A7%D8%A1',
    ],
    [
      'an event',
      { type: 'EVENT', title: 'النهائي', eventType: null, status: null, startsAt: null, coverKey: null },
      'النهائي',
      `/event/${ID}?title=%D8%A7%D9%84%D9%86%D9%87%D8%A7%D8%A6%D9%8A`,
    ],
    [
      'a highlight',
      { type: 'HIGHLIGHT', title: null, highlightType: null, battleId: ID, battleTitle: 'معركة الفجر' },
      'معركة الفجر',
      `/results/${ID}/highlights`,
    ],
  ])('a tap on %s opens it', (_name, ref, label, route) => {
    render(<SharedCard message={shared(ref)} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  // The count is shortened for display: 1200 followers read as 1.2K.
  it('a profile shows the compact follower count', () => {
    render(
      <SharedCard
        message={shared({
          type: 'PROFILE',
          user: { id: ID, handle: 'sara', displayName: 'سارة', avatarKey: null },
          followerCount: 1200,
        })}
      />,
    );
    expect(screen.getByText('1.2K متابع')).toBeTruthy();
  });

  it('a highlight without titles shows the highlight words', () => {
    render(
      <SharedCard
        message={shared({
          type: 'HIGHLIGHT',
          title: null,
          highlightType: null,
          battleId: null,
          battleTitle: null,
        })}
      />,
    );
    // The fallback words appear in two places on the card, so getByText would throw here for
    // finding more than one match.
    expect(screen.getAllByText('لقطة من معركة')).toHaveLength(2);
  });

  // sharedCardRoute gives null for these refs although none is marked unavailable. The card must
  // therefore still render its button, and the press must end without a push.
  it.each<[string, object]>([
    ['an army without a slug', { type: 'ARMY', name: 'x', slug: null, memberCount: 0, bannerKey: null }],
    ['a profile without a person', { type: 'PROFILE', user: null, followerCount: 0 }],
    [
      'a highlight without a battle',
      { type: 'HIGHLIGHT', title: 't', highlightType: null, battleId: null, battleTitle: 'b' },
    ],
  ])('%s draws the card but a tap does nothing', (_name, ref) => {
    render(<SharedCard message={shared(ref)} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('an army whose record came without a name or a slug still draws its card, and a tap does nothing', () => {
    render(
      <SharedCard
        message={shared({ type: 'ARMY', name: null, slug: null, memberCount: 0, bannerKey: null })}
      />,
    );
    // Missing fields are not the same as an unavailable ref: the notice depends on the flag alone,
    // so it must not appear here.
    expect(screen.queryByText('هذا المحتوى لم يعد متاحاً')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('an unavailable ref shows the no-longer-available row and ignores taps', () => {
    render(
      <SharedCard
        message={shared({
          type: 'VIDEO',
          unavailable: true,
          caption: 'x',
          creator: null,
          posterUrl: null,
          durationMs: null,
        })}
      />,
    );
    expect(screen.getByText('هذا المحتوى لم يعد متاحاً')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // Testing Library passes a press up to the nearest ancestor with a handler, so pressing the
    // text also shows that no surrounding element reacts.
    fireEvent.press(screen.getByText('هذا المحتوى لم يعد متاحاً'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each(['GIFT', 'STORY'])('a %s ref gets no shared card', (type) => {
    render(<SharedCard message={shared({ type })} />);
    // A null tree means the card rendered nothing, not even an empty wrapper.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('GiftBubble', () => {
  // The first argument overrides fields of the message, the second fields of its gift ref. Tests
  // of a received gift leave mine unset and so depend on the fixture's default.
  const gift = (over: Partial<Message> = {}, ref: object = {}) =>
    aMessage({
      kind: 'GIFT',
      body: null,
      ref: {
        type: 'GIFT',
        id: ID,
        unavailable: false,
        code: 'rose',
        name: 'وردة',
        nameEn: null,
        costCoins: 5,
        source: 'chat',
        demo: false,
        rarity: 'EPIC',
        quantity: 3,
        eventId: null,
        ...ref,
      } as ShareRef,
      ...over,
    });

  it('a received gift shows its name and count, its art, the note and a thank-you button', () => {
    const onThanks = jest.fn();
    render(<GiftBubble message={gift({ body: 'مبروك' })} onThanks={onThanks} />);
    expect(screen.getByText('وردة ×3')).toBeTruthy();
    expect(screen.getByText('توفاك لك')).toBeTruthy();
    expect(screen.getByText('مبروك')).toBeTruthy();
    expect(screen.getByTestId('gift-art')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'شكراً' }));
    expect(onThanks).toHaveBeenCalled();
  });

  // A handler is passed on purpose: the button is absent because the gift is the sender's own, not
  // because there is nothing to call. With quantity 1 the title is the bare name.
  it('an own gift sent on a story has the story note and no thank-you button', () => {
    render(
      <GiftBubble message={gift({ mine: true }, { source: 'story', quantity: 1 })} onThanks={jest.fn()} />,
    );
    expect(screen.getByText('وردة')).toBeTruthy();
    expect(screen.getByText('أرسلت توفاك · توفاك على القصة')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'شكراً' })).toBeNull();
  });

  // An unavailable ref changes the title but not the thanks, since showsThanks looks at mine and
  // the handler and never at the ref.
  it('a received unavailable gift says so and still offers thanks', () => {
    render(<GiftBubble message={gift({}, { unavailable: true })} onThanks={jest.fn()} />);
    expect(screen.getByText('هذا المحتوى لم يعد متاحاً')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شكراً' })).toBeTruthy();
  });

  // With a null name and quantity 1, giftTitle returns an empty string, and the bubble must then
  // leave the title out. The search stays within the card, found by its test id prefix, so text
  // outside it does not count.
  it('draws no empty title line for a gift without a name', () => {
    render(<GiftBubble message={gift({ mine: true }, { name: null, code: null, quantity: 1 })} />);
    const card = screen.getByTestId(/^chat-gift-/);
    expect(within(card).queryAllByText('', { exact: true })).toHaveLength(0);
    expect(screen.getByText('أرسلت توفاك')).toBeTruthy();
  });
});

describe('StoryRefCard', () => {
  const story = (kind: Message['kind'], unavailable: boolean) =>
    aMessage({
      kind,
      ref: { type: 'STORY', id: ID, unavailable, storyKind: null, thumbKey: 'k', caption: null },
    });

  // The two available rows differ in kind alone, which picks the caption. The third is a reply as
  // well, but the expiry note replaces its caption.
  it.each([
    ['STORY_REPLY', false, 'ردّ على قصة'],
    ['STORY_REACTION', false, 'تفاعل مع قصة'],
    ['STORY_REPLY', true, 'انتهت هذه الحالة'],
  ] as const)('%s unavailable=%p reads %p', (kind, unavailable, text) => {
    render(<StoryRefCard message={story(kind, unavailable)} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The gradient stands for the thumbnail: one for an available story, none for an expired one,
    // whose row has no picture even though thumbKey is still set.
    expect(screen.queryAllByTestId('pic-gradient')).toHaveLength(unavailable ? 0 : 1);
  });
});

describe('QuoteBlock', () => {
  // An image quote puts the word for a picture before its preview text, so 'غروب' reads as 'صورة:
  // غروب'.
  it('names the author, previews the quoted message and reports a tap', () => {
    const onPress = jest.fn();
    render(
      <QuoteBlock
        quote={{ mine: false, senderName: 'ليلى', kind: 'IMAGE', preview: 'غروب', deleted: false }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('ليلى')).toBeTruthy();
    expect(screen.getByText('صورة: غروب')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  // The name 'x' and preview 'y' are decoys: mine replaces the sender's name with "you", and
  // deleted replaces the preview with the deletion notice.
  it('a deleted quote of my own reads as such', () => {
    render(
      <QuoteBlock
        quote={{ mine: true, senderName: 'x', kind: 'TEXT', preview: 'y', deleted: true }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('أنت')).toBeTruthy();
    expect(screen.getByText('تم حذف هذه الرسالة')).toBeTruthy();
  });
});
