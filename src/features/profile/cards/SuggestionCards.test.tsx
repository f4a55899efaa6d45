/*
 * Tests the person and community cards on their own, with hand-made suggestions and a fake actions
 * object in place of the real hook. The person, community and actions builders give neutral
 * defaults that a test overrides only where it matters. Since the cards read friendship, follow
 * and membership state through the actions, a test can make that state differ from the card's data
 * and see which one wins. Presses are then checked against the mocked handlers or the mocked
 * router.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CommunityCard, FriendState, PersonSuggestion } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { Text } from '@/ui';

import type { SocialActions } from '../social/useSocialActions';
import { CommunityTile, Dismissable, PersonCard } from './SuggestionCards';

// Jest hoists this call above the imports, so the cards receive the same mocked router that the
// tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

beforeEach(() => resetRouterMock());

const ID = '00000000-0000-4000-8000-00000000a001';
const COMMUNITY = '00000000-0000-4000-8000-00000000c001';

/**
 * The merge is shallow: overriding user or reason replaces the whole object, so such a test must
 * give each of its fields.
 */
const person = (over: Partial<PersonSuggestion> = {}): PersonSuggestion => ({
  user: { id: ID, handle: 'sara_k', displayName: 'سارة', avatarKey: null },
  reason: { kind: 'popular', count: 0, armyName: null },
  isFollowing: false,
  friendState: 'NONE',
  bio: null,
  ...over,
});

/**
 * The member count of 1250 is chosen to show compact rounding, and appears as 1.3K in the
 * expectations below.
 */
const community = (over: Partial<CommunityCard> = {}): CommunityCard => ({
  id: COMMUNITY,
  slug: 'makers',
  name: 'مجتمع الصنّاع',
  description: null,
  avatarKey: null,
  bannerKey: null,
  memberCount: 1250,
  joinPolicy: 'OPEN',
  myRole: null,
  myStatus: null,
  army: null,
  ...over,
});

