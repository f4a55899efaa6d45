/*
 * Checks the pure rules that choose where the story route goes next, without rendering anything.
 * The tables give an owner id and whether there is history, and compare the whole exit or path
 * that comes out.
 */
import { WELCOME_STORY_IDS } from '@/contract';

import { closeExit, completeExit, storyPath } from './welcomeChain';

const [first, second, third, fourth] = WELCOME_STORY_IDS;

describe('the welcome chain', () => {
  // History matters only where the chain has no next owner. The second owner is replaced by the
  // third even without history, while the fourth goes back or home depending on it.
  it.each<[string, string, boolean, ReturnType<typeof completeExit>]>([
    ['the first hands over to the second', first, true, { type: 'replace', route: `/story/${second}` }],
    [
      'the second to the third, with or without history',
      second,
      false,
      { type: 'replace', route: `/story/${third}` },
    ],
    ['the third to the fourth', third, true, { type: 'replace', route: `/story/${fourth}` }],
    ['the fourth ends like a close, going back', fourth, true, { type: 'back' }],
    ['the fourth opened first ends at home', fourth, false, { type: 'replace', route: '/' }],
    ['any other owner goes back', 'c3d4e5f6-0000-4000-8000-000000000001', true, { type: 'back' }],
    [
      'a link opened first ends at home',
      'c3d4e5f6-0000-4000-8000-000000000001',
      false,
      { type: 'replace', route: '/' },
    ],
  ])('%s', (_label, owner, canGoBack, expected) => {
    expect(completeExit(owner, canGoBack)).toEqual(expected);
  });

  it('closing never continues the chain', () => {
    expect(closeExit(true)).toEqual({ type: 'back' });
    expect(closeExit(false)).toEqual({ type: 'replace', route: '/' });
  });
});

describe('story route of a hostile owner id', () => {
  // An id must stay one path segment. Climbing and empty ids give the not-found path, a slash
  // becomes `%2F`, and a lone surrogate becomes the replacement character, `%EF%BF%BD` in UTF-8.
  it.each([
    ['an id that climbs', '../wallet', '/not-found'],
    ['an id that decodes into a climb', '%2e%2e', '/not-found'],
    ['an empty id', '', '/not-found'],
    ['an id with a lone surrogate', 'u\uD800', '/story/u%EF%BF%BD'],
    ['an id with a slash', 'a/b', '/story/a%2Fb'],
  ])('%s', (_label, owner, expected) => {
    expect(storyPath(owner)).toBe(expected);
  });
});
