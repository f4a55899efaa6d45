/*
 * Drives the community form against the development server and checks which requests each press
 * sends, and in what order. The community is created first and its sections follow as separate
 * requests, so the middle tests cut off or hold that second step to see the form in between.
 * Arrival at the new community, seen as a router replace, marks the end of a successful run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { fakeImages } from '@/platform/images/fake';

import { NewCommunity } from './NewCommunity';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// The picked image, stored files and library permission live in a shared fake, so without this
// reset one test's setup would leak into the next.
beforeEach(() => {
  resetRouterMock();
  fakeImages.reset();
});

/**
 * Reads are left out, so loading data does not disturb the expected list of writes.
 */
const writes = () =>
  harness.server.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);

async function fill(name: string, sections: string[]) {
  await harness.signIn('fahad');
  harness.render(<NewCommunity />);
  fireEvent.changeText(screen.getByTestId('new-community-name'), name);
  for (const title of sections) {
    fireEvent.changeText(screen.getByTestId('new-community-section'), title);
    fireEvent.press(screen.getByRole('button', { name: 'إضافة قسم' }));
  }
  // Empties the log in place after sign-in and typing, so the tests see only the requests that
  // follow.
  harness.server.calls.length = 0;
}

describe('NewCommunity', () => {
  it('without extra sections goes straight to the new community', async () => {
    await fill('نادي القراءة', []);
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء المجتمع' }));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(writes()).toEqual(['POST /v1/communities']);
    expect(String(mockRouter.replace.mock.calls[0]?.[0])).toMatch(/^\/community\/[0-9a-f-]{36}$/);
  });

  it('locks after a failed section, and the finishing press sends only what is missing', async () => {
    await fill('نادي القراءة', ['روايات', 'شعر']);
    // Proves the delete button is there before the lock, which gives its later absence a meaning.
    expect(screen.getByRole('button', { name: 'حذف قسم شعر' })).toBeTruthy();
    // Matches the section requests but not the creation itself, so the community exists when its
    // sections fail.
    const restore = harness.server.cutOff('/channels');
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء المجتمع' }));
    // The button takes its finishing label as soon as the community exists; the notice comes once
    // the sections have failed.
    await harness.until(
      () => screen.queryByText('تم إنشاء المجتمع. تعذر إكمال بعض الأقسام؛ أعد المحاولة لإكمالها.') !== null,
    );
    expect(screen.getByRole('button', { name: 'إكمال إنشاء الأقسام' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف قسم شعر' })).toBeNull();
    expect(screen.queryByTestId('new-community-section')).toBeNull();
    restore();
    // Cleared again so the finishing press is counted alone: two section requests and no second
    // community.
    harness.server.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'إكمال إنشاء الأقسام' }));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(writes()).toHaveLength(2);
    expect(writes().every((line) => /^POST \/v1\/communities\/[0-9a-f-]{36}\/channels$/.test(line))).toBe(
      true,
    );
    // Maps the whole log, reads included, so these two titles in this order must be the only
    // requests made.
    expect(harness.server.calls.map((c) => (c.body as { title?: string } | undefined)?.title)).toEqual([
      'روايات',
      'شعر',
    ]);
  });

  it('locks the form once the community exists, while its sections are still being sent', async () => {
    await fill('نادي القراءة', ['روايات']);
    // Keeps the section request pending rather than failing it, which holds the form in the state
    // between creation and completion until release is called.
    const release = harness.server.hold('/channels');
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء المجتمع' }));
    await harness.until(() => harness.server.sentTo('/channels', 'POST').length === 1);
    await harness.until(() => screen.queryByTestId('new-community-section') === null);
    expect(screen.queryByRole('button', { name: 'حذف قسم روايات' })).toBeNull();
    // The name field stays on screen while locked, so the check is that a change event leaves its
    // value alone.
    fireEvent.changeText(screen.getByTestId('new-community-name'), 'اسم آخر');
    expect(screen.getByTestId('new-community-name').props.value).toBe('نادي القراءة');
    release();
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
  });

  it('uploads a picked banner as a public picture before the creation', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    // The uri must equal the key under which the file is stored below, since that is how the
    // fake's pick and its bytes are linked.
    fakeImages.nextPick = {
      uri: 'fake://picked/banner.png',
      width: 1600,
      height: 600,
      mimeType: 'image/png',
    };
    fakeImages.files.set('fake://picked/banner.png', new Blob([png], { type: 'image/png' }));
    await fill('نادي القراءة', []);
    fireEvent.press(screen.getByRole('button', { name: 'صورة غلاف المجتمع' }));
    // Lets the pick finish before the creation is pressed; otherwise the form could be sent
    // without its banner.
    await harness.settle(30);
    // The crop is requested as 16 to 6, the same ratio as the 1600 by 600 picture.
    expect(fakeImages.picks).toEqual([[16, 6]]);
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء المجتمع' }));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    const intent = harness.server.calls.find((c) => c.path === '/v1/media/upload-intents');
    expect(intent?.body).toMatchObject({ purpose: 'public' });
    const created = harness.server.calls.find((c) => c.path === '/v1/communities');
    expect(created?.body).toMatchObject({ bannerMediaId: expect.any(String) });
    // Only the banner was picked, so the avatar field must be absent rather than sent empty.
    expect(created?.body).not.toHaveProperty('avatarMediaId');
  });

  it('says so when the photo library is not allowed, and keeps the form', async () => {
    fakeImages.libraryAccess = false;
    await fill('نادي', []);
    fireEvent.press(screen.getByRole('button', { name: 'صورة المجتمع' }));
    await harness.until(() => screen.queryByText('اسمح بالوصول إلى الصور لاختيار الصورة.') !== null);
    // No recorded pick means the refusal came before the picker was opened.
    expect(fakeImages.picks).toEqual([]);
    expect(screen.getByTestId('new-community-name').props.value).toBe('نادي');
  });
});
