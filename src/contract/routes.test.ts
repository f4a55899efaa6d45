import {
  eventStageOf,
  isInternalRoute,
  notificationRoute,
  routeFor,
  type NotificationRouteInput,
} from './routes';

describe('routeFor', () => {
  it.each([
    ['PROFILE', undefined, '/profile'],
    ['PROFILE', '', '/profile'],
    ['PROFILE', 'sami', '/u/sami'],
    ['VIDEO', undefined, '/video/'],
    ['VIDEO', 'p1', '/video/p1'],
    ['ARMY', 'lions', '/army/lions'],
    ['CONVERSATION', undefined, '/messages'],
    ['CONVERSATION', 'c1', '/messages/c1'],
    ['STORY', 'u1', '/story/u1'],
    ['EVENT', 'e1', '/event/e1'],
    ['BATTLE', 'b1', '/results/b1'],
    ['HIGHLIGHT', 'h1', '/highlight/h1'],
    ['GIFT_INBOX', 'x', '/gifts'],
    ['STORE', 'ignored', '/store'],
    ['COMMUNITY', 'k1', '/community/k1'],
    ['GROUP_INVITE', 'AbC', '/group/AbC'],
    ['ACTIVITY', undefined, '/activity'],
    ['profile', 'sami', undefined],
    ['NOPE', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s with %j gives %j', (kind, param, expected) => {
    expect(routeFor(kind, param)).toBe(expected);
  });

  it.each([
    ['a b', '/u/a%20b'],
    ['سامي', '/u/%D8%B3%D8%A7%D9%85%D9%8A'],
    ['a/b?c=d#e', '/u/a%2Fb%3Fc%3Dd%23e'],
  ])('encodes %j as a URI component', (param, expected) => {
    const route = routeFor('PROFILE', param);
    expect(route).toBe(expected);
    expect(isInternalRoute(route)).toBe(true);
  });
});

describe('isInternalRoute', () => {
  it.each([
    ['/', true],
    ['/event/abc-1?tab=a&x=%20', true],
    ['/u/a.b_c', true],
    ['', false],
    ['//', false],
    ['//evil.example/x', false],
    ['/a b', false],
    ['/a#b', false],
    ['event/1', false],
    ['https://x.test/', false],
    ['/a\n', false],
    [42, false],
    [null, false],
    [undefined, false],
    [['/'], false],
  ])('%j gives %s', (value, expected) => {
    expect(isInternalRoute(value)).toBe(expected);
  });
});

describe('notificationRoute', () => {
  const n = (
    type: string,
    rest: Partial<NotificationRouteInput> = {},
    payload = {},
  ): NotificationRouteInput => ({
    type,
    payload,
    ...rest,
  });

  it.each([
    ['/event/e1', '/event/e1'],
    ['/', '/'],
  ])('returns an internal payload route %j whatever the type', (route, expected) => {
    expect(notificationRoute(n('gift.received', {}, { route }))).toBe(expected);
    expect(notificationRoute(n('anything', {}, { route }))).toBe(expected);
  });

  it.each(['//evil.example', '/a b', '/a#b', 'event/1', '', 7])(
    'ignores payload route %j and goes on by type',
    (route) => {
      expect(notificationRoute(n('gift.received', {}, { route }))).toBe('/gifts');
    },
  );

  it.each<[string, NotificationRouteInput, string | null]>([
    ['message with a conversation', n('message.new', {}, { conversationId: 'c 1' }), '/messages/c%201'],
    ['chat gift without one', n('chat.gift'), '/messages'],
    ['story reply with an empty id', n('story.reply', {}, { conversationId: '' }), '/messages'],
    ['story gift', n('story.gift', {}, { conversationId: 'c2' }), '/messages/c2'],
    ['story like', n('story.like', { viewerId: 'v1' }), '/story/v1'],
    ['story reaction without viewer', n('story.reaction'), '/story/'],
    ['friend request', n('friend.request'), '/activity'],
    ['army request', n('army.request', {}, { armyId: 'a1' }), '/activity'],
    ['army invite', n('army.invite'), '/activity'],
    ['gift received', n('gift.received'), '/gifts'],
    ['battle result with both ids', n('battle.result', {}, { battleId: 'b1', eventId: 'e1' }), '/results/b1'],
    ['battle result with only an event', n('battle.result', {}, { eventId: 'e1' }), '/event/e1'],
    ['battle result with neither', n('battle.result', { actorHandle: 'sami' }), null],
    ['highlight ready', n('highlight.ready', {}, { highlightId: 'h1' }), '/highlight/h1'],
    ['highlight ready without id', n('highlight.ready', {}, { postId: 'p1' }), null],
    ['comment', n('comment.new', {}, { postId: 'p1' }), '/video/p1?comments=1'],
    ['comment reply', n('comment.reply', {}, { postId: 'p2' }), '/video/p2?comments=1'],
    ['comment reply without post', n('comment.reply'), null],
    [
      'system with enforcement and post',
      n('system', {}, { enforcementId: 'x', postId: 'p1' }),
      '/settings/account-status',
    ],
    ['other with post and event', n('post.liked', {}, { postId: 'p1', eventId: 'e1' }), '/video/p1'],
    ['other with event and army', n('event.soon', {}, { eventId: 'e1', armyId: 'a1' }), '/event/e1'],
    ['other with army', n('army.promoted', { actorHandle: 'sami' }, { armyId: 'a1' }), '/army/a1'],
    ['follow with only a handle', n('follow.new', { actorHandle: 'sami' }), '/u/sami'],
    ['follow with an empty handle', n('follow.new', { actorHandle: '' }), null],
    ['follow with nothing', n('follow.new'), null],
    ['other with null fields', n('x', { actorHandle: null }, { postId: null }), null],
  ])('%s', (_label, notification, expected) => {
    expect(notificationRoute(notification)).toBe(expected);
  });
});

describe('eventStageOf', () => {
  it.each([
    ['LIVE', 'LIVE'],
    ['FINISHED', 'ENDED'],
    ['ENDED', 'ENDED'],
    ['CANCELLED', 'CANCELLED'],
    ['DRAFT', 'DRAFT'],
    ['LOBBY', 'UPCOMING'],
    ['SCHEDULED', 'UPCOMING'],
    ['STARTING', 'UPCOMING'],
    ['ENDING', 'UPCOMING'],
    ['live', 'UPCOMING'],
    ['', 'UPCOMING'],
  ])('%j gives %s', (status, stage) => {
    expect(eventStageOf(status)).toBe(stage);
  });
});
