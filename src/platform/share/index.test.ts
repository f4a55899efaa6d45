/*
 * Tests the native share seam in two parts: text through a spy on React Native's Share, and files
 * through a mocked expo-sharing. Each part has its own afterEach, which clears what its cases set
 * up.
 */
import { Share } from 'react-native';

import type * as ShareModule from './index';

const native = jest.requireActual<typeof ShareModule>('./index');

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
    // The rejection is used up by the first call, and the second spyOn below sets up the next one.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(abort());
    await expect(native.shareText('t')).resolves.toBe('dismissed');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('boom'));
    await expect(native.shareText('t')).rejects.toThrow('boom');
  });
});

// Hoisted by Jest above the requireActual call, so the seam loads with these two functions
// although they are written further down.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

describe('native file sharing', () => {
  // The same mock functions the seam receives, which lets a case set their answers.
  const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');
  const file = {
    uri: 'file:///cache/share-1-TOVAK-1.jpg',
    name: 'TOVAK-1.jpg',
    mimeType: 'image/jpeg',
    dialogTitle: 'مشاركة',
  };
  // Resets answers and call counts, as the count check below expects to start from zero.
  afterEach(() => jest.resetAllMocks());

  it.each([
    [
      'a device without a share sheet',
      () => sharing.isAvailableAsync.mockResolvedValue(false),
      'unavailable',
      0,
    ],
    [
      'a failing availability check',
      () => sharing.isAvailableAsync.mockRejectedValue(new Error('x')),
      'unavailable',
      0,
    ],
    ['a sheet that closes', () => sharing.isAvailableAsync.mockResolvedValue(true), 'shared', 1],
  ] as const)('answers %s', async (_name, arrange, outcome, calls) => {
    // Each row sets its answer inside the test, since one set while the table is built would be
    // wiped by the reset after the first case.
    arrange();
    sharing.shareAsync.mockResolvedValue(undefined);
    await expect(native.shareFile(file)).resolves.toBe(outcome);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(sharing.shareAsync).toHaveBeenCalledWith(file.uri, {
        mimeType: 'image/jpeg',
        dialogTitle: 'مشاركة',
      });
  });
});
