/*
 * Checks how the taxonomy schemas normalise and refuse input: codes are trimmed and lower-cased
 * before they are judged, interest lists are capped, and a category tree passes through unchanged.
 * Each case parses a literal and compares the result or the issues, so no state is shared between
 * tests.
 */
import { CodeSchema, TaxonomyViewSchema, UserInterestsSchema } from './taxonomy';

const CODE_MESSAGE = 'code: lowercase letters, digits or _';

describe('CodeSchema', () => {
  // One leading letter plus 40 more characters makes 41 the longest code, and 'ab' has the
  // shortest length allowed.
  it.each([
    ['  Sports_News  ', 'sports_news'],
    ['ab', 'ab'],
    ['a'.repeat(41), 'a'.repeat(41)],
    ['f1', 'f1'],
  ])('%j becomes %j', (input, output) => {
    expect(CodeSchema.parse(input)).toBe(output);
  });

  it.each([
    ['a leading digit', '1sports'],
    ['a single letter', 'a'],
    ['42 characters', 'a'.repeat(42)],
    ['a hyphen', 'sports-news'],
    ['an Arabic letter', 'رياضة'],
  ])('refuses %s', (_name, input) => {
    // Comparing the whole list shows that one bad code yields one issue, not one per broken rule.
    expect(CodeSchema.safeParse(input).error?.issues.map((issue) => issue.message)).toEqual([CODE_MESSAGE]);
  });
});

describe('UserInterestsSchema', () => {
  it('reads an empty record as two empty lists', () => {
    expect(UserInterestsSchema.parse({})).toEqual({ categories: [], topics: [] });
  });

  it('lower-cases the codes', () => {
    expect(UserInterestsSchema.parse({ categories: ['Music'], topics: [' Oud '] })).toEqual({
      categories: ['music'],
      topics: ['oud'],
    });
  });

  it.each([
    ['25 categories', { categories: Array.from({ length: 25 }, (_, i) => `c${i}`) }, false],
    ['24 categories', { categories: Array.from({ length: 24 }, (_, i) => `c${i}`) }, true],
    ['121 topics', { topics: Array.from({ length: 121 }, (_, i) => `t${i}`) }, false],
    ['a category code with a hyphen', { categories: ['movies-tv'] }, false],
  ])('%s valid: %s', (_name, body, ok) => {
    expect(UserInterestsSchema.safeParse(body).success).toBe(ok);
  });

  it('reports the bad codes of an over-long list too', () => {
    // 'Bad-Code' plus 24 good codes makes 25 entries, one over the limit, so the list and its
    // entry 0 must both be reported.
    const categories = ['Bad-Code', ...Array.from({ length: 24 }, (_, i) => `c${i}`)];
    const issues = UserInterestsSchema.safeParse({ categories }).error?.issues ?? [];
    expect(issues.map((issue) => issue.path.join('.')).sort()).toEqual(['categories', 'categories.0']);
  });
});

describe('TaxonomyViewSchema', () => {
  it('reads the tree', () => {
    const view = {
      categories: [
        {
          code: 'sports',
          labelAr: 'رياضة',
          labelEn: 'Sports',
          topics: [{ code: 'football', labelAr: 'كرة القدم', labelEn: 'Football', category: 'sports' }],
        },
      ],
    };
    expect(TaxonomyViewSchema.parse(view)).toEqual(view);
    // A topic may stand in a category's list with a null category; the link is not cross-checked.
    const orphan = { code: 'x', labelAr: 'x', labelEn: 'x', category: null };
    expect(
      TaxonomyViewSchema.safeParse({ categories: [{ ...view.categories[0], topics: [orphan] }] }).success,
    ).toBe(true);
  });
});
