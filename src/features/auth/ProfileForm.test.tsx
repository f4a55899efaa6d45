/*
 * Drives the profile form against a dev server and a fake image picker, and judges it from
 * outside: by labels on screen, requests the server recorded, rows in its database and the session
 * store. Before each test the hooks take the server and client from the shared harness, reset the
 * picker, restore the upload rules and sign in a fresh member. A test then bends one of these
 * conditions, renders the form and acts on it. Handle checks and uploads finish later, so tests
 * wait for a visible sign of the end before asserting that something is absent.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeImages, NotAPictureError } from '@/platform/images/fake';
import * as session from '@/state/session';
import * as locale from '@/i18n';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { ProfileFormInitial, ProfileFormMode } from './ProfileForm';
import type { TestDevServer } from '../../../devserver/testing';
import * as form from './ProfileForm';
import * as media from '../../../devserver/media/routes';
import * as calls from './authCalls';

const dev = devServerHarness();
let harness: TestDevServer;
let client: QueryClient;

let memberId: string;

// Must stay ahead of the next hook, which already uses `harness`; Jest runs hooks of this kind in
// the order they are declared.
beforeEach(() => {
  ({ server: harness, client } = dev);
});
// Some picture tests lower the size limit or remove the JPEG type, so both are set again here:
// 10485760 bytes is 10 × 1024 × 1024. The member is signed in before rendering because saving goes
// to that member's own record.
beforeEach(async () => {
  fakeImages.reset();
  const state = media.mediaStateOf(harness.dev.db);
  state.limits.imageBytes = 10485760;
  state.types.add('image/jpeg');
  const tokens = harness.newMember();
  memberId = tokens.user.id;
  await session.useSession.getState().setSession(tokens, false, true);
});
// The texts test switches to English, while the edit-mode tests further down look controls up by
// their Arabic labels.
afterEach(() => {
  locale.setLocale('ar');
});

/**
 * The handle has the temporary form that set-up mode shows as an empty field, so a test has to
 * type a new one before it can save.
 */
const NEW_MEMBER: ProfileFormInitial = {
  displayName: '',
  handle: 'u1a2b3c01',
  bio: null,
  avatarKey: null,
  coverKey: null,
};

/**
 * Merges `initial` over the new member, so a test names only the fields it cares about. The
 * returned mock resolves at once; a test that needs a failing follow-up step renders the form
 * itself.
 */
function show(mode: ProfileFormMode, initial: Partial<ProfileFormInitial> = {}) {
  const onSaved = jest.fn(async () => undefined);
  render(
    <QueryClientProvider client={client}>
      <form.ProfileForm mode={mode} initial={{ ...NEW_MEMBER, ...initial }} onSaved={onSaved} />
    </QueryClientProvider>,
  );
  return onSaved;
}

/**
 * The default is the set-up label; edit mode has a shorter one, which must be passed in.
 */
const saveButton = (label = 'حفظ ومتابعة') => screen.getByRole('button', { name: label });
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looks the row up again at every call, so it shows what the server holds after a save and not a
 * copy from before.
 */
const member = () => harness.dev.db.users.find((u) => u.id === memberId);
/**
 * Gives undefined when no avatar image is rendered, which is how tests assert that there is no
 * picture.
 */
const avatarUri = () => screen.queryByTestId('avatar-image')?.props.source?.uri as string | undefined;

/**
 * Waits for the "available" text because saving stays off until the check has answered; a press
 * right after typing would do nothing.
 */
async function fillAvailable(handle = 'new.member', name = 'منى') {
  typeInto('الاسم', name);
  typeInto('اسم المستخدم', handle);
  await screen.findByText('اسم المستخدم متاح');
}

