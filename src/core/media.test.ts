/**
 * Checks how media keys and server paths become full URLs under a fixed API base, and that a
 * missing or empty value gives null.
 */
type Media = typeof import('./media');

/**
 * The variable is set before the require, and the isolated registry makes the module load afresh
 * with it.
 */
function load(url: string): Media {
  let mod: Media | undefined;
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_API_URL = url;
    mod = require('./media') as Media;
  });
  return mod as Media;
}

/**
 * The base ends in a slash, yet the expected URLs have just one before v1.
 */
const { assetUrl, resolveMedia } = load('https://api.example.test/');

describe('assetUrl', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['avatars/a b.jpg', 'https://api.example.test/v1/assets?key=avatars%2Fa%20b.jpg'],
    ['demo/img/1?x=1&y', 'https://api.example.test/v1/assets?key=demo%2Fimg%2F1%3Fx%3D1%26y'],
  ])('%p gives %p', (key, expected) => {
    expect(assetUrl(key)).toBe(expected);
  });
});

describe('resolveMedia', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['/v1/media/p.m3u8', 'https://api.example.test/v1/media/p.m3u8'],
    ['https://cdn.example.test/v.mp4?expires=1', 'https://cdn.example.test/v.mp4?expires=1'],
  ])('%p gives %p', (path, expected) => {
    expect(resolveMedia(path)).toBe(expected);
  });
});
