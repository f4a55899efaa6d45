/*
 * Checks what the highlight viewer passes to the story player, not how the player draws it. The
 * player is replaced by a button that prints its props as one line of text and calls `onClose`
 * when pressed, so a single text match covers them together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { archiveState } from '../../../../devserver/stories/store';
import { HighlightViewer } from './HighlightViewer';

type MockViewerProps = {
  user?: { handle: string };
  items: { text: string | null }[];
  loading: boolean;
  failed: boolean;
  mode: string;
  startIndex: number;
  highlightId?: string;
  onClose: () => void;
};

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// The line reads mode, start index, owner's handle, story texts joined by "|", state and highlight
// id, with "-" for a missing owner or an empty list. The factory is hoisted above the imports, so
// it loads react-native itself.
jest.mock('../viewer/StoryViewerView', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StoryViewerView: (p: MockViewerProps) => (
      <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={p.onClose}>
        <Text>
          {[
            p.mode,
            p.startIndex,
            p.user?.handle ?? '-',
            p.items.map((item) => item.text).join('|') || '-',
            p.loading ? 'loading' : p.failed ? 'failed' : 'ready',
            p.highlightId ?? 'no-tools',
          ].join(' ')}
        </Text>
      </Pressable>
    ),
  };
});

const h = devServerHarness();
const firstHighlight = () => archiveState(h.server.dev.db).highlights.find((x) => x.position === 0)!.id;

/**
 * Does not wait for the read; the tests use `findByText`, which retries until the final line
 * appears.
 */
async function open(as: string | null, id: string) {
  resetRouterMock({ params: { id } });
  if (as) await h.signIn(as);
  else await act(() => useSession.getState().enterGuest());
  h.render(<HighlightViewer />);
}

describe('the highlight viewer', () => {
  it.each([
    ['its owner, with the owner’s tools', 'layla', true],
    ['another member, without them', 'omar.q', false],
    ['a guest, without them', null, false],
  ])('plays a highlight from its first story for %s', async (_who, as, tools) => {
    const id = firstHighlight();
    await open(as, id);
    const tail = tools ? id : 'no-tools';
    expect(
      await screen.findByText(`highlight 0 layla أول معركة لي على توفاك!|ليلة النصر ready ${tail}`),
    ).toBeOnTheScreen();
  });

  it('reports a highlight that cannot be read as failed, and closes to home without history', async () => {
    await open('layla', '7f0c1d2e-3a4b-4c5d-8e6f-000000000000');
    // Without data there is no owner, no stories and no `isMine`, hence the two dashes and
    // "no-tools" even for a signed-in member.
    expect(await screen.findByText('highlight 0 - - failed no-tools')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
