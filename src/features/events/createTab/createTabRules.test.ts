/*
 * Checks, as tables, which panel the create tab picks for the drafts and at what width it turns
 * narrow. Both functions are pure, so the rows need no rendering or server.
 */
import { draftsPanel, isNarrow } from './createTabRules';

describe('draftsPanel', () => {
  // Several rows set conflicting flags to pin the order of the checks: sign-in, pending, error,
  // then the count. Two held drafts still give 'error' after a failed read.
  it.each([
    ['a guest, whatever is held', { signedIn: false, pending: false, isError: true, drafts: 2 }, 'signin'],
    ['the first read on its way', { signedIn: true, pending: true, isError: false, drafts: 0 }, 'loading'],
    ['a failed read', { signedIn: true, pending: false, isError: true, drafts: 0 }, 'error'],
    ['a failed read while drafts are held', { signedIn: true, pending: false, isError: true, drafts: 2 }, 'error'],
    ['drafts', { signedIn: true, pending: false, isError: false, drafts: 1 }, 'list'],
    ['no draft', { signedIn: true, pending: false, isError: false, drafts: 0 }, 'empty'],
  ] as const)('%s shows %s', (_name, options, panel) => {
    expect(draftsPanel(options)).toBe(panel);
  });
});

describe('isNarrow', () => {
  it.each([
    [349, true],
    [350, false],
  ])('a window %i wide is narrow: %p', (width, narrow) => expect(isNarrow(width)).toBe(narrow));
});
