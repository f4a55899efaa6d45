/*
 * Runs the highlight editor against a dev server whose database the tests can read directly.
 * `open` sets the route's id, signs a member in or enters as a guest, renders, and waits until the
 * first read is over. Each test then finds controls by their Arabic labels, presses them, and
 * checks the screen, the requests the server received, or the mocked router. Ids and titles are
 * looked up in the server's store, so expected bodies are not tied to fixed ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { archiveState } from '../../../../devserver/stories/store';
import { EditHighlight } from './EditHighlight';

// Jest hoists this above the imports, so the editor gets the mocked router. The factory loads the
// same module that `mockRouter` is imported from, which lets the tests inspect the very object the
// editor navigates with.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// Layla's seeded highlight "معاركي" holds the battle story, then the victory night.
const BATTLE = 'أول معركة لي على توفاك!';
const VICTORY = 'ليلة النصر';

/**
 * Looked up again on each call, so a test sees what the server holds now rather than a snapshot
 * from its start.
 */
const seeded = () => archiveState(h.server.dev.db).highlights.find((x) => x.position === 0)!;
const storyId = (text: string) => archiveState(h.server.dev.db).archived.find((s) => s.text === text)!.id;
const button = (name: string) => screen.getByRole('button', { name });
const rows = () => screen.getAllByTestId('highlight-story-row');
/**
 * Takes the first non-empty text in each row, which for the seeded stories is the story's own
 * text, so the result reads as the order on screen.
 */
const rowTexts = () => rows().map((row) => within(row).getAllByText(/./)[0]!.props.children as string);
const bodies = (method: string, path = `/highlights/${seeded().id}`) =>
  h.server.sentTo(path, method).map((call) => call.body);

/**
 * The route's id has to be set before the render, because the editor reads it from there.
 */
async function open(as: string | null, id = seeded().id) {
  resetRouterMock({ params: { id } });
  if (as) await h.signIn(as);
  else await act(() => useSession.getState().enterGuest());
  h.render(<EditHighlight />);
  // Hidden elements count here: a skeleton hidden from accessibility would be missed by a plain
  // query, and the wait would end before the highlight is read.
  await h.until(() => screen.queryByTestId('skeleton', { includeHiddenElements: true }) === null);
}

