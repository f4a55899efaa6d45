import { fireEvent, screen } from '@testing-library/react-native';

import type { LiveRoom } from '@/contract';
import { read, restPath } from '@/core/rest';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { HostTools } from './HostTools';

const harness = devServerHarness();

// Layla hosts this seeded live; her friends are Omar and Sara.
const RUNNING = '6e0c4a93-7d5f-4b12-83e4-000000000001';

describe('the host tools', () => {
  it('pick one co-host from the friend picker and invite that friend', async () => {
    await harness.signIn('layla');
    const room = await read<LiveRoom>(restPath`/live/${RUNNING}`);
    harness.render(<HostTools room={room} eventId={RUNNING} visible onClose={() => {}} />);
    const omar = await screen.findByRole('checkbox', { name: 'عمر القحطاني' });
    const invite = screen.getByRole('button', { name: 'إرسال الدعوة' });
    expect(invite.props.accessibilityState.disabled).toBe(true);

    fireEvent.press(omar);
    // A second friend is refused until the first is unticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    expect(screen.getByRole('checkbox', { name: 'سارة خالد' }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'إرسال الدعوة' }));

    await harness.until(() => harness.server.sentTo('/cohost/invite', 'POST').length === 1);
    expect(harness.server.sentTo('/cohost/invite', 'POST')[0]?.body).toEqual({
      userId: harness.server.userId('omar.q'),
    });
  });
});
