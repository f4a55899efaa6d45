/*
 * Checks the native clipboard seam over a spied `expo-clipboard`: the text reaches
 * `setStringAsync`, and a `false` answer becomes a rejection.
 */
import * as Clipboard from 'expo-clipboard';

import type * as ClipboardModule from './index';

/**
 * `requireActual` loads the real module even where Jest is set up to replace it.
 */
const native = jest.requireActual<typeof ClipboardModule>('./index');

describe('native clipboard seam', () => {
  afterEach(() => jest.restoreAllMocks());

  it('puts the string on the clipboard', async () => {
    const set = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await native.setClipboardText('https://x.test/v/1');
    expect(set).toHaveBeenCalledWith('https://x.test/v/1');
  });

  it('fails when the clipboard refuses the string', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
    await expect(native.setClipboardText('x')).rejects.toThrow();
  });
});
