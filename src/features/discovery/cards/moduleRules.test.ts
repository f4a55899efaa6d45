/*
 * Checks the rules behind a discovery module row: which cards remain after dismissals, which title
 * a module gets, how wide an upcoming card is and which path a card opens. The functions under
 * test are called directly with small hand-made values, with nothing rendered. The path cases lean
 * on odd slugs and ids, since these must not change the route they are put into.
 */
import {
  armyPath,
  channelPath,
  eventPath,
  moduleTitleKey,
  upcomingWidth,
  visibleItems,
  type ModuleItem,
} from './moduleRules';

const dismissed = new Set(['gone']);
/**
 * The cast lets a case carry just the ids that the filter reads.
 */
const module = (name: string, items: unknown[]) =>
  ({ kind: 'module', id: 'm', module: name, items }) as ModuleItem;

describe('a discovery module row', () => {
  // Each row holds one dismissed and one kept id. A count of 1 means the filter ran, and 2 means
  // the module ignores dismissals.
  it.each([
    [
      'people by the suggested person',
      module('people', [{ user: { id: 'gone' } }, { user: { id: 'kept' } }]),
      1,
    ],
    ['channels by the card', module('channels', [{ id: 'gone' }, { id: 'kept' }]), 1],
    ['communities by the card', module('communities', [{ id: 'gone' }, { id: 'kept' }]), 1],
    ['armies by the card', module('armies', [{ id: 'gone' }, { id: 'kept' }]), 1],
    ['live events not at all', module('live', [{ id: 'gone' }, { id: 'kept' }]), 2],
    ['upcoming events not at all', module('upcoming', [{ id: 'gone' }, { id: 'kept' }]), 2],
  ])('leaves dismissed cards out: %s', (_name, item, count) => {
    expect(visibleItems(item, dismissed)).toHaveLength(count);
  });

  // `toString` is inherited by plain objects, so a bare lookup would return a function. The
  // own-property check makes it null, like any unknown name.
  it.each([
    ['channels', 'home.module.channels'],
    ['competitions', 'home.module.competitions'],
    ['podcasts', null],
    ['toString', null],
  ])('titles the %s module with %s', (name, key) => {
    expect(moduleTitleKey(name)).toBe(key);
  });

  // For 390, (390 - 32) × 0.86 rounds to 308 and is capped at 300. For 320, 288 × 0.86 = 247.68
  // rounds to 248.
  it.each([
    [390, 300],
    [320, 248],
  ])('makes upcoming cards on a canvas %i wide %i wide', (width, card) => {
    expect(upcomingWidth(width)).toBe(card);
  });
});

describe('the paths a module row opens', () => {
  // A slash or question mark is escaped and stays in its segment, while an empty or climbing value
  // gives `/not-found`. The query is joined afterwards, so it remains even on that path. A lone
  // surrogate, on which `encodeURIComponent` throws, comes out as the replacement character
  // `%EF%BF%BD`.
  it.each([
    ['a channel', channelPath('football-talk'), '/channel/football-talk'],
    [
      'an army with its name',
      armyPath({ slug: 'falcons', name: 'الصقور & co' }),
      `/army/falcons?name=${encodeURIComponent('الصقور & co')}`,
    ],
    [
      'an event with its title',
      eventPath({ id: 'e1', title: 'نهائي؟' }),
      `/event/e1?title=${encodeURIComponent('نهائي؟')}`,
    ],
    ['a slug that tries to leave its segment', channelPath('a/b?c'), '/channel/a%2Fb%3Fc'],
    ['a slug that names nothing', channelPath('..'), '/not-found'],
    ['a slug that climbs', channelPath('../wallet'), '/not-found'],
    ['a slug that decodes into a climb', channelPath('%2e%2e'), '/not-found'],
    ['an empty slug', channelPath(''), '/not-found'],
    ['an army name with a lone surrogate', armyPath({ slug: 'f', name: '\uD800' }), '/army/f?name=%EF%BF%BD'],
    [
      'an event title with a lone surrogate',
      eventPath({ id: 'e1', title: '\uD800' }),
      '/event/e1?title=%EF%BF%BD',
    ],
    ['an event id that climbs', eventPath({ id: '../wallet', title: 't' }), '/not-found?title=t'],
  ])('opens %s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});