describe('texts', () => {
  it('speaks Arabic in set-up mode even with an English locale, and the locale in edit mode', async () => {
    // English stays set for both renders, so the mode alone explains why the first form is Arabic
    // and the second English.
    locale.setLocale('en');
    show('setup');
    expect(screen.getByLabelText('الاسم')).toBeTruthy();
    expect(screen.getByLabelText('اسم المستخدم')).toBeTruthy();
    expect(screen.getByLabelText('النبذة · اختياري')).toBeTruthy();
    expect(saveButton()).toBeTruthy();
    screen.unmount();

    show('edit', { displayName: 'Mona', handle: 'mona' });
    expect(screen.getByLabelText('Name')).toBeTruthy();
    expect(screen.getByLabelText('Username')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('handle', () => {
  it('starts a temporary handle empty, with saving off until a new handle checks out', async () => {
    show('setup');
    expect(screen.getByLabelText('اسم المستخدم').props.value).toBe('');
    typeInto('الاسم', 'منى');
    expect(saveButton()).toBeDisabled();
    typeInto('اسم المستخدم', 'new.member');
    expect(await screen.findByText('اسم المستخدم متاح')).toBeTruthy();
    expect(saveButton()).not.toBeDisabled();
  });

  it('lower-cases what is typed and drops one leading "@"', () => {
    show('setup');
    typeInto('اسم المستخدم', '@MonaQ');
    expect(screen.getByLabelText('اسم المستخدم').props.value).toBe('monaq');
    typeInto('اسم المستخدم', '@@x');
    expect(screen.getByLabelText('اسم المستخدم').props.value).toBe('@x');
  });

  // Both rows lean on the dev server's own data: one handle must belong to an existing member and
  // the other must be on its reserved list.
  it.each([
    ['a taken handle', 'layla', 'اسم المستخدم مستخدم بالفعل'],
    ['a reserved handle', 'admin', 'هذا الاسم محجوز'],
  ])('marks %s in the field and keeps saving off', async (_name, handle, text) => {
    show('setup');
    typeInto('الاسم', 'منى');
    typeInto('اسم المستخدم', handle);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it('shows nothing for a reason it does not know, and keeps saving off', async () => {
    // The cast gets a reason outside the known union past the type checker, standing for a server
    // that knows more reasons than the form does.
    const check = jest
      .spyOn(calls, 'checkHandle')
      .mockResolvedValue({ available: false, reason: 'COOLING_OFF' as 'TAKEN', handle: 'mona.q' });
    try {
      show('setup');
      typeInto('الاسم', 'منى');
      typeInto('اسم المستخدم', 'mona.q');
      // Two waits, in this order: the check has been asked, then the "checking" text has gone.
      // Without them the absence checks below would pass before the answer arrived.
      await waitFor(() => expect(check).toHaveBeenCalledWith('mona.q'));
      await waitFor(() => expect(screen.queryByText('جارٍ التحقق…')).not.toBeOnTheScreen());
      expect(screen.queryByText('اسم المستخدم متاح')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(saveButton()).toBeDisabled();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the faked check in place for later
      // tests.
      check.mockRestore();
    }
  });

  // Uses no waiting on purpose: the message must be there in the same turn as the typing, which
  // shows that the form judged the text itself.
  it('marks an invalid handle at once, without asking the server', () => {
    show('setup');
    typeInto('اسم المستخدم', 'ab');
    expect(screen.getByText(/^اسم غير صالح/)).toBeTruthy();
    expect(harness.sentTo('/handles/check')).toEqual([]);
  });

  // The three changes come with no pause between them, so "mon" and "mona" are replaced before
  // their checks go out. The "checking" text must appear at once all the same, and the single
  // request must carry "mona.q".
  it('asks only about the last text of quick typing', async () => {
    show('setup');
    for (const text of ['mon', 'mona', 'mona.q']) typeInto('اسم المستخدم', text);
    expect(screen.getByText('جارٍ التحقق…')).toBeTruthy();
    await screen.findByText('اسم المستخدم متاح');
    expect(harness.sentTo('/handles/check').map((r) => r.path)).toHaveLength(1);
    expect(harness.calls.filter((c) => c.url.includes('/handles/check'))[0]?.url).toContain('handle=mona.q');
  });

  it('offers a retry after a failed check, which checks the same text again', async () => {
    // `cutOff` returns the function that restores the route. The text is not typed again after
    // reconnecting, so the second check can only come from the retry button.
    const reconnect = harness.cutOff('/handles/check');
    show('setup');
    typeInto('اسم المستخدم', 'mona.q');
    expect(await screen.findByText('تعذّر التحقق من اسم المستخدم.')).toBeTruthy();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('اسم المستخدم متاح')).toBeTruthy();
  });

  it('needs no check for the unchanged handle in edit mode', async () => {
    show('edit', { displayName: 'منى', handle: 'mona' });
    expect(screen.getByRole('button', { name: 'حفظ' })).not.toBeDisabled();
    // Checks start with a delay, so an empty request list straight after rendering would prove
    // little. The pause leaves time for an unwanted check, inside `act` so that state changes are
    // applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(harness.sentTo('/handles/check')).toEqual([]);
  });
});

describe('saving', () => {
  it('sends the text fields only, when the pictures were left alone, then waits for onSaved', async () => {
    const onSaved = show('setup');
    await fillAvailable();
    // A bio of blanks only must reach the server as null, not as spaces.
    typeInto('النبذة · اختياري', '  ');
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Compares the whole body, so a picture field sent for an untouched picture would fail the
    // test. The database row and the session's user are then checked too, as a save has to update
    // both.
    expect(harness.sentTo('/me', 'PATCH').map((r) => r.body)).toEqual([
      { displayName: 'منى', handle: 'new.member', bio: null },
    ]);
    expect(member()).toMatchObject({ displayName: 'منى', handle: 'new.member', bio: null });
    expect(session.useSession.getState().user).toMatchObject({ handle: 'new.member', displayName: 'منى' });
  });

  it('marks the handle taken when the server refuses it at save time, keeping the other fields', async () => {
    const onSaved = show('setup');
    await fillAvailable('fresh.one');
    typeInto('النبذة · اختياري', 'أحب السفر');
    // The handle passed its check a moment ago; giving it to another member directly in the
    // database makes the refusal come from the save itself. If that member did not exist, no
    // refusal would come and the wait below would fail.
    const fahad = harness.dev.db.users.find((u) => u.handle === 'fahad');
    if (fahad) fahad.handle = 'fresh.one';
    fireEvent.press(saveButton());
    expect(await screen.findByText('اسم المستخدم مستخدم بالفعل')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('الاسم').props.value).toBe('منى');
    expect(screen.getByLabelText('النبذة · اختياري').props.value).toBe('أحب السفر');
    expect(saveButton()).toBeDisabled();
  });

  // The form's own request goes through here and only `onSaved` rejects, so the form has to await
  // that promise and turn its error into text.
  it('shows the text of a failed follow-up step under the form', async () => {
    render(
      <QueryClientProvider client={client}>
        <form.ProfileForm
          mode="setup"
          initial={NEW_MEMBER}
          onSaved={() => Promise.reject(new ApiError(0, 'NETWORK', 'network'))}
        />
      </QueryClientProvider>,
    );
    await fillAvailable();
    fireEvent.press(saveButton());
    expect(await screen.findByText('تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.')).toBeTruthy();
  });

  it('confirms a save in edit mode until the next edit', async () => {
    // The handle is unchanged, so saving is on from the start and no check has to be awaited.
    show('edit', { displayName: 'منى', handle: 'mona' });
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ التغييرات')).toBeTruthy();
    typeInto('الاسم', 'منى ق');
    expect(screen.queryByText('تم حفظ التغييرات')).toBeNull();
  });
});

describe('pictures', () => {
  it('crops the avatar square, scales and re-encodes it below the target, uploads it and saves its id', async () => {
    // 4000 × 3000 fits a longest side of 1024 by a factor of 0.256, giving 1024 × 768. Quality
    // 0.85 yields 2000000 bytes, above the target, so the picture is encoded again at 0.72 for
    // 1400000. Both encodings start from the picked file, not from the first result, and the
    // address ending in "2.jpg" is the second one.
    fakeImages.nextPick = { uri: 'fake://picked/a.png', width: 4000, height: 3000 };
    fakeImages.bytesAt = (q) => (q >= 0.85 ? 2000000 : 1400000);
    show('setup');
    await fillAvailable();
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    await waitFor(() => expect(avatarUri()).toBe('fake://encoded/2.jpg'));
    expect(fakeImages.picks).toEqual([[1, 1]]);
    expect(fakeImages.encodings.map((e) => [e.source, e.size, e.quality])).toEqual([
      ['fake://picked/a.png', { width: 1024, height: 768 }, 0.85],
      ['fake://picked/a.png', { width: 1024, height: 768 }, 0.72],
    ]);
    // The intent must describe the encoded file: the size and dimensions are those of the second
    // encoding, not of the picked PNG.
    const [intent] = harness.sentTo('/media/upload-intents');
    expect(intent?.body).toEqual({
      mimeType: 'image/jpeg',
      sizeBytes: 1400000,
      purpose: 'public',
      width: 1024,
      height: 768,
    });
    expect(screen.getByRole('button', { name: 'تغيير الصورة' })).toBeTruthy();

    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.sentTo('/me', 'PATCH')).toHaveLength(1));
    // Takes the id from the server's completed upload, so the saved avatar is tied to a file that
    // really arrived.
    const stored = [...media.mediaStateOf(harness.dev.db).media.values()].find((m) => m.completed);
    expect(harness.sentTo('/me', 'PATCH')[0]?.body).toMatchObject({ avatarMediaId: stored?.id });
  });

  // With a longest side of 800, below 1024, the picture keeps its size: it is never enlarged, and
  // one encoding is enough.
  it('keeps the first encoding when it meets the target', async () => {
    fakeImages.nextPick = { uri: 'fake://picked/small.png', width: 800, height: 600 };
    show('setup');
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    await waitFor(() => expect(avatarUri()).toBe('fake://encoded/1.jpg'));
    expect(fakeImages.encodings.map((e) => [e.size, e.quality])).toEqual([
      [{ width: 800, height: 600 }, 0.85],
    ]);
  });

  // Each row breaks one stage of the pick, and `arrange` runs before rendering. Failures with the
  // same cause share a text wherever they arise: a picture too large reads the same whether the
  // app or the server turns it down.
  it.each<[string, () => void, string]>([
    [
      'an encoding above the largest upload',
      () => {
        // One byte over 12 × 1024 × 1024, whatever the quality, so encoding again cannot bring it
        // down.
        fakeImages.bytesAt = () => 12582913;
      },
      'الصورة كبيرة جدًا. اختر صورة أصغر.',
    ],
    [
      'a server refusing the size (413, PAYLOAD_TOO_LARGE)',
      () => {
        // The encoding itself is acceptable to the app here; only the server's limit is lowered,
        // so the refusal has to come back from the request.
        media.mediaStateOf(harness.dev.db).limits.imageBytes = 1000;
      },
      'الصورة كبيرة جدًا. اختر صورة أصغر.',
    ],
    [
      'a server refusing the type (415, UNSUPPORTED_MEDIA_TYPE)',
      () => {
        media.mediaStateOf(harness.dev.db).types.delete('image/jpeg');
      },
      'صيغة الصورة غير مدعومة. اختر صورة JPG أو PNG.',
    ],
    [
      'an upload intent without an answer',
      () => {
        harness.cutOff('/media/upload-intents');
      },
      'تعذّر رفع الصورة، حاول مجددًا.',
    ],
    [
      'a store that cannot be reached',
      () => {
        // The intent is still answered and only the transfer fails, which gives the connection
        // text instead of the general upload text of the row before.
        harness.cutOff('/media/uploads/');
      },
      'تعذّر الاتصال بالإنترنت. تحقق من الشبكة وحاول مجددًا.',
    ],
    [
      'a picker that cannot open',
      () => {
        fakeImages.nextPick = new Error('no access');
      },
      'تعذّر فتح معرض الصور. تحقق من أذونات التطبيق وحاول مجددًا.',
    ],
    [
      'a chosen file that is not a picture',
      () => {
        fakeImages.nextPick = new NotAPictureError();
      },
      'تعذّر رفع الصورة، حاول مجددًا.',
    ],
  ])('shows %s in place and no picture', async (_name, arrange, text) => {
    arrange();
    show('setup');
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(avatarUri()).toBeUndefined();
    // An enabled button with the "add" label shows that the failure released the slot, so the
    // person can try again.
    expect(screen.getByRole('button', { name: 'إضافة صورة (اختياري)' })).not.toBeDisabled();
  });

  // The table above sees only the message, which a server refusal would produce as well; the empty
  // request list shows that the app stopped first.
  it('does not upload an encoding above the largest upload', async () => {
    fakeImages.bytesAt = () => 12582913;
    show('setup');
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    await screen.findByText('الصورة كبيرة جدًا. اختر صورة أصغر.');
    expect(harness.sentTo('/media/upload-intents')).toEqual([]);
  });

  it('keeps the picture and shows no error when the picker is cancelled', async () => {
    show('setup');
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    await waitFor(() => expect(avatarUri()).toBe('fake://encoded/1.jpg'));
    // Null stands for a cancelled picker. A first picture is uploaded beforehand, since only then
    // is there something that a cancel could wrongly clear.
    fakeImages.nextPick = null;
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'تغيير الصورة' })).not.toBeDisabled());
    expect(avatarUri()).toBe('fake://encoded/1.jpg');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('locks the picture controls and saving while a pick runs', async () => {
    // Keeps the pick open until `release`, so the locked state can be inspected at leisure. The
    // second press must not open another picker: the count stays at 1.
    fakeImages.hold = true;
    show('setup');
    await fillAvailable();
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    expect(await screen.findByRole('button', { name: 'جارٍ رفع الصورة…' })).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('اختيار صورة شخصية'));
    expect(fakeImages.picks).toHaveLength(1);
    await act(async () => fakeImages.release());
    await waitFor(() => expect(saveButton()).not.toBeDisabled());
  });

  it.each<[string, string[], (number[] | null)[]]>([
    ['the same slot twice', ['الصورة الشخصية', 'الصورة الشخصية'], [[1, 1]]],
    [
      'the avatar and the cover',
      ['الصورة الشخصية', 'صورة الغلاف'],
      [
        [1, 1],
        [16, 9],
      ],
    ],
  ])('picks once per slot for %s pressed in one frame', async (_case, labels, aspects) => {
    fakeImages.hold = true;
    show('edit', { displayName: 'منى', handle: 'mona' });
    const buttons = labels.map((label) => screen.getByLabelText(label));
    // One `act` around both presses holds back rendering, so the second arrives before any button
    // could be shown as disabled. The form therefore needs a guard that takes effect at once, and
    // one per slot: the avatar twice gives one pick, the avatar and the cover give two.
    act(() => buttons.forEach((button) => fireEvent.press(button)));
    expect(fakeImages.picks).toEqual(aspects);
    await act(async () => fakeImages.release());
    await waitFor(() => expect(fakeImages.encodings).toHaveLength(aspects.length));
    await waitFor(() => expect(saveButton('حفظ')).not.toBeDisabled());
    // Each slot is free again once its pick has ended.
    fireEvent.press(screen.getAllByLabelText('تغيير')[0]!);
    expect(fakeImages.picks).toHaveLength(aspects.length + 1);
    // Lets the extra pick finish, so that no held pick outlives the test.
    await act(async () => fakeImages.release());
  });

  it('sends a cleared avatar key after the person removed the avatar', async () => {
    const onSaved = show('setup', { avatarKey: 'avatars/old.jpg' });
    // The slash in the key is escaped as %2F because the key travels as a query value.
    expect(avatarUri()).toBe(`${harness.url}/v1/assets?key=avatars%2Fold.jpg`);
    fireEvent.press(screen.getByRole('button', { name: 'إزالة الصورة' }));
    expect(avatarUri()).toBeUndefined();
    await fillAvailable();
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Null is an order to clear the avatar, whereas a picture left alone is missing from the body
    // altogether. The cover was not touched, so it must not appear here.
    expect(harness.sentTo('/me', 'PATCH')[0]?.body).toEqual({
      displayName: 'منى',
      handle: 'new.member',
      bio: null,
      avatarKey: null,
    });
  });

  it('asks for a 16:9 crop for the cover in edit mode', async () => {
    show('edit', { displayName: 'منى', handle: 'mona' });
    fireEvent.press(screen.getByLabelText('صورة الغلاف'));
    await waitFor(() => expect(fakeImages.encodings).toHaveLength(1));
    expect(fakeImages.picks).toEqual([[16, 9]]);
    // Waits until the picture controls show their "change" label again, so the upload ends within
    // the test.
    await waitFor(() => expect(screen.getAllByLabelText('تغيير').length).toBeGreaterThan(0));
  });
});
