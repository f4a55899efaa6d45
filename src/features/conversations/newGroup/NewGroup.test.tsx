/*
 * Drives the real group form against an in-process server harness, with the router and the image
 * library replaced by fakes. Tests fill the form as a signed-in user would, press controls by
 * their accessible names, then check the requests the server received and the navigation that
 * followed. Requests are asynchronous, so the tests wait for a visible text, a recorded call or a
 * navigation before asserting. Router and image fakes are shared module state and are reset before
 * each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeImages } from '@/platform/images/fake';

import { mediaStateOf } from '../../../../devserver/media/routes';
import { NewGroup } from './NewGroup';

// The factory returns the same module that the imports above use, so the router the form calls is
// the mockRouter inspected here. Jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const PICKED = 'fake://picked/1.png';
/**
 * The size argument sets the byte length of the blob: the default is 64, and png(400) is meant to
 * exceed a limit of 100. Bytes after the first eight stay zero.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([bytes], { type: 'image/png' });
};

beforeEach(() => {
  resetRouterMock();
  fakeImages.reset();
});

const createButton = () => screen.getByRole('button', { name: 'إنشاء المجموعة' });
/**
 * Read through a function so that every check queries the current render, not an element captured
 * earlier.
 */
const disabled = () => createButton().props.accessibilityState.disabled;
/** Requests in arrival order, without their queries, leaving the reads out. */
const writes = () =>
  harness.server.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);

/** Layla's form with a name typed and, through the member sheet, the friends picked. */
async function fill(name: string, friends: string[]) {
  await harness.signIn('layla');
  harness.render(<NewGroup />);
  fireEvent.changeText(screen.getByLabelText('اسم المجموعة'), name);
  fireEvent.press(screen.getByRole('button', { name: 'إضافة أعضاء' }));
  // Waits for each checkbox because the friends arrive from the server. The order of the names is
  // the order of ticking, which some tests depend on.
  for (const friend of friends) fireEvent.press(await screen.findByRole('checkbox', { name: friend }));
  fireEvent.press(screen.getByRole('button', { name: 'تم' }));
}

