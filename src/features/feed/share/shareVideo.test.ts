/*
 * Checks shareVideo against a fake share platform: the text it hands over, and the result that
 * each outcome or thrown error becomes. The fake holds state between tests, so it is reset before
 * each one.
 */
import { fakeShare } from '@/platform/share/fake';

import { shareVideo } from './shareVideo';

const intent = { text: 'شاهد هذا الفيديو على توفاك', url: 'https://tovak.test/v/1' };
/**
 * The name alone marks this as a dismissal; shareVideo does not look at the message.
 */
const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });

beforeEach(() => fakeShare.reset());

describe('shareVideo', () => {
  it('hands the text, a line break and the link to the system share sheet', async () => {
    await shareVideo(intent);
    expect(fakeShare.texts).toEqual(['شاهد هذا الفيديو على توفاك\nhttps://tovak.test/v/1']);
  });

  it.each([
    ['a completed share', 'shared', 'shared'],
    ['a dismissal', 'dismissed', 'dismissed'],
    ['a device without a share sheet', 'failed', 'unavailable'],
    ['an AbortError', 'dismissed', abort],
    ['any other error', 'failed', new Error('boom')],
  ] as const)('reports %s as %s', async (_name, result, next) => {
    fakeShare.next = next;
    await expect(shareVideo(intent)).resolves.toBe(result);
  });
});