/** A caller's actions: the card's own values unless a test says otherwise. */
const actions = (over: Partial<SocialActions> = {}): SocialActions => ({
  busy: null,
  error: null,
  dismissed: new Set(),
  // By default these callbacks echo the data on the card. Overriding one stands for a change made
  // since the suggestion was loaded.
  isFollowing: (s) => s.isFollowing,
  friendState: (s) => s.friendState,
  // INVITED maps to null, so an invited person is treated as not yet joined and still gets a join
  // button.
  communityStatus: (c) => (c.myStatus === 'ACTIVE' || c.myStatus === 'PENDING' ? c.myStatus : null),
  toggleFollow: jest.fn(),
  addFriend: jest.fn(),
  respond: jest.fn(),
  joinCommunity: jest.fn(),
  dismiss: jest.fn(),
  ...over,
});

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns labels in render order, which lets a test check the sequence of buttons as well as their
 * presence.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('PersonCard', () => {
  // Each case lists a reason, a bio and the expected line. The count is shown for mutual friends
  // but not for shared follows; a missing army name also removes the separator; and a popular
  // person's bio replaces the stock line unless it is null or empty.
  it.each([
    [{ kind: 'mutual_friends', count: 3, armyName: null }, null, '3 أصدقاء مشتركون'],
    [{ kind: 'same_army', count: 0, armyName: 'جيش الصقور' }, null, 'عضو في نفس الجيش · جيش الصقور'],
    [{ kind: 'same_army', count: 0, armyName: null }, null, 'عضو في نفس الجيش'],
    [{ kind: 'shared_follows', count: 2, armyName: null }, null, 'يتابعه أشخاص تتابعهم'],
    [{ kind: 'popular', count: 0, armyName: null }, 'صانعة محتوى', 'صانعة محتوى'],
    [{ kind: 'popular', count: 0, armyName: null }, '', 'حساب نشط ومعروف'],
    [{ kind: 'popular', count: 0, armyName: null }, null, 'حساب نشط ومعروف'],
    [{ kind: 'same_community', count: 0, armyName: null }, null, 'عضو في مجتمع تشاركه'],
    [{ kind: 'shared_channel', count: 0, armyName: null }, null, 'يتابع قنوات تتابعها'],
    [{ kind: 'shared_interest', count: 0, armyName: null }, null, 'يشاركك اهتماماتك'],
  ] as const)('gives the reason %j with bio %j as "%s"', (reason, bio, line) => {
    render(<PersonCard s={person({ reason, bio })} width={176} a={actions()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, FriendState, string, number]>([
    ['still waiting', 'INCOMING', 'أرسل لك طلب صداقة', 1],
    // The line and the done button both say so.
    ['accepted on the card', 'FRIENDS', 'أصدقاء', 2],
  ])('tells a friend request %s by its shown state', (_name, shown, line, times) => {
    const s = person({
      reason: { kind: 'friend_request', count: 1, armyName: null },
      friendState: 'INCOMING',
    });
    // The suggestion still says INCOMING while the callback reports the state under test, so the
    // line must come from the callback.
    render(<PersonCard s={s} width={176} a={actions({ friendState: () => shown })} />);
    expect(screen.getAllByText(line)).toHaveLength(times);
  });

  it('no longer says a refused request waits', () => {
    const s = person({
      reason: { kind: 'friend_request', count: 1, armyName: null },
      friendState: 'INCOMING',
    });
    // After a refusal the state is NONE, so the request line goes and the ordinary add button
    // returns, although the reason is still friend_request.
    render(<PersonCard s={s} width={176} a={actions({ friendState: () => 'NONE' })} />);
    expect(screen.queryByText('أرسل لك طلب صداقة')).toBeNull();
    expect(button('إضافة صديق')).toBeTruthy();
  });

  // Each case gives the friendship state, the follow flag and the two buttons expected between the
  // card body and the dismiss control. An incoming request offers accept and reject, with no
  // follow button.
  it.each<[FriendState, boolean, string[]]>([
    ['INCOMING', false, ['قبول', 'رفض']],
    ['FRIENDS', false, ['أصدقاء', 'متابعة']],
    ['OUTGOING', true, ['تم إرسال الطلب', 'تتابعه']],
    ['NONE', false, ['إضافة صديق', 'متابعة']],
  ])('in state %s (following %s) offers %j', (friendState, isFollowing, shown) => {
    render(<PersonCard s={person({ friendState, isFollowing })} width={176} a={actions()} />);
    // The card's own press area and the dismiss corner come first.
    expect(labels()).toEqual(['سارة', ...shown, 'ليس مهتمًا']);
  });

  it('answers an incoming request either way, with the busy person’s buttons spinning', () => {
    // busy holds the id of the person being acted on, so matching this card's id is what starts
    // the spinners.
    const a = actions({ busy: ID });
    render(<PersonCard s={person({ friendState: 'INCOMING' })} width={176} a={a} />);
    for (const name of ['قبول', 'رفض']) {
      expect(button(name).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    }
    // A fresh set of mocks without a busy id makes the buttons pressable again; while busy they
    // are disabled and would ignore the presses.
    const idle = actions();
    screen.rerender(<PersonCard s={person({ friendState: 'INCOMING' })} width={176} a={idle} />);
    fireEvent.press(button('قبول'));
    fireEvent.press(button('رفض'));
    // The second argument is the answer: true accepts and false refuses.
    expect(idle.respond).toHaveBeenNthCalledWith(1, ID, true);
    expect(idle.respond).toHaveBeenNthCalledWith(2, ID, false);
  });

  it.each<FriendState>(['FRIENDS', 'OUTGOING'])(
    'in state %s keeps the done button inert while the follow toggle works both ways',
    (friendState) => {
      const a = actions();
      const s = person({ friendState });
      render(<PersonCard s={s} width={176} a={a} />);
      const done = within(screen.getByTestId('person-card-friend'));
      // Selected and disabled together mark a finished step: the button reports the state but
      // cannot be pressed.
      expect(screen.getByTestId('person-card-friend').props.accessibilityState).toMatchObject({
        selected: true,
        disabled: true,
      });
      expect(done.getByText(friendState === 'FRIENDS' ? 'أصدقاء' : 'تم إرسال الطلب')).toBeTruthy();
      fireEvent.press(button('متابعة'));
      // Spreading the earlier actions keeps the same toggleFollow mock, so the presses before and
      // after the rerender add up to two.
      screen.rerender(<PersonCard s={s} width={176} a={{ ...a, isFollowing: () => true }} />);
      expect(button('تتابعه').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
      fireEvent.press(button('تتابعه'));
      expect(a.toggleFollow).toHaveBeenCalledTimes(2);
      // The follow toggle receives the whole suggestion, unlike addFriend and respond, which take
      // the id.
      expect(a.toggleFollow).toHaveBeenCalledWith(s);
    },
  );

  it('adds a friend, spins only that button while busy, opens the profile and dismisses as a person', () => {
    const a = actions({ busy: ID });
    // The space in this handle shows that the profile route is encoded: "a b" becomes /u/a%20b.
    render(
      <PersonCard s={person({ user: { id: ID, handle: 'a b', displayName: 'سارة' } })} width={176} a={a} />,
    );
    expect(button('إضافة صديق').props.accessibilityState).toMatchObject({ busy: true });
    // The same id is busy here, yet the follow button stays usable, because the busy mark belongs
    // to the friend button.
    expect(button('متابعة').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    fireEvent.press(button('سارة'));
    expect(mockRouter.push).toHaveBeenCalledWith('/u/a%20b');
    fireEvent.press(button('ليس مهتمًا'));
    expect(a.dismiss).toHaveBeenCalledWith({ kind: 'USER', id: ID });
    // Clearing busy is necessary before pressing the add button, which is disabled while it spins.
    screen.rerender(<PersonCard s={person()} width={176} a={{ ...a, busy: null }} />);
    fireEvent.press(button('إضافة صديق'));
    expect(a.addFriend).toHaveBeenCalledWith(ID);
  });
});

describe('CommunityTile', () => {
  // The last column names what a press does: join calls the handler, open navigates, and null
  // means that the button is inert.
  it.each([
    ['not joined, open', { joinPolicy: 'OPEN', myStatus: null }, 'انضم', 'join'],
    ['not joined, by invitation', { joinPolicy: 'INVITE', myStatus: null }, 'انضم', 'join'],
    ['invited', { joinPolicy: 'INVITE', myStatus: 'INVITED' }, 'انضم', 'join'],
    ['not joined, by approval', { joinPolicy: 'APPROVAL', myStatus: null }, 'طلب الانضمام', 'join'],
    ['pending', { joinPolicy: 'APPROVAL', myStatus: 'PENDING' }, 'تم إرسال الطلب', null],
    ['a member', { joinPolicy: 'APPROVAL', myStatus: 'ACTIVE' }, 'عرض', 'open'],
  ] as const)('%s offers "%s"', (_case, over, label, press) => {
    const a = actions();
    render(<CommunityTile c={community(over)} width={176} a={a} />);
    const control = button(label);
    // The press is fired for the pending case too, so the zero counts below prove that a disabled
    // button ignores it.
    fireEvent.press(control);
    expect(a.joinCommunity).toHaveBeenCalledTimes(press === 'join' ? 1 : 0);
    expect(mockRouter.push).toHaveBeenCalledTimes(press === 'open' ? 1 : 0);
    if (press === 'open') expect(mockRouter.push).toHaveBeenCalledWith(`/community/${COMMUNITY}`);
    if (press === null)
      expect(control.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
  });

  it('follows the caller’s override over the card and spins while that community is busy', () => {
    // The card says ACTIVE, which would offer to open the community. The callback answers null, so
    // the join button is drawn instead, and it can spin.
    const a = actions({ busy: COMMUNITY, communityStatus: () => null });
    render(<CommunityTile c={community({ myStatus: 'ACTIVE' })} width={176} a={a} />);
    expect(screen.getByTestId('community-tile-button').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  // The description is preferred, with the army's name standing in when it is null. The second
  // line joins the compact member count and the policy word.
  it.each([
    [{ description: 'ملتقى الصنّاع', army: null, joinPolicy: 'OPEN' }, 'ملتقى الصنّاع', '1.3K عضو · مفتوح'],
    [
      { description: null, army: { id: ID, name: 'جيش الصقور', slug: 'falcons' }, joinPolicy: 'APPROVAL' },
      'جيش الصقور',
      '1.3K عضو · بطلب انضمام',
    ],
  ] as const)('describes %j', (over, description, members) => {
    render(<CommunityTile c={community(over)} width={176} a={actions()} />);
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText(members)).toBeTruthy();
  });

  it('dismisses as a community', () => {
    const a = actions();
    render(<CommunityTile c={community()} width={176} a={a} />);
    fireEvent.press(button('ليس مهتمًا'));
    // The kind accompanies the id so that one dismiss handler can tell communities from people.
    expect(a.dismiss).toHaveBeenCalledWith({ kind: 'COMMUNITY', id: COMMUNITY });
  });
});

// Dismissable does not look at its child, so plain text is enough to stand for a card.
it('Dismissable puts the dismiss control over any card', () => {
  const onDismiss = jest.fn();
  const { getByText } = render(
    <Dismissable onDismiss={onDismiss}>
      <Text>قناة</Text>
    </Dismissable>,
  );
  expect(getByText('قناة')).toBeTruthy();
  fireEvent.press(button('ليس مهتمًا'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
