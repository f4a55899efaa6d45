/*
 * Checks what a press on a story ring reads and loads before the viewer opens. Each test reshapes
 * one seeded owner's stories inside the dev server, runs `prefetchStory` with a fake picture
 * loader, and then looks at the loader's calls and the server's request log. Where the viewer
 * matters, `useUserStories` is mounted on the same client to show that it finds the stories
 * already cached.
 */
import { act } from '@testing-library/react-native';

import { resolveMedia } from '@/core/media';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { useUserStories } from '../data/stories';
import { WELCOME_OWNERS } from '../../../../devserver/social/storySeed';
import { socialState } from '../../../../devserver/social/store';
import { prefetchStory } from './storyOpen';

const h = devServerHarness();
/**
 * Each story adds its index to this address, as in `?n=0` and `?n=1`, so a test can tell which
 * story's picture was loaded.
 */
const PICTURE = '/v1/dev-media/photo-sunset.jpg';

/** A seeded owner (not a welcome one) whose stories are made pictures or texts, the first seen. */
function anOwner(kind: 'IMAGE' | 'TEXT'): string {
  // Welcome owners are passed over. The stories of the first other owner are then changed in place
  // in the server's store, so the change must come before the first read.
  const welcome = new Set(WELCOME_OWNERS.map((owner) => owner.id));
  const stories = socialState(h.server.dev.db).stories;
  const ownerId = stories.find((story) => !welcome.has(story.ownerId))?.ownerId;
  if (!ownerId) throw new Error('no seeded story owner');
  stories
    .filter((story) => story.ownerId === ownerId)
    .forEach((story, index) =>
      Object.assign(
        story,
        kind === 'IMAGE'
          ? { kind, mediaUrl: `${PICTURE}?n=${index}`, text: null, style: null, posterKey: null }
          : { kind, text: `نص ${index}`, mediaUrl: null, posterKey: null },
      ),
    );
  return ownerId;
}

const storyReads = (userId: string) =>
  h.server.calls.filter((call) => call.method === 'GET' && call.url.startsWith(`/v1/users/${userId}/stories`));

/**
 * These values agree with the guest session set before each test, so the press and the viewer's
 * hook use the same cache entry.
 */
const guest = { viewer: 'guest', chat: false, signedIn: false };

beforeEach(() => useSession.setState({ status: 'guest' }));

describe("a story ring's press", () => {
  it('reads the stories once and loads the picture the viewer starts on; the viewer then reads nothing', async () => {
    const userId = anOwner('IMAGE');
    const loadPicture = jest.fn(() => Promise.resolve());
    await act(() => prefetchStory(h.client, { userId, ...guest }, loadPicture));

    const viewer = h.hook(() => useUserStories(userId));
    const items = viewer.result.current.data?.items ?? [];
    // The viewer starts on the first story not yet viewed: viewed, viewed, new gives 2. When all
    // are viewed `findIndex` gives -1, which becomes 0.
    const start = Math.max(0, items.findIndex((item) => !item.viewed));
    expect(loadPicture.mock.calls).toEqual([[resolveMedia(items[start]?.mediaUrl)]]);
    // Leaves the mounted hook time to send a read of its own; the count must still be the one from
    // the press.
    await h.settle(60);
    expect(storyReads(userId)).toHaveLength(1);
  });

  it('loads no picture for a text story', async () => {
    const loadPicture = jest.fn(() => Promise.resolve());
    await act(() => prefetchStory(h.client, { userId: anOwner('TEXT'), ...guest }, loadPicture));
    expect(loadPicture).not.toHaveBeenCalled();
  });

  it('leaves a picture that fails to load to the viewer, with the stories read', async () => {
    const userId = anOwner('IMAGE');
    const loadPicture = jest.fn(() => Promise.reject(new Error('offline')));
    // The press's read settles without an error for the caller to handle.
    await act(() => prefetchStory(h.client, { userId, ...guest }, loadPicture));
    // The loader was called and rejected, yet the press above resolved, so the failure went no
    // further.
    expect(loadPicture).toHaveBeenCalledTimes(1);
    expect(h.hook(() => useUserStories(userId)).result.current.data?.items.length).toBeGreaterThan(0);
  });

  it('reads nothing for a guest asking for chat stories', async () => {
    const userId = anOwner('IMAGE');
    const loadPicture = jest.fn(() => Promise.resolve());
    await act(() => prefetchStory(h.client, { userId, ...guest, chat: true }, loadPicture));
    // A guest's chat query is disabled, so `prefetchStory` returns before it fetches, and there is
    // no picture to look for either.
    expect(storyReads(userId)).toHaveLength(0);
    expect(loadPicture).not.toHaveBeenCalled();
  });
});
