import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession } from '@/state/session';

import { VideoGiftButton } from './VideoGiftButton';

const mockTrackVideo = jest.fn();
jest.mock('@/core/analytics', () => ({
  trackVideo: (...args: unknown[]) => mockTrackVideo(...args),
}));

const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
const USER = {
  id: '6f1d2c3b-4a5e-4f60-8a71-000000000002',
  handle: 'omar.q',
  displayName: 'عمر',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};

beforeEach(() => {
  resetSessionForTests();
  resetPrefsForTests();
  mockTrackVideo.mockReset();
});

describe('VideoGiftButton', () => {
  it.each([
    ['rail', false, 'هدية'],
    ['viewer', true, 'توفاك'],
  ])('the %s form asks a guest to sign in and comes back to the route', (_form, viewer, label) => {
    useSession.setState({ status: 'guest' });
    render(<VideoGiftButton postId={POST_ID} route={`/video/${POST_ID}`} viewer={viewer} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({ route: `/video/${POST_ID}` });
    expect(mockTrackVideo).not.toHaveBeenCalled();
  });

  it('records the opening for a signed-in person', () => {
    useSession.setState({ status: 'authed', user: USER });
    render(<VideoGiftButton postId={POST_ID} route="/" viewer />);
    expect(screen.getByText('توفاك')).toBeTruthy();
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'توفاك' }));
    expect(mockTrackVideo).toHaveBeenCalledWith('video_gift_opened', POST_ID);
    expect(useSession.getState().authGateRequested).toBe(false);
  });
});
