/*
 * Checks the web direction switch against a plain object posing as the document root, and its
 * quiet return when there is no document.
 */
import * as web from './index.web';

describe('web direction switch', () => {
  const holder = globalThis as { document?: unknown };
  const original = holder.document;
  afterEach(() => {
    holder.document = original;
  });

  it.each([
    [true, 'rtl', 'ar'],
    [false, 'ltr', 'en'],
  ])('forceRtl(%p) sets dir %s and lang %s on the document root', (force, dir, lang) => {
    const root = { dir: '', lang: '' };
    holder.document = { documentElement: root };
    web.allowRtl(true);
    // `allowRtl` must leave the root untouched; `dir` and `lang` change with `forceRtl`.
    expect(root).toEqual({ dir: '', lang: '' });
    web.forceRtl(force);
    expect(root).toEqual({ dir, lang });
  });

  it('does nothing without a document', () => {
    holder.document = undefined;
    expect(() => web.forceRtl(true)).not.toThrow();
  });
});