describe('the new group form', () => {
  // The pairs sit at the edges of the rule: one character after trimming is refused, two are
  // accepted, and a good name without a member is still not enough.
  it.each([
    ['a name of spaces keeps it disabled', '   ', ['عمر القحطاني'], true],
    ['one character between spaces keeps it disabled', '  ع  ', ['عمر القحطاني'], true],
    ['no member keeps it disabled', 'فريقنا', [], true],
    ['two characters and a member enable it', ' فر ', ['عمر القحطاني'], false],
  ])('the create button: %s', async (_name, name, friends, off) => {
    await fill(name, friends);
    expect(disabled()).toBe(off);
  });

  it('creates without a picture: nothing uploaded, the picks and the join rule sent, and the thread replaces the form', async () => {
    await fill('  فريق القراءة ', ['عمر القحطاني', 'سارة خالد']);
    fireEvent.press(screen.getByRole('radio', { name: 'خاصة بموافقة المشرف' }));
    fireEvent.press(createButton());
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);

    // The padded name arrives trimmed, and the member ids follow the order of ticking.
    const [sent] = harness.server.sentTo('/groups', 'POST');
    expect(sent?.body).toEqual({
      title: 'فريق القراءة',
      description: '',
      memberIds: [harness.server.userId('omar.q'), harness.server.userId('sara_k')],
      settings: { joinApproval: true },
    });
    // The exact list proves that neither an upload nor a second create was sent.
    expect(writes()).toEqual(['POST /v1/groups']);
    expect(mockRouter.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/messages\/[0-9a-f-]{36}$/));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('uploads the picture first, as a public picture, and creates the group with it', async () => {
    // The bytes must be registered before the picture button is pressed, since the form reads them
    // from the picked address.
    fakeImages.files.set(PICKED, png());
    await fill('فريقنا', ['سارة خالد']);
    fireEvent.press(screen.getByRole('button', { name: 'صورة المجموعة' }));
    await harness.until(() => fakeImages.picks.length === 1);
    // The recorded pick shows that the picker was called; settling lets the work after it finish,
    // so the create press finds the picture in the form.
    await harness.settle();
    expect([fakeImages.picks[0], fakeImages.qualities[0]]).toEqual([[1, 1], 0.8]);
    fireEvent.press(createButton());
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);

    // The server assigns the id, so it is read from the server's state. With a single upload the
    // first key is the right one.
    const mediaId = [...mediaStateOf(harness.server.dev.db).media.keys()][0];
    expect(writes()).toEqual([
      'POST /v1/media/upload-intents',
      `PUT /v1/media/uploads/${mediaId}`,
      `POST /v1/media/${mediaId}/complete`,
      'POST /v1/groups',
    ]);
    expect(harness.server.sentTo('/media/upload-intents')[0]?.body).toMatchObject({
      mimeType: 'image/png',
      purpose: 'public',
    });
    expect(harness.server.sentTo('/groups', 'POST')[0]?.body).toMatchObject({ avatarMediaId: mediaId });
  });

  it('stops before creating when the upload is refused, keeps the form, and uploads afresh on the next try', async () => {
    fakeImages.files.set(PICKED, png(400));
    // A limit of 100 bytes makes the server refuse the 400-byte picture.
    mediaStateOf(harness.server.dev.db).limits.imageBytes = 100;
    await fill('فريقنا', ['سارة خالد']);
    fireEvent.press(screen.getByRole('button', { name: 'صورة المجموعة' }));
    await harness.until(() => fakeImages.picks.length === 1);
    await harness.settle();
    fireEvent.press(createButton());
    await screen.findByText('تعذر إنشاء المجموعة. حاول مرة أخرى');
    // No group request may follow a refused upload, or a group without its picture would be left
    // behind.
    expect(harness.server.sentTo('/groups', 'POST')).toEqual([]);
    expect(screen.getByLabelText('اسم المجموعة').props.value).toBe('فريقنا');
    expect(disabled()).toBe(false);

    // Raises the limit to 10 × 1024 × 1024 bytes, so the same picture passes without being picked
    // again.
    mediaStateOf(harness.server.dev.db).limits.imageBytes = 10485760;
    fireEvent.press(createButton());
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);
    // Two intents, one for the refused try and one for the new one, against a single group
    // creation.
    expect(harness.server.sentTo('/media/upload-intents')).toHaveLength(2);
    expect(harness.server.sentTo('/groups', 'POST')).toHaveLength(1);
  });

  it('sends one create for taps while it runs', async () => {
    await fill('فريقنا', ['سارة خالد']);
    // Holding the response keeps the first create running while the second press lands.
    const release = harness.server.hold('/v1/groups');
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    await harness.until(() => harness.server.sentTo('/groups', 'POST').length === 1);
    expect(within(createButton()).getByTestId('chat-button-busy')).toBeTruthy();
    release();
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);
    // Counted again after the navigation, to show that the second press was not merely postponed.
    expect(harness.server.sentTo('/groups', 'POST')).toHaveLength(1);
  });

  it.each([
    [
      'photo access is refused',
      () => (fakeImages.libraryAccess = false),
      'اسمح بالوصول إلى الصور لاختيار صورة المجموعة.',
    ],
    ['the picker cannot open', () => (fakeImages.nextPick = new Error('picker')), 'تعذر اختيار الصورة'],
  ])('says so when %s', async (_name, arrange, text) => {
    // Runs inside the test, after the reset in beforeEach, which would otherwise undo the arranged
    // failure.
    arrange();
    await fill('فريقنا', []);
    fireEvent.press(screen.getByRole('button', { name: 'صورة المجموعة' }));
    await screen.findByText(text);
  });

  it('shows the picks in the strip and the count; a tap in the strip unticks the friend in the picker', async () => {
    // Ticked in the opposite order to the one expected in the strip, so the check below can tell
    // friends' order from ticking order.
    await fill('فريقنا', ['سارة خالد', 'عمر القحطاني']);
    expect(screen.getByText('الأعضاء (2)')).toBeTruthy();
    // In the friends' order, under the first word of each name.
    expect(screen.getAllByRole('button', { name: /^إزالة / }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['إزالة عمر القحطاني', 'إزالة سارة خالد'],
    );
    expect(screen.getByText('عمر')).toBeTruthy();

    // Strip and picker share one list of picks, so removing a friend here must show as an unticked
    // box when the sheet is opened again.
    fireEvent.press(screen.getByRole('button', { name: 'إزالة عمر القحطاني' }));
    expect(screen.getByText('الأعضاء (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إضافة أعضاء' }));
    const omar = screen.getByRole('checkbox', { name: 'عمر القحطاني' });
    expect(omar.props.accessibilityState.checked).toBe(false);
  });
});
