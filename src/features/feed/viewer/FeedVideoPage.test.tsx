/*
 * Checks that a feed page's buttons and gestures reach the right action with the right arguments,
 * and that the matching analytics events and signals go out. The router, analytics and signal
 * modules are mocked, and the page's actions are Jest mocks held in a shared hub. mount() fills
 * the hub and renders one page; a test then presses a control by its label and inspects the mocks.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { trackVideo } from '@/core/analytics';
import { createQueryClient } from '@/core/queryClient';
import { PHONE_METRICS } from '@/core/testing/phone';

import { pushSignal } from '../tracking/signals';
import { makeShort, signedInViewer } from '../testing/posts';
import { FeedVideoPage, type FeedPageActions } from './FeedVideoPage';

// The factory loads the shared router mock itself, because hoisting puts it ahead of the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
jest.mock('@/core/analytics', () => ({ trackVideo: jest.fn(), trackHome: jest.fn() }));
// flushSignals returns a promise, so code that awaits or chains it keeps working.
jest.mock('../tracking/signals', () => ({ pushSignal: jest.fn(), flushSignals: jest.fn(async () => {}) }));

let client: QueryClient;
/**
 * A flat set of mocks; the nested comments.open and menu.open are mapped onto it in mount().
 */
let hub: {
  [K in 'onLike' | 'onSave' | 'onShare' | 'onFollow' | 'openCreator' | 'comments' | 'menu']: jest.Mock;
};

/**
 * Must run before a test reads hub, which is rebuilt here so that calls from an earlier mount are
 * gone. The page is active but mountPlayer is false, so controls can be tested without a video
 * player.
 */
function mount(post: Post) {
  hub = {
    onLike: jest.fn(),
    onSave: jest.fn(),
    onShare: jest.fn(),
    onFollow: jest.fn(),
    openCreator: jest.fn(),
    comments: jest.fn(),
    menu: jest.fn(),
  };
  const actions: FeedPageActions = {
    onLike: hub.onLike,
    onSave: hub.onSave,
    onShare: hub.onShare,
    onFollow: hub.onFollow,
    openCreator: hub.openCreator,
    comments: { open: hub.comments },
    menu: { open: hub.menu },
  };
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FeedVideoPage
          post={post}
          height={800}
          active
          mountPlayer={false}
          returnRoute="/feed"
          muted={false}
          actions={actions}
        />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The analytics and signal mocks live as long as the module, so their recorded calls must be
  // wiped or a "not called" check would see those of earlier tests.
  jest.clearAllMocks();
  client = createQueryClient();
});
afterEach(() => {
  cleanup();
  client.clear();
});

/**
 * Finds controls by accessibility label, so a changed Arabic label breaks these tests even when
 * the behaviour is the same.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('FeedVideoPage', () => {
  // The creator's name is fixed because it becomes part of the label of the profile button pressed
  // in the last test.
  const post = makeShort({ viewer: signedInViewer(), creator: { displayName: 'سارة' } });
  const liked = makeShort({ viewer: signedInViewer({ liked: true, saved: true }) });

  // The last column holds functions because hub does not exist yet when the table is built; they
  // read it after mount() has run. Like and save pass the new state, so an unliked post gives
  // true.
  it.each([
    ['like on', post, 'إعجاب', 'video_liked', () => expect(hub.onLike).toHaveBeenCalledWith(post, true)],
    ['save on', post, 'حفظ', 'video_saved', () => expect(hub.onSave).toHaveBeenCalledWith(post, true)],
    ['share', post, 'مشاركة', 'video_shared', () => expect(hub.onShare).toHaveBeenCalledWith(post)],
  ])('%s is tracked and handed to the hub', (_name, shown, label, event, handed) => {
    mount(shown);
    press(label);
    expect(trackVideo).toHaveBeenCalledWith(event, shown.id);
    handed();
  });

  // The post starts liked and saved, so a press passes false. Only turning on counts as an event.
  it.each([
    ['like', 'إعجاب', () => expect(hub.onLike).toHaveBeenCalledWith(liked, false)],
    ['save', 'حفظ', () => expect(hub.onSave).toHaveBeenCalledWith(liked, false)],
  ])('turning %s off goes to the hub without an event', (_name, label, handed) => {
    mount(liked);
    press(label);
    expect(trackVideo).not.toHaveBeenCalled();
    handed();
  });

  it('sends a share signal with a share', () => {
    mount(post);
    press('مشاركة');
    expect(pushSignal).toHaveBeenCalledWith(post.id, 'SHARE');
  });

  it('opens the comments of the post and says they were opened', () => {
    mount(post);
    press('التعليقات');
    expect(trackVideo).toHaveBeenCalledWith('video_commented', post.id, { opened: true });
    // The comments receive the post's id, whereas the menu and the creator action receive the
    // whole post.
    expect(hub.comments).toHaveBeenCalledWith(post.id);
  });

  it('follows with a follow-after-view signal', () => {
    mount(post);
    press('متابعة الحساب');
    // The signal is sent in addition to the follow itself, which goes to the hub with true as the
    // wanted state.
    expect(pushSignal).toHaveBeenCalledWith(post.id, 'FOLLOW_AFTER_VIEW');
    expect(hub.onFollow).toHaveBeenCalledWith(post, true);
  });

  it('opens the post menu on a long press', () => {
    mount(post);
    // The long press is fired on the video surface by its test id, as the gesture has no button of
    // its own here.
    fireEvent(screen.getByTestId('video-tap-surface'), 'longPress');
    expect(hub.menu).toHaveBeenCalledWith(post);
  });

  it('opens the creator through the hub after the page records the visit', () => {
    mount(post);
    press('فتح ملف سارة');
    expect(pushSignal).toHaveBeenCalledWith(post.id, 'PROFILE_VISIT');
    expect(hub.openCreator).toHaveBeenCalledWith(post);
  });
});
