/*
 * Pins the pure media rules with tables of inputs and results: where an address in a body starts
 * and ends, which filter, title and form a route type leads to, and when a tile has a picture.
 */
import { linksIn, mediaFilterOf, mediaForm, mediaTitle, tilePicture } from './mediaRules';

describe('links in a message body', () => {
  it.each([
    [
      'three addresses in order',
      'a https://x.io/1 b http://y.io c HTTPS://Z.io/q?p=1',
      ['https://x.io/1', 'http://y.io', 'HTTPS://Z.io/q?p=1'],
    ],
    ['text glued after an address belongs to it', 'انظر https://x.io/a،شكراً ثم', ['https://x.io/a،شكراً']],
    ['an address ends at any white space', 'https://x.io\nhttp://y.io\tz', ['https://x.io', 'http://y.io']],
    ['no scheme is no address', 'www.x.io ftp://x.io mailto:a@b.c', []],
    ['a scheme inside a word still starts one', 'xhttps://x.io', ['https://x.io']],
    ['no body', null, []],
  ])('%s', (_name, body, links) => {
    expect(linksIn(body)).toEqual(links);
  });
});

describe('the form of each filter', () => {
  // The first column feeds mediaFilterOf alone; title and form are computed from the second.
  // "other" keeps its name, borrows the media title and falls through to bubbles.
  it.each([
    ['', 'media', 'ci.media', 'grid'],
    ['media', 'media', 'ci.media', 'grid'],
    ['videos', 'videos', 'ci.videos', 'grid'],
    ['links', 'links', 'ci.links', 'links'],
    ['voice', 'voice', 'ci.voice', 'bubbles'],
    ['starred', 'starred', 'ci.starred', 'bubbles'],
    ['pinned', 'pinned', 'ci.pinnedMsgs', 'bubbles'],
    ['other', 'other', 'ci.media', 'bubbles'],
  ])('type %p lists %p under %s as %s', (type, filter, title, form) => {
    expect(mediaFilterOf(type)).toBe(filter);
    expect(mediaTitle(filter)).toBe(title);
    expect(mediaForm(filter)).toBe(form);
  });

  // The cast lets rows carry just type and url, the two fields tilePicture reads.
  it.each([
    [{ type: 'IMAGE', url: '/v1/media/a.jpg' }, '/v1/media/a.jpg'],
    [{ type: 'IMAGE', url: null }, null],
    [{ type: 'VIDEO', url: '/v1/media/c.mp4' }, null],
    [null, null],
  ] as const)('a tile of %p shows picture %p (else a play mark)', (media, picture) => {
    expect(tilePicture({ media: media as never })).toBe(picture);
  });
});
