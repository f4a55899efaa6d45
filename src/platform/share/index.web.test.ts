/*
 * Runs the browser text share against a stubbed global navigator and checks the ways it can end:
 * shared, dismissed, unavailable or rejected. A stub set inside a test takes effect because the
 * code under test looks up the navigator at call time, not on import.
 */
import * as web from './index.web';

type Holder = { navigator?: unknown };

describe('web share seam', () => {
  const holder = globalThis as Holder;
  const original = holder.navigator;
  afterEach(() => {
    holder.navigator = original;
  });

  it('hands the text to navigator.share and reports completion', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    holder.navigator = { share };
    await expect(web.shareText('نص\nhttps://x.test')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'نص\nhttps://x.test' });
  });

  it('reports an AbortError as a dismissal', async () => {
    // A plain object, not an Error instance: a dismissal is recognised by its name alone.
    holder.navigator = { share: jest.fn().mockRejectedValue({ name: 'AbortError', message: 'cancel' }) };
    await expect(web.shareText('t')).resolves.toBe('dismissed');
  });

  it('passes other failures on', async () => {
    holder.navigator = { share: jest.fn().mockRejectedValue(new TypeError('not allowed')) };
    await expect(web.shareText('t')).rejects.toThrow('not allowed');
  });

  it.each([
    ['no navigator', undefined],
    ['a navigator without share', {}],
  ])('reports unavailable with %s', async (_name, nav) => {
    holder.navigator = nav;
    await expect(web.shareText('t')).resolves.toBe('unavailable');
  });
});
