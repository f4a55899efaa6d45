/*
 * Runs the conversation search against the development server harness and checks what is shown
 * after a failed request, for too short a text and for an answer without matches. Each test signs
 * in, opens the search and then types, since typing is what sets off a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { directBetween } from '../../../../devserver/chat/store';
import { ThreadSearch } from './ThreadSearch';

const harness = devServerHarness();

/**
 * Mounts the search over the direct chat of two seeded users; the `!` relies on the seed
 * containing that chat. `picked` gathers the ids passed to `onPick`.
 */
function open() {
  const { dev, userId } = harness.server;
  const chat = directBetween(dev.db, userId('layla'), userId('omar.q'))!;
  const picked: string[] = [];
  harness.render(
    <ThreadSearch conversationId={chat.id} onClose={() => undefined} onPick={(id) => picked.push(id)} />,
  );
  return { chat, picked };
}

/**
 * A function, so that the field is looked up after rendering and afresh on each use.
 */
const field = () => screen.getByLabelText('ابحث في هذه المحادثة');

describe('searching inside a conversation', () => {
  it('says the search failed, with a retry that shows the results, never "no results"', async () => {
    await harness.signIn('layla');
    const { chat } = open();
    // The cut has to be in place before the text changes, or the request could succeed. Calling
    // the returned function lifts it.
    const reconnect = harness.server.cutOff(`/conversations/${chat.id}/search`);
    fireEvent.changeText(field(), 'البث');
    await harness.until(() => screen.queryByText('تعذر البحث') !== null);
    // The count matters because the list's header and its error state use the same words, and
    // showing both would repeat them.
    expect(screen.queryAllByText('تعذر البحث')).toHaveLength(1);
    expect(screen.queryByText('لا توجد نتائج مطابقة')).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await harness.until(() => screen.queryByText('نلتقي في البث المباشر الليلة؟') !== null);
    expect(screen.queryByText('تعذر البحث')).toBeNull();
  });

  it('shows nothing for a text too short to ask for, and the empty line once an answer has none', async () => {
    await harness.signIn('layla');
    open();
    fireEvent.changeText(field(), 'ب');
    // The query is debounced, so a check straight after the keystroke would find no request in any
    // case.
    await harness.settle(400);
    expect(harness.server.urls('/search')).toEqual([]);
    expect(screen.queryByText('لا توجد نتائج مطابقة')).toBeNull();
    fireEvent.changeText(field(), 'كلمة لا ترد أبدا');
    await harness.until(() => screen.queryByText('لا توجد نتائج مطابقة') !== null);
  });
});
