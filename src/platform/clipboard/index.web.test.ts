/*
 * Runs the web clipboard seam against hand-made `navigator` objects: one that accepts the write,
 * one without a clipboard and one whose write rejects.
 */
import * as web from './index.web';

type Holder = { navigator?: unknown };

describe('web clipboard seam', () => {
  const holder = globalThis as Holder;
  const original = holder.navigator;
  // The tests share one global object, so the original `navigator` goes back after each of them.
  afterEach(() => {
    holder.navigator = original;
  });

  it('writes through navigator.clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    holder.navigator = { clipboard: { writeText } };
    await web.setClipboardText('https://x.test/v/1');
    expect(writeText).toHaveBeenCalledWith('https://x.test/v/1');
  });

  it.each([
    ['no clipboard', {}],
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails with %s', async (_name, nav) => {
    holder.navigator = nav;
    await expect(web.setClipboardText('x')).rejects.toThrow();
  });
});
