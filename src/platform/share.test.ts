/*
 * Exercises shareText of the native seam against a spied Share.share, covering both results and
 * both kinds of failure.
 */
import { Share } from 'react-native';

import type * as ShareModule from './share';

/**
 * requireActual gives the real module even if the Jest setup mocks this path; the import above is
 * type-only and loads nothing.
 */
const native = jest.requireActual<typeof ShareModule>('./share');

/**
 * An ordinary Error with its name changed, since the seam looks at name alone.
 */
const abort = () => Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' });

describe('native share seam', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a completed share', { action: Share.sharedAction }, 'shared'],
    ['a dismissal', { action: Share.dismissedAction }, 'dismissed'],
  ] as const)('reports %s', async (_name, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(native.shareText('شاهد هذا\nhttps://x.test/v/1')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'شاهد هذا\nhttps://x.test/v/1' });
  });

  it('counts an AbortError as a dismissal and passes any other error on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(abort());
    await expect(native.shareText('t')).resolves.toBe('dismissed');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('boom'));
    await expect(native.shareText('t')).rejects.toThrow('boom');
  });
});
