/*
 * Drives the settings screen through a dev server harness and checks both what is drawn and which
 * PATCH bodies went out. Each test signs in, renders one army and waits for a text or control that
 * needs the loaded record before touching the form. The cases cover a refusal, the switch, pinning
 * and unpinning, a double press and a failed save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { arR2 } from '@/i18n/tables/r2';
import { arR3 } from '@/i18n/tables/r3';

import { ArmyCommunitySettings } from './ArmyCommunitySettings';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const show = (slug: string) => h.render(<ArmyCommunitySettings slug={slug} />);

/**
 * A function rather than a stored element, so every use looks up the field as it is drawn at that
 * moment.
 */
const field = () => screen.getByLabelText(arR3['ar3.cm.announcement']);
const pin = () => screen.getByRole('button', { name: arR3['ar3.cm.pin'] });
/**
 * Reads of the army are filtered out; what remains are the saved bodies in the order they were
 * sent.
 */
const sent = () =>
  h.server.calls
    .filter((call) => call.method === 'PATCH' && call.path.endsWith('/community'))
    .map((call) => call.body);

describe('the community settings screen', () => {
  it('shows a member without the right only the refusal', async () => {
    await h.signIn('fahad');
    show('falcons');
    await screen.findByText(arR3['ar3.cm.denied']);
    // Runs after the refusal is found, so the absence cannot be mere loading.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByLabelText(arR3['ar3.cm.announcement'])).toBeNull();
  });

  it('pauses the discussion from the switch and shows it once the server has it', async () => {
    await h.signIn('layla');
    show('falcons');
    expect(await screen.findByText(arR3['ar3.cm.open'])).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch', { name: arR3['ar3.cm.everyone'] }), 'valueChange', false);
    await screen.findByText(arR3['ar3.cm.pausedDone']);
    // The caption comes from the army record, not from the switch's event, so it proves that the
    // record was updated.
    await screen.findByText(arR3['ar3.cm.paused']);
    expect(sent()).toEqual([{ whoSends: 'ADMINS' }]);
  });

  it('keeps pin off for spaces, sends a trimmed text, and offers unpin once it is stored', async () => {
    await h.signIn('omar.q');
    show('lions');
    await screen.findByLabelText(arR3['ar3.cm.announcement']);
    expect(screen.queryByRole('button', { name: arR3['ar3.cm.unpin'] })).toBeNull();
    // No community: no channels row.
    expect(screen.queryByRole('button', { name: arR2['ar2.community.open'] })).toBeNull();
    // Blanks trim to nothing, which leaves the pin button disabled.
    fireEvent.changeText(field(), '   ');
    expect(pin()).toBeDisabled();
    fireEvent.changeText(field(), '  تجمعوا الليلة  ');
    // The counter takes the raw entry: 13 characters plus two blanks on each side make 17.
    expect(screen.getByText('17/280')).toBeOnTheScreen();
    fireEvent.press(pin());
    await screen.findByText(arR3['ar3.cm.pinned']);
    await screen.findByRole('button', { name: arR3['ar3.cm.unpin'] });
    expect(sent()).toEqual([{ announcement: 'تجمعوا الليلة' }]);
    // The draft is dropped after the save, so the field falls back to the stored, trimmed text.
    expect(field().props.value).toBe('تجمعوا الليلة');
    fireEvent.press(screen.getByRole('button', { name: arR3['ar3.cm.unpin'] }));
    await screen.findByText(arR3['ar3.cm.unpinned']);
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('sends one save for two presses in the same frame', async () => {
    await h.signIn('omar.q');
    show('lions');
    await screen.findByLabelText(arR3['ar3.cm.announcement']);
    fireEvent.changeText(field(), 'تجمعوا الليلة');
    // With the answer held back, the first save is surely still running when the second press
    // comes.
    const release = h.server.hold('/community');
    // A shared act keeps React from redrawing between the presses, so the second one meets a
    // button that is not yet disabled.
    act(() => {
      fireEvent.press(pin());
      fireEvent.press(pin());
    });
    await h.until(() => sent().length > 0);
    // Gives a wrongly sent second request time to show up in the call list.
    await h.settle(100);
    release();
    await screen.findByText(arR3['ar3.cm.pinned']);
    expect(sent()).toEqual([{ announcement: 'تجمعوا الليلة' }]);
  });

  it('tells a failed save and leaves the entry as typed', async () => {
    await h.signIn('layla');
    show('falcons');
    await screen.findByRole('button', { name: arR2['ar2.community.open'] });
    fireEvent.changeText(field(), 'نص جديد');
    // Cut only after the record has loaded, so that the save fails and not the screen's first
    // read.
    h.server.cutOff('/community');
    fireEvent.press(pin());
    await screen.findByText(arR3['ar3.cm.failed']);
    expect(field().props.value).toBe('نص جديد');
    h.server.reconnectAll();
  });
});
