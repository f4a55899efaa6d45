/*
 * Drives the counterpart step against the dev server: the participant limit, the two roles, the
 * debounced search and the retry after a failed read. Each test signs in, creates a real draft for
 * the step to read candidates for, and mounts the step in a small host that owns the chosen
 * targets. Assertions then look at the screen, at the lists the step reported and at the requests
 * the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { EventType } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { arEvent } from '@/i18n/tables/event';

import { CounterpartStep, SEARCH_DEBOUNCE_MS } from './CounterpartStep';
import type { FormTarget } from './form';

const h = devServerHarness();

/**
 * Creates the draft straight through the API, outside the step, and returns its id. The type given
 * here should match the one passed to mount.
 */
async function draftOf(type: EventType): Promise<string> {
  const res = await fetch(`${h.server.api}/events/drafts`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${h.server.tokensFor('layla').accessToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ type }),
  });
  return ((await res.json()) as { data: { id: string } }).data.id;
}

/**
 * Mounts the step as a controlled component: the host feeds each reported list back as the next
 * targets, so several presses build on each other. The returned array is live and fills as changes
 * are reported; the starting targets are not in it.
 */
function mount(eventId: string, type: EventType, start: FormTarget[] = []) {
  const seen: FormTarget[][] = [];
  function Host() {
    const [targets, setTargets] = useState(start);
    return (
      <CounterpartStep
        eventId={eventId}
        type={type}
        targets={targets}
        onChange={(next) => {
          seen.push(next);
          setTargets(next);
        }}
      />
    );
  }
  h.render(<Host />);
  return seen;
}

/** The candidate row itself: a chip of the same person reads the name too. */
const row = (name: string) => {
  // Compares the whole label, which leaves out chips, whose label starts with the remove text. A
  // chosen row's label gains the added text, so this finds only rows not chosen under the current
  // role.
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === name);
  expect(found).toHaveLength(1);
  return found[0]!;
};
const loaded = (name: string) =>
  act(async () => {
    await waitFor(() => expect(row(name)).toBeTruthy());
  });
/**
 * Fills the participant limit exactly. The ids are padded to twelve digits, so the first ends in
 * 000000000001 and the last in 000000000008.
 */
const eight: FormTarget[] = Array.from({ length: 8 }, (_, n) => ({
  kind: 'USER',
  userId: `00000000-0000-4000-8000-${String(n + 1).padStart(12, '0')}`,
  role: 'PARTICIPANT',
  name: `مشارك ${n + 1}`,
}));

describe('CounterpartStep', () => {
  it('at eight participants disables new rows and says so, yet still takes the open link', async () => {
    await h.signIn('layla');
    const seen = mount(await draftOf('QURAN'), 'QURAN', eight);
    await loaded('عمر القحطاني');
    expect(screen.getByRole('tab', { name: 'المشاركون · 8/8' })).toBeTruthy();
    expect(row('عمر القحطاني').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(arEvent['ev.cp.limit'])).toBeTruthy();
    // A disabled row must swallow the press, so the host hears of no change at all.
    fireEvent.press(row('عمر القحطاني'));
    expect(seen).toEqual([]);
    fireEvent.press(screen.getByRole('switch', { name: arEvent['ev.cp.link'] }));
    // Eight people plus the link make nine targets: the link is let in although the participant
    // tab already reads 8/8.
    expect(seen.at(-1)).toHaveLength(9);
    expect(seen.at(-1)!.at(-1)).toEqual({ kind: 'LINK', role: 'PARTICIPANT' });
  });

  it('lists only possible judges on the judges tab, without the link switch', async () => {
    await h.signIn('layla');
    const seen = mount(await draftOf('TALENT'), 'TALENT');
    await loaded('عمر القحطاني');
    // Picks her as a participant first, so that the judges tab can show that choices are kept per
    // role.
    fireEvent.press(row('سارة خالد'));
    fireEvent.press(screen.getByRole('tab', { name: 'الحكّام · 0/3' }));
    expect(screen.getByText(arEvent['ev.cp.judges.hint'])).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'عمر القحطاني' })).toBeNull();
    // Chosen as a participant, she is not chosen as a judge yet.
    expect(row('سارة خالد').props.accessibilityState.selected).toBe(false);
    fireEvent.press(row('سارة خالد'));
    // The same person now stands in the list twice, once for each role, in the order she was
    // picked.
    expect(seen.at(-1)!.map((target) => target.role)).toEqual(['PARTICIPANT', 'JUDGE']);
    expect(screen.getByText('سارة خالد · حَكَم')).toBeTruthy();
    // Her two chips carry the same label, so the first is taken. Removing it clears both of her
    // entries, which the empty list below proves.
    fireEvent.press(screen.getAllByRole('button', { name: 'إزالة: سارة خالد' })[0]!);
    expect(seen.at(-1)).toEqual([]);
  });

  it('searches the trimmed text once typing pauses, and brings the suggestions back when cleared', async () => {
    await h.signIn('layla');
    mount(await draftOf('CHALLENGE_1V1'), 'CHALLENGE_1V1');
    await loaded('عمر القحطاني');
    // Faked only after the first load, which waits in real time. The three exceptions stay real so
    // that promises and requests keep moving while the debounce clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const field = screen.getByLabelText(arEvent['ev.cp.search']);
      fireEvent.changeText(field, '  ع');
      // Stops 200 ms into the 300 ms pause, so the next keystroke must restart the wait.
      await act(() => jest.advanceTimersByTimeAsync(200));
      fireEvent.changeText(field, '  عمر  ');
      // Now 299 ms after the second keystroke but 499 ms after the first: a timer that was not
      // restarted would already have searched. The last millisecond below completes the pause.
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
      expect(h.server.urls('/candidates').filter((url) => url.includes('q='))).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      const searches = () => h.server.urls('/candidates').filter((url) => url.includes('q='));
      // A sent request is not enough; the wait also needs a suggested name to disappear, which
      // shows that the search results have replaced the suggestions.
      await h.advanceUntil(
        () => searches().length > 0 && screen.queryByRole('button', { name: 'سارة خالد' }) === null,
        { stepMs: 1 },
      );
      const searched = searches();
      // The recorded URLs may be relative, so a dummy base lets them be parsed. A single entry
      // proves that the first, shorter text was never searched and that the spaces were trimmed.
      expect(searched.map((url) => new URL(url, 'http://x').searchParams.get('q'))).toEqual(['عمر']);
      expect(screen.queryByText(arEvent['ev.cp.suggested'])).toBeNull();
      // Clearing goes through the same debounce, so the suggestions return only after another full
      // pause.
      fireEvent.changeText(field, '');
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
      expect(screen.getByText(arEvent['ev.cp.suggested'])).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed read in place and reads again on retry', async () => {
    await h.signIn('layla');
    const id = await draftOf('CASTLE_BATTLE');
    // Cut before mounting, so that the very first read fails.
    const reconnect = h.server.cutOff('/candidates');
    mount(id, 'CASTLE_BATTLE');
    await act(async () => {
      await waitFor(() => expect(screen.getByText(arEvent['ev.cp.error'])).toBeTruthy());
    });
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {
      // Army rows end their caption with the members word, so a match means the retry brought
      // armies back.
      await waitFor(() => expect(screen.getAllByText(/عضو$/).length).toBeGreaterThan(0));
    });
    expect(screen.getByLabelText(arEvent['ev.cp.searchArmy'])).toBeTruthy();
  });
});
