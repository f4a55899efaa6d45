/*
 * Checks how captions are cut into text and hashtag pieces, and which route a tag opens. The
 * caption cases compare the whole list, so order, spaces and punctuation between the tags count
 * too.
 */
import { tagRoute } from '@/contract';

import { captionPieces } from './hashtags';

describe('captionPieces', () => {
  it('cuts hashtags of any script out of the plain text', () => {
    expect(captionPieces('هدف #كرة_القدم و #Goal2026!')).toEqual([
      { kind: 'text', text: 'هدف ' },
      { kind: 'tag', text: '#كرة_القدم', tag: 'كرة_القدم' },
      { kind: 'text', text: ' و ' },
      { kind: 'tag', text: '#Goal2026', tag: 'Goal2026' },
      { kind: 'text', text: '!' },
    ]);
  });

  it('leaves a one-letter hashtag and a lone sign as plain text', () => {
    // `#a` is below the two-character minimum and the lone sign has a space after it, so nothing
    // matches and the caption stays one piece.
    expect(captionPieces('#a و # وحدها')).toEqual([{ kind: 'text', text: '#a و # وحدها' }]);
  });

  it('links the first 30 letters of a longer run and leaves the rest plain', () => {
    // One letter over the limit of 30, so the final `e` is left over as text.
    const letters = 'abcdefghijklmnopqrstuvwxyzabcde';
    expect(letters).toHaveLength(31);
    expect(captionPieces(`#${letters}`)).toEqual([
      { kind: 'tag', text: `#${letters.slice(0, 30)}`, tag: letters.slice(0, 30) },
      { kind: 'text', text: 'e' },
    ]);
  });

  it('gives nothing for an empty caption', () => {
    expect(captionPieces('')).toEqual([]);
  });
});

describe('tagRoute', () => {
  it.each([
    ['Goal2026', '/tag/goal2026'],
    ['كرة', `/tag/${encodeURIComponent('كرة')}`],
  ])('%s opens %s', (tag, route) => {
    expect(tagRoute(tag)).toBe(route);
  });
});
