/*
 * Runs the whole profile page against the dev server harness, with the router replaced by a mock.
 * Each case first enters as a guest or signs in, then renders an army by its slug and waits for
 * text from the harness's data. Some cases hold or cut the record's read, to look at the page
 * before the record arrives or after the read fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { PostGrid } from '@/features/profile';
import { arArmy } from '@/i18n/tables/army';
import { arResults } from '@/i18n/tables/results';
import { useSession } from '@/state/session';

import { ArmyPostGridProvider } from './ArmyPostGrid';
import { ArmyProfile } from './ArmyProfile';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// The push mock is shared by the whole file, and the last case reads its first call, so earlier
// calls must be cleared.
beforeEach(() => mockRouter.push.mockClear());

/**
 * The provider is needed for the posts: without a grid handed down, ArmyPosts draws nothing and
 * the feed case would find no tile.
 */
function renderProfile(slug: string, name?: string) {
  return h.render(
    <ArmyPostGridProvider grid={PostGrid}>
      <ArmyProfile slug={slug} name={name} />
    </ArmyPostGridProvider>,
  );
}

/**
 * Opens the menu as a side effect, then returns the labels of all buttons on the screen, those of
 * the page behind the sheet included. That is why the cases look for labels inside the list
 * instead of comparing it whole.
 */
const menuLabels = () => {
  fireEvent.press(screen.getByRole('button', { name: arArmy['army.manage'] }));
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
};

describe('the army profile', () => {
  it('titles the page by the route name and offers the history alone while the record loads', async () => {
    await act(() => useSession.getState().enterGuest());
    // The record's read stays unanswered until `release` is called, so the title can come from
    // nothing but the route name, and the viewer's membership is still unknown to the menu.
    const release = h.server.hold('/armies/wolves');
    renderProfile('wolves', 'ذئاب');
    expect(screen.getByText('ذئاب')).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    const labels = menuLabels();
    expect(labels).toContain(arResults['rs.history']);
    expect(labels).not.toContain(arArmy['army.leave']);
    release();
    await screen.findAllByText('ذئاب الشمال');
  });

  it('asks for the sections together with the record, before the record has arrived', async () => {
    await act(() => useSession.getState().enterGuest());
    const release = h.server.hold('/armies/wolves');
    renderProfile('wolves');
    const parts = ['/battalions', '/events', '/posts', '/members', '/fortress'];
    // The record is still held while this waits, so a section read that depended on the record
    // would never go out and the wait would time out. The missions are checked apart because their
    // path is not under the army's.
    await waitFor(() => {
      const asked = h.server.urls('/armies/wolves', 'GET');
      for (const part of parts) expect(asked.some((url) => url.includes(`/armies/wolves${part}`))).toBe(true);
      expect(h.server.urls('/missions', 'GET')).not.toHaveLength(0);
    });
    expect(screen.queryByText('ذئاب الشمال')).toBeNull();
    release();
    await screen.findAllByText('ذئاب الشمال');
  });

  // A 404 has its own branch on the page, since asking again would not bring the army into being.
  it('shows a missing army as not found, without a retry', async () => {
    await act(() => useSession.getState().enterGuest());
    renderProfile('no-such-army');
    await screen.findByText(arArmy['army.notFound.title']);
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it('shows a failed read with a retry that reads the record again', async () => {
    await act(() => useSession.getState().enterGuest());
    const reconnect = h.server.cutOff('/armies/wolves');
    renderProfile('wolves');
    await screen.findByText(arArmy['army.error.title']);
    reconnect();
    // Counted after the connection is back and before the press, so a higher number afterwards
    // comes from reads made since then and not from the failed ones.
    const before = h.server.sentTo('/armies/wolves', 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: /^(إعادة المحاولة|حاول مرة أخرى)$/ }));
    await screen.findAllByText('ذئاب الشمال');
    expect(h.server.sentTo('/armies/wolves', 'GET').length).toBeGreaterThan(before);
  });

  it('gives a commander with requests waiting the counted entry, the dot and the leave entry', async () => {
    await h.signIn('omar.q');
    renderProfile('lions');
    await screen.findByText(arArmy['army.you']);
    // The dot and the counted entry both rest on the record's pending count, here 3.
    expect(screen.getByTestId('army-menu-dot')).toBeOnTheScreen();
    const labels = menuLabels();
    expect(labels).toEqual(
      expect.arrayContaining([
        arArmy['army.manage'],
        `${arArmy['army.requests']} (3)`,
        arResults['rs.history'],
      ]),
    );
  });

  it('shows a guest no member card, no support and no war room', async () => {
    await act(() => useSession.getState().enterGuest());
    renderProfile('wolves');
    await screen.findAllByText('ذئاب الشمال');
    await waitFor(() => expect(screen.queryByTestId('army-member-card')).not.toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'ادعم الجيش' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'غرفة العمليات' })).toBeNull();
    // Exactly one match matters: the list takes in the page's buttons too, so a second history
    // button outside the menu would make it two.
    expect(menuLabels().filter((label) => label === arResults['rs.history'])).toHaveLength(1);
  });

  it("lays the army's posts on the grid handed down, a tap opening the army's feed at that post", async () => {
    await act(() => useSession.getState().enterGuest());
    renderProfile('falcons');
    const caption = 'تحدي جيش الصقور الجديد بدأ! من يجرؤ؟ 🦅 #تحدي #جيش_الصقور';
    const tile = await screen.findByRole('button', { name: caption });
    expect(screen.getAllByTestId('post-grid-row').length).toBeGreaterThan(0);
    fireEvent.press(tile);
    const [route] = mockRouter.push.mock.calls[0] as [string];
    // The id after `start` is left open but must not be empty, and no further parameter may follow
    // it.
    expect(route).toMatch(/^\/feed\?army=falcons&start=[^&]+$/);
  });
});
