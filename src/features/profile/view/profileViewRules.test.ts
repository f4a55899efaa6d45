/*
 * Tests the profile view rules as plain functions, without rendering anything. Made-up profiles,
 * battles and highlights go in, and the returned descriptions are compared directly. The tables
 * double as a list of the cases each rule must tell apart.
 */
import { makeBattle, makeHighlight, makeProfile } from '../testing/profiles';
import { coverBackground } from './HighlightCover';
import {
  battleRow,
  highlightCover,
  isSelfProfile,
  profileBadges,
  stripView,
  tabBody,
} from './profileViewRules';
import { BG } from '@/features/stories';

// Importing coverBackground also loads the cover component and its gradient library. A string
// stands in for the component, so the native module is not needed.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

describe('profile badges', () => {
  // The order of the keys is checked as well as their presence. Relation badges depend on the
  // viewer, so a null viewer yields none, and isSelf suppresses "followsYou" even when
  // isFollowedBy is set.
  it.each([
    ['nothing for a plain stranger', makeProfile(), []],
    [
      'every badge in order',
      makeProfile({
        isVerified: true,
        isCreator: true,
        fanPage: { unofficial: true, subjectName: 'x' },
        monetized: true,
        viewer: { isFollowedBy: true, hasBlocked: true },
      }),
      ['verified', 'creator', 'fan', 'monetized', 'followsYou', 'blocked'],
    ],
    [
      'no "follows you" on the own profile',
      makeProfile({ viewer: { isSelf: true, isFollowedBy: true } }),
      [],
    ],
    ['nothing of the relation for a guest', makeProfile({ viewer: null }), []],
  ])('%s', (_name, profile, keys) => {
    expect(profileBadges(profile).map((badge) => badge.key)).toEqual(keys);
  });

  // A null relation, as for a guest, must count as not self.
  it.each([
    [null, false],
    [{ isSelf: false }, false],
    [{ isSelf: true }, true],
  ])('a relation of %j is self=%s', (viewer, self) => {
    expect(isSelfProfile(makeProfile({ viewer }))).toBe(self);
  });
});

describe('tab body', () => {
  // Blocked wins over the tab and over a supplied videos body. Posts and photos share one kind and
  // differ only in content, "all" against "image".
  it.each([
    ['posts', false, true, { kind: 'posts', content: 'all' }],
    ['photos', false, true, { kind: 'posts', content: 'image' }],
    ['battles', false, true, { kind: 'battles' }],
    ['videos', false, true, { kind: 'videos' }],
    ['videos', false, false, { kind: 'noVideos' }],
    ['posts', true, true, { kind: 'blocked' }],
    ['battles', true, true, { kind: 'blocked' }],
    ['videos', true, true, { kind: 'blocked' }],
  ] as const)('%s (blocked=%s, videos tab given=%s) shows %j', (tab, blocked, given, body) => {
    expect(tabBody(tab, blocked, given)).toEqual(body);
  });
});

describe('battle rows', () => {
  // Only WIN marks a row as winning. CANCELLED and outcomes the rule does not know fall back to
  // the draw badge, so a new server value still gives a readable row.
  it.each([
    ['WIN', 'rs.win', 'accent', true],
    ['LOSS', 'rs.loss', 'red', false],
    ['DRAW', 'rs.draw', 'neutral', false],
    ['CANCELLED', 'rs.draw', 'neutral', false],
    ['SOMETHING_NEW', 'rs.draw', 'neutral', false],
  ] as const)('%s gives the %s badge', (outcome, label, tone, winning) => {
    // The cast lets the table pass outcomes that the type does not list.
    const row = battleRow(makeBattle({ outcome: outcome as 'WIN' }));
    expect(row.badge).toEqual({ label, tone });
    expect(row.winning).toBe(winning);
  });

  // The own score comes first: own 2 and opponent 5 read "2 : 5". An empty opponent becomes null,
  // which tells the row to show the title.
  it('names the opponent, else the title, over the score', () => {
    expect(battleRow(makeBattle({ opponent: 'الذئاب', score: { own: 2, opponent: 5 } }))).toMatchObject({
      vs: 'الذئاب',
      score: '2 : 5',
    });
    expect(battleRow(makeBattle({ opponent: '', title: 'ليلة الحسم' }))).toMatchObject({
      vs: null,
      title: 'ليلة الحسم',
    });
  });
});

describe('highlights strip', () => {
  // With no highlights, loading changes the result for the owner only. The strip appears during
  // loading, so the invitation card does not flash before the answer is known.
  it.each([
    [false, 0, true, 'none'],
    [false, 0, false, 'none'],
    [false, 2, false, 'strip'],
    [true, 0, true, 'strip'],
    [true, 0, false, 'newCard'],
    [true, 3, false, 'strip'],
  ] as const)('self=%s with %s highlights (loading=%s) shows %s', (self, count, loading, view) => {
    expect(stripView(self, count, loading)).toBe(view);
  });

  // A text cover needs a text that is not null and a background that is not empty. An empty text
  // passes, and a picture cover may have a null key.
  it.each([
    [
      'text on a known background',
      { coverText: 'مرحبا', coverBg: 'royal' },
      { kind: 'text', bg: 'royal', text: 'مرحبا' },
    ],
    [
      'empty text on a background',
      { coverText: '', coverBg: 'gold' },
      { kind: 'text', bg: 'gold', text: '' },
    ],
    [
      'null text whatever the background',
      { coverText: null, coverBg: 'gold', coverKey: 'k' },
      { kind: 'image', key: 'k' },
    ],
    [
      'text without a background',
      { coverText: 'x', coverBg: '', coverKey: null },
      { kind: 'image', key: null },
    ],
  ] as const)('draws %s', (_name, over, look) => {
    expect(highlightCover(makeHighlight(over))).toEqual(look);
  });

  // "toString" exists on every plain object by inheritance. It must still give the night gradient,
  // which holds only while the lookup checks own properties.
  it.each([
    ['royal', BG.royal],
    ['no-such-bg', BG.night],
    ['toString', BG.night],
  ])('a %s background draws its gradient', (name, background) => {
    expect(coverBackground(name)).toBe(background);
  });
});