describe('the highlight editor', () => {
  it.each([
    ['another member', 'omar.q'],
    ['a guest', null],
  ])('shows %s the stories without a single write control', async (_who, as) => {
    await open(as);
    expect(rowTexts()).toEqual([BATTLE, VICTORY]);
    // Save, move earlier, move later, remove from the highlight, delete the highlight, add to a
    // highlight. The owner's tests below look up the same labels, so a changed wording fails there
    // instead of passing here unnoticed.
    for (const name of ['حفظ', 'تقديم', 'تأخير', 'إزالة من اللقطة', 'حذف اللقطة', 'إضافة إلى لقطة مميزة'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByLabelText('اسم اللقطة')).toBeNull();
  });

  it('moves a story later with the whole new order, dims the ends and takes one move until the order is back', async () => {
    await open('layla');
    const [first, last] = rows();
    expect(within(first!).getByRole('button', { name: 'تقديم' })).toBeDisabled();
    expect(within(last!).getByRole('button', { name: 'تأخير' })).toBeDisabled();

    const down = within(first!).getByRole('button', { name: 'تأخير' });
    fireEvent.press(down);
    // This press lands while the first move is still running. The editor must drop it, or a second
    // PUT would show up in the list below.
    fireEvent.press(down);
    await h.until(() => rowTexts()[0] === VICTORY);
    expect(bodies('PUT', `/highlights/${seeded().id}/stories`)).toEqual([
      { storyIds: [storyId(VICTORY), storyId(BATTLE)] },
    ]);

    // Once the new order is back, the next move goes out from it.
    await h.until(
      () => !within(rows()[0]!).getByRole('button', { name: 'تأخير' }).props.accessibilityState?.disabled,
    );
    // The rows are queried afresh because they have swapped. Row 0 is now the victory night, so
    // moving it by +1 turns [victory, battle] back into [battle, victory], the second body
    // expected below.
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'تأخير' }));
    await h.until(() => rowTexts()[0] === BATTLE);
    expect(bodies('PUT', `/highlights/${seeded().id}/stories`)).toEqual([
      { storyIds: [storyId(VICTORY), storyId(BATTLE)] },
      { storyIds: [storyId(BATTLE), storyId(VICTORY)] },
    ]);
  });

  it('takes the next move at once after a failed one', async () => {
    await open('layla');
    const puts = () => h.server.sentTo(`/highlights/${seeded().id}/stories`, 'PUT');
    const reconnect = h.server.cutOff(`/highlights/${seeded().id}/stories`);
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'تأخير' }));
    // Both conditions matter: the request is counted before its failure has settled, and a press
    // made in between would still find the move pending and be ignored.
    await h.until(() => puts().length === 1 && h.client.isMutating() === 0);
    reconnect();
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'تأخير' }));
    await h.until(() => rowTexts()[0] === VICTORY);
    // The failed PUT counts too, so two means that the second press really went out.
    expect(puts()).toHaveLength(2);
  });

  it('saves a new name trimmed, and a picked cover even under the same name', async () => {
    await open('layla');
    const field = screen.getByLabelText('اسم اللقطة');
    expect(field.props.value).toBe('معاركي');
    expect(screen.getByText('تغيير الغلاف · 2 قصص')).toBeOnTheScreen();
    expect(button('حفظ')).toBeDisabled();
    // Trimmed, this equals the stored title, and no cover is picked yet, so there is nothing to
    // save.
    fireEvent.changeText(field, '  معاركي ');
    expect(button('حفظ')).toBeDisabled();

    // Pressing a story's tile picks it as the cover, which is enough to enable the save under an
    // unchanged name.
    fireEvent.press(screen.getByLabelText(BATTLE));
    expect(button('حفظ')).toBeEnabled();
    fireEvent.press(button('حفظ'));
    await h.until(() => bodies('PATCH').length === 1);
    // Waits for the state after the save: no longer busy, and disabled because success clears the
    // picked cover. Checking `disabled` alone could match the button while it is still saving.
    await h.until(
      () => !button('حفظ').props.accessibilityState?.busy && button('حفظ').props.accessibilityState?.disabled,
    );
    expect(bodies('PATCH')).toEqual([{ title: 'معاركي', coverStoryId: storyId(BATTLE) }]);

    fireEvent.changeText(screen.getByLabelText('اسم اللقطة'), ' معارك الصحراء الكبرى في الشتاء');
    fireEvent.press(button('حفظ'));
    await h.until(() => bodies('PATCH').length === 2);
    // After its leading space the typed name has 30 characters, and 23 are sent. `saveBody` only
    // trims, so the cut is made outside it. The missing `coverStoryId` shows that the first save
    // cleared the pick.
    expect(bodies('PATCH')[1]).toEqual({ title: 'معارك الصحراء الكبرى في' });
    await h.until(() => seeded().title === 'معارك الصحراء الكبرى في');
    // The field takes the stored name once the highlight is read again.
    await waitFor(() =>
      expect(screen.getByLabelText('اسم اللقطة').props.value).toBe('معارك الصحراء الكبرى في'),
    );
  });

  it('removes a story at once, once however often it is pressed while on its way', async () => {
    await open('layla');
    const release = h.server.hold(`/stories/${storyId(VICTORY)}`);
    const remove = within(rows()[1]!).getByRole('button', { name: 'إزالة من اللقطة' });
    fireEvent.press(remove);
    // Gives the row time to redraw as busy while the DELETE is held, so that the second press
    // meets a button that takes none.
    await h.settle(50);
    fireEvent.press(remove);
    release();
    await h.until(() => rows().length === 1);
    expect(h.server.sentTo(`/stories/${storyId(VICTORY)}`, 'DELETE')).toHaveLength(1);
  });

  it('opens the archive in select mode to add stories', async () => {
    await open('layla');
    fireEvent.press(button('إضافة إلى لقطة مميزة'));
    expect(mockRouter.push).toHaveBeenCalledWith('/story/archive?select=1');
  });

  it('deletes the highlight after the confirmation and leaves for the profile without history', async () => {
    await open('layla');
    // Taken before the deletion, since the store can no longer be asked for this highlight
    // afterwards.
    const id = seeded().id;
    fireEvent.press(button('حذف اللقطة'));
    expect(screen.getByText('ستُحذف اللقطة المميزة. القصص نفسها تبقى في أرشيفك.')).toBeOnTheScreen();
    // Two buttons now share this label: the one at the foot of the list and the one in the sheet.
    // The sheet is drawn after the list, so the last match is the one that confirms.
    const rowsOfSheet = screen.getAllByRole('button', { name: 'حذف اللقطة' });
    fireEvent.press(rowsOfSheet[rowsOfSheet.length - 1]!);
    await h.until(() => mockRouter.replace.mock.calls.length === 1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
    expect(h.server.sentTo(`/highlights/${id}`, 'DELETE')).toHaveLength(1);
  });

  it('shows the empty text for a highlight that is not there', async () => {
    // No highlight has this id, so the read ends without data and the editor shows its empty state
    // in place of the name field.
    await open('layla', '7f0c1d2e-3a4b-4c5d-8e6f-000000000000');
    expect(screen.getByText('لا توجد لقطات مميزة بعد')).toBeOnTheScreen();
    expect(screen.queryByLabelText('اسم اللقطة')).toBeNull();
  });
});
