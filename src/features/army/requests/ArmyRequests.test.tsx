import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { arArmy } from '@/i18n/tables/army';
import { useSession } from '@/state/session';
import { formatHandle } from '@/ui/format';

import { accessTokenOf, requestJson } from '../../../../devserver/testing';

import { SETTLE_MS } from './answerHold';
import { ArmyRequests } from './ArmyRequests';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const renderRequests = (slug: string) => h.render(<ArmyRequests slug={slug} />);

const listReads = () => h.server.urls('/requests');
const approveButtons = () => screen.getAllByRole('button', { name: arArmy['army.requests.approve'] });

describe('the join requests screen', () => {
  it.each([
    ['a soldier', 'fahad', 'falcons'],
    ['a commander of another army', 'layla', 'lions'],
    ['a guest', null, 'lions'],
  ])('shows %s the lock and never asks for the list', async (_who, handle, slug) => {
    if (handle) await h.signIn(handle);
    else await act(() => useSession.getState().enterGuest());
    renderRequests(slug);
    await screen.findByText(arArmy['army.rank.hint.DEPUTY']);
    await h.settle(50);
    expect(listReads()).toEqual([]);
  });

  it('shows the lock when the army cannot be read', async () => {
    await h.signIn('omar.q');
    renderRequests('no-such-army');
    await screen.findByText(arArmy['army.rank.hint.DEPUTY']);
    expect(listReads()).toEqual([]);
  });

  it('accepts one request, and the list read again leaves it out', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    expect(approveButtons()).toHaveLength(3);
    fireEvent.press(approveButtons()[0] as never);
    await h.settle(200);
    expect(approveButtons()).toHaveLength(2);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(1);
  });

  it('keeps a refused card with the failure above the cards, cleared by the next answer', async () => {
    // Fahad asks the lions, then joins an open army before the commander answers.
    const token = accessTokenOf(h.server.dev.db, 'fahad');
    for (const path of ['/armies/falcons/leave', '/armies/lions/join', '/armies/wolves/join'])
      await requestJson(`${h.server.api}${path}`, { method: 'POST', token });
    await h.signIn('omar.q');
    renderRequests('lions');
    const handle = formatHandle('fahad');
    const card = await screen.findByTestId(`request-${h.server.userId('fahad')}`);
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.approve'] }));
    await screen.findByText(arArmy['army.join.blocked']);
    expect(screen.getByText(handle)).toBeOnTheScreen();
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.reject'] }));
    await h.settle(200);
    expect(screen.queryByText(arArmy['army.join.blocked'])).toBeNull();
    expect(screen.queryByText(handle)).toBeNull();
  });

  it('takes a double tap on «قبول» as one answer, though the next card slides under the finger', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    fireEvent.press(approveButtons()[0] as never);
    await h.until(() => approveButtons().length === 2);
    // The second tap lands on the card that took the first one's place.
    fireEvent.press(approveButtons()[0] as never);
    await h.settle(100);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(1);
    expect(approveButtons()).toHaveLength(2);
    // Once the list has stood still, a tap answers the next person.
    await h.settle(SETTLE_MS + 50);
    fireEvent.press(approveButtons()[0] as never);
    await h.until(() => approveButtons().length === 1);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(2);
  });

  it('keeps a finger that lands while the list settles from answering, though it lifts after', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    fireEvent.press(approveButtons()[0] as never);
    await h.until(() => approveButtons().length === 2);
    // The second tap's finger comes down on the card that slid into place, and lifts only once the
    // list has stood still.
    const next = approveButtons()[0]!;
    fireEvent(next, 'pressIn');
    await h.settle(SETTLE_MS + 50);
    fireEvent.press(next);
    await h.settle(100);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(1);
    expect(approveButtons()).toHaveLength(2);
    // A finger that lands on the still list answers.
    fireEvent(approveButtons()[0]!, 'pressIn');
    fireEvent.press(approveButtons()[0]!);
    await h.until(() => approveButtons().length === 1);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(2);
  });

  it('reads a request another leader has already answered as answered, not as a missing army', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    const card = screen.getAllByTestId(/^request-/)[0]!;
    const userId = String(card.props.testID).replace('request-', '');
    const token = accessTokenOf(h.server.dev.db, 'omar.q');
    const earlier = await requestJson(`${h.server.api}/armies/lions/requests/${userId}/approve`, {
      method: 'POST',
      token,
    });
    expect(earlier.status).toBe(200);
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.approve'] }));
    await h.until(() => screen.queryByTestId(`request-${userId}`) === null);
    expect(screen.queryByText(arArmy['army.error.notFound'])).toBeNull();
    expect(approveButtons()).toHaveLength(2);
  });
});
