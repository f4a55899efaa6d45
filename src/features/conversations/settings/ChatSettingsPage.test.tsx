/*
 * Exercises the whole chat settings page against a development server, a mocked router and an
 * in-memory secure store. Most tests open a section through one helper, act on rows by their
 * accessible names, then compare three things: the PATCH bodies the server received, the device
 * preferences store and what the page shows. Account settings travel to the server while look and
 * playback speed stay on the device, so many tests assert that one side changed and the other did
 * not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { write } from '@/core/rest';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { formatHandle } from '@/ui';
import { useChatPrefs } from '@/ui/chat';

import { directBetween, memberState } from '../../../../devserver/chat/store';
import { ChatSettingsPage } from './ChatSettingsPage';
import { storageDetail } from './deviceLook';
import { CHAT_SETTINGS_SECTIONS } from './sections';

// Jest lifts this above the imports, so the factory loads the router double itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const FAILURE = 'تعذر إتمام العملية؛ حاول مرة أخرى';
const LOAD_FAILURE = 'تعذر تحميل الإعدادات';
/**
 * The device look each test starts from. The preferences store outlives a single test, so a field
 * missing here could carry over into the next one.
 */
const DEFAULT_LOOK = {
  font: 'md',
  theme: 'dark',
  accent: 'tovak',
  density: 'comfortable',
  playbackSpeed: 1,
  customWallpaper: null,
  highContrast: false,
} as const;
const PICTURE = 'data:image/png;base64,AAAA';

// Store writes are allowed again before the patch: a test that ended with `failWrites` on would
// otherwise make this reset fail.
beforeEach(async () => {
  resetRouterMock();
  memorySecureStore.failWrites = false;
  await act(() => useChatPrefs.getState().patch(DEFAULT_LOOK));
});

/**
 * The bodies in the order they were sent. Comparing the full list also shows that no extra field
 * or second request went out.
 */
const patches = () =>
  h.server.sentTo('/me/chat-settings', 'PATCH').map((call) => call.body as Record<string, unknown>);

/** Opens the page signed in as Omar and waits until its first control answers. */
async function open(section: string | undefined, ready: string) {
  // Signing in comes before rendering, so the page's first reads already belong to Omar.
  await h.signIn('omar.q');
  h.render(<ChatSettingsPage section={section} />);
  // Looks for one match or more, since a text can appear several times, as a section title does.
  await h.until(() => screen.queryAllByText(ready).length > 0);
}

/** The last button of a name: a sheet's option is drawn after the page rows of the same name. */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function choose(row: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  fireEvent.press(lastButton(option));
}

/**
 * The texts a row shows besides its own label, in drawing order: a row "X" showing "Y" gives
 * ["Y"].
 */
const detailOf = (row: string) =>
  within(screen.getByRole('button', { name: row }))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string)
    .filter((text) => text !== row);

describe('routes and titles', () => {
  it('shows every section as a card in order, and back without history leads to the messages tab', async () => {
    await open(undefined, 'آخر ظهور');
    expect(screen.getByRole('header', { name: 'إعدادات الدردشة' })).toBeTruthy();
    const cards = screen
      .getAllByTestId(/^chat-settings-card-/)
      .map((card) => String(card.props.testID).replace('chat-settings-card-', ''));
    // Compared with the section table itself, so a new section needs no change here but a card out
    // of order fails.
    expect(cards).toEqual(CHAT_SETTINGS_SECTIONS.map(([key]) => key));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/messages');
  });

  it.each<[string, string, string]>([
    ['voice', 'الرسائل الصوتية', 'سرعة تشغيل الرسائل الصوتية'],
    ['pinned', 'المحادثات المثبتة', 'لا توجد محادثات مثبتة.'],
    ['media', 'الوسائط والتخزين', 'توفير البيانات'],
    ['data', 'البيانات والشبكة', 'توفير البيانات'],
  ])(
    'the section %p is titled %p, and back without history leads to the overview',
    async (section, title, row) => {
      await open(section, row);
      // A section's title is drawn as a header in two places, hence a count and not a single
      // lookup.
      expect(screen.getAllByRole('header', { name: title })).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      expect(mockRouter.replace).toHaveBeenCalledWith('/messages/settings');
    },
  );

  it('goes back through history when there is some', async () => {
    // Set before the page opens, and undone for the next test by the router reset in beforeEach.
    routerMock.canGoBack = true;
    await open('voice', 'سرعة تشغيل الرسائل الصوتية');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('an unknown section waits under the overview title, and shows the load failure when the record fails', async () => {
    await open('elsewhere', 'إعدادات الدردشة');
    // Leaves time for the record to arrive, so the waiting state seen next is lasting and not just
    // the first moment of loading.
    await h.settle(100);
    expect(screen.getByTestId('chat-settings-waiting')).toBeTruthy();
    expect(screen.getByTestId('chat-settings-card-elsewhere')).toBeTruthy();
    screen.unmount();

    // Without this the second opening could use the record cached by the first and never meet the
    // cut-off route.
    h.client.clear();
    h.server.cutOff('/me/chat-settings');
    await open('elsewhere', LOAD_FAILURE);
    expect(screen.queryByTestId('chat-settings-waiting')).toBeNull();
  });

  it('the account section works while the record is unavailable; the overview does not', async () => {
    // Only the settings record is cut off; the profile still loads, and it is all the account
    // section draws from.
    h.server.cutOff('/me/chat-settings');
    await open('account', 'الاسم الظاهر');
    expect(screen.getByText(formatHandle('omar.q'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'الاسم الظاهر' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/edit-profile');
    screen.unmount();
    // The overview fails as a whole, so even the account card, whose own data is available, is not
    // drawn.
    await open(undefined, LOAD_FAILURE);
    expect(screen.queryByTestId('chat-settings-card-account')).toBeNull();
  });

  it('the friends section opens on the tab its route names', async () => {
    // The tab comes from the route's parameters, which must be in place before the section first
    // renders.
    routerMock.params = { tab: 'incoming' };
    await open('friends', 'الأصدقاء وطلبات التواصل');
    await h.until(() => screen.queryAllByRole('tab', { name: 'الواردة' }).length > 0);
    expect(screen.getByRole('tab', { name: 'الواردة' }).props.accessibilityState.selected).toBe(true);
  });

  it('the friends card links each count to its tab', async () => {
    await open(undefined, 'الطلبات الواردة');
    fireEvent.press(screen.getByRole('button', { name: 'الطلبات الواردة' }));
    // Several buttons carry this name on the overview, so the first one is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'المحظورون' })[0]!);
    expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual([
      '/messages/settings/friends?tab=incoming',
      '/messages/settings/blocked',
    ]);
  });
});

describe('privacy', () => {
  it('an audience choice sends that field alone and shows the answer', async () => {
    await open('privacy', 'آخر ظهور');
    await choose('آخر ظهور', 'الأصدقاء');
    await h.until(() => detailOf('آخر ظهور').includes('الأصدقاء'));
    // The body holds lastSeen alone: the other audiences are not sent along with their current
    // values.
    expect(patches()).toEqual([{ lastSeen: 'FRIENDS' }]);
  });

  it('read receipts off sends only that switch, and every control waits while it runs', async () => {
    await open('privacy', 'إيصالات القراءة');
    // Keeps the server from answering, so the page can be examined in the middle of a write.
    const release = h.server.hold('/me/chat-settings');
    fireEvent.press(screen.getByRole('switch', { name: 'إيصالات القراءة' }));
    // The request must have left before the controls are checked; the settle after it lets the
    // page draw its busy state.
    await h.until(() => h.server.sentTo('/me/chat-settings', 'PATCH').length === 1);
    await h.settle();
    expect(screen.getByRole('button', { name: 'آخر ظهور' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('switch', { name: 'مؤشر الكتابة' }).props.accessibilityState.disabled).toBe(true);
    // The switch is expected to turn only after this answer arrives.
    release();
    await h.until(
      () =>
        screen.getByRole('switch', { name: 'إيصالات القراءة' }).props.accessibilityState.checked === false,
    );
    expect(patches()).toEqual([{ readReceipts: false }]);
  });

  it('"EXCEPT" for groups sends nothing until saved, then the field with the picked list', async () => {
    await open('privacy', 'من يمكنه إضافتي للمجموعات');
    await choose('من يمكنه إضافتي للمجموعات', 'الأصدقاء باستثناء…');
    await screen.findByText('استثناء أصدقاء');
    // The sheet's title shows before its friends have loaded, so the row to be ticked needs its
    // own wait.
    await h.until(() => screen.queryAllByRole('checkbox', { name: 'سارة خالد' }).length > 0);
    // Choosing the option has only opened the sheet. The audience means little without its list,
    // so both go in one request on saving.
    expect(patches()).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await h.until(() => screen.queryByText('استثناء أصدقاء') === null);
    expect(patches()).toEqual([
      { whoCanAddToGroups: 'EXCEPT', groupExcludedUserIds: [h.server.userId('sara_k')] },
    ]);
  });

  it('sharing stories only with picked friends cannot be saved empty; a failed save keeps the sheet and the picks', async () => {
    await open('privacy', 'خصوصية حالات الأصدقاء');
    await choose('خصوصية حالات الأصدقاء', 'المشاركة فقط مع…');
    await screen.findByText('المشاركة فقط مع الأصدقاء المحددين');
    await h.until(() => screen.queryAllByRole('checkbox', { name: 'ليلى الحربي' }).length > 0);
    // An empty "only these" list would share with nobody, so saving stays disabled until the first
    // tick.
    expect(screen.getByRole('button', { name: 'حفظ' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ليلى الحربي' }));
    expect(screen.getByRole('button', { name: 'حفظ' }).props.accessibilityState.disabled).toBe(false);

    // Cut only after the page and the friends have loaded, so the save is the one thing that
    // fails.
    h.server.cutOff('/me/chat-settings');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await screen.findByText(FAILURE);
    expect(screen.getByText('المشاركة فقط مع الأصدقاء المحددين')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'ليلى الحربي' }).props.accessibilityState.checked).toBe(true);
    // The row behind the sheet still shows the old audience, since the refused choice was never
    // taken over.
    expect(detailOf('خصوصية حالات الأصدقاء')).toEqual(['كل الأصدقاء']);
  });

  it('closing the friend list sends nothing', async () => {
    await open('privacy', 'خصوصية حالات الأصدقاء');
    await choose('خصوصية حالات الأصدقاء', 'الأصدقاء باستثناء…');
    await screen.findByText('استثناء أصدقاء');
    // The page and the sheet may both offer a button of this name; the sheet's is drawn last.
    fireEvent.press(screen.getAllByRole('button', { name: 'إغلاق' }).at(-1)!);
    await h.until(() => screen.queryByText('استثناء أصدقاء') === null);
    expect(patches()).toEqual([]);
  });
});

describe('notifications', () => {
  it('a switch sends its one field of its one group; the push-bound ones cannot be changed', async () => {
    await open('notifications', 'نشاط أقسام المجتمعات');
    fireEvent.press(screen.getByRole('switch', { name: 'نشاط أقسام المجتمعات' }));
    await h.until(
      () => screen.getByRole('switch', { name: 'نشاط أقسام المجتمعات' }).props.accessibilityState.checked,
    );
    // The path is kept nested with only the touched leaf, so neither the other community switches
    // nor the other groups are sent.
    expect(patches()).toEqual([{ notifications: { communities: { activity: true } } }]);
    const sound = screen.getByRole('switch', { name: 'صوت الإشعار · ينتظر Push' });
    // The switch shows as on but cannot be pressed.
    expect(sound.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  it('a failed write shows the page failure and keeps the old value', async () => {
    await open('notifications', 'الرسائل الخاصة');
    // The section is already loaded, so the cut hits the write and not the first read.
    h.server.cutOff('/me/chat-settings');
    fireEvent.press(screen.getByRole('switch', { name: 'الرسائل الخاصة' }));
    await screen.findByText(FAILURE);
    expect(screen.getByRole('switch', { name: 'الرسائل الخاصة' }).props.accessibilityState.checked).toBe(
      true,
    );
  });
});

describe('appearance', () => {
  it('a wallpaper tile is sent first and only then drops the device picture', async () => {
    // Seeds a picture, so that finding null later can only mean the tile removed it.
    await act(() => useChatPrefs.getState().patch({ customWallpaper: PICTURE }));
    await open('appearance', 'سمة الواجهة');
    fireEvent.press(screen.getByTestId('chat-settings-wallpaper-dusk'));
    // The device is patched after the server's answer, so once the picture is gone the PATCH is
    // certain to have been recorded.
    await h.until(() => useChatPrefs.getState().customWallpaper === null);
    expect(patches()).toEqual([{ chatTheme: 'dusk' }]);
    expect(screen.getByTestId('chat-settings-wallpaper-dusk').props.accessibilityState.selected).toBe(true);
  });

  it('while the server writes, tiles and the wallpaper reset wait; device choices and the page reset do not', async () => {
    await open('appearance', 'سمة الواجهة');
    const release = h.server.hold('/me/chat-settings');
    // Leaves a wallpaper write hanging; the map below then records which controls wait for it and
    // which do not.
    fireEvent.press(screen.getByTestId('chat-settings-wallpaper-sand'));
    await h.until(() => h.server.sentTo('/me/chat-settings', 'PATCH').length === 1);
    await h.settle();
    // A button without an accessibility state counts as enabled, because undefined is not true.
    const disabled = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
    expect({
      tile: screen.getByTestId('chat-settings-wallpaper-dusk').props.accessibilityState.disabled,
      wallpaperReset: disabled('إعادة خلفية توفاك الأصلية'),
      pageReset: disabled('إعادة المظهر الافتراضي'),
      theme: disabled('سمة الواجهة'),
    }).toEqual({ tile: true, wallpaperReset: true, pageReset: false, theme: false });
    release();
    // Lets the write finish inside this test, so its answer cannot land in a later one.
    await h.until(() => !disabled('إعادة خلفية توفاك الأصلية'));
  });

  it('with the account wallpaper "night" the "tovak" tile is the chosen one', async () => {
    await h.signIn('omar.q');
    // Written straight to the account before rendering, as the page has no "night" tile to press;
    // the request needs the sign-in above.
    await act(() => write('/me/chat-settings', 'PATCH', { chatTheme: 'night' }));
    h.render(<ChatSettingsPage section="appearance" />);
    await h.until(() => screen.queryAllByTestId('chat-settings-wallpaper-tovak').length > 0);
    const selected = (name: string) =>
      screen.getByTestId(`chat-settings-wallpaper-${name}`).props.accessibilityState.selected;
    expect([selected('tovak'), selected('dusk')]).toEqual([true, false]);
  });

  it('a refused wallpaper leaves the device record as it was', async () => {
    await act(() => useChatPrefs.getState().patch({ customWallpaper: PICTURE }));
    await open('appearance', 'سمة الواجهة');
    h.server.cutOff('/me/chat-settings');
    fireEvent.press(screen.getByTestId('chat-settings-wallpaper-dusk'));
    await screen.findByText(FAILURE);
    // The rejected update ends the action before its device step, so the picture seeded above is
    // still there.
    expect(useChatPrefs.getState().customWallpaper).toBe(PICTURE);
  });

  it('the appearance reset puts theme, accent, density and picture back but keeps the font', async () => {
    // Each field differs from its default, so the kept font and the four fields put back can be
    // told apart.
    await act(() =>
      useChatPrefs
        .getState()
        .patch({ font: 'lg', theme: 'amoled', accent: 'gold', density: 'compact', customWallpaper: PICTURE }),
    );
    await open('appearance', 'سمة الواجهة');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المظهر الافتراضي' }));
    await h.until(() => useChatPrefs.getState().theme === 'dark');
    // The account side of the reset is one request, naming the wallpaper alone; the rest of the
    // look never leaves the device.
    expect(patches()).toEqual([{ chatTheme: 'tovak' }]);
    const { font, theme, accent, density, customWallpaper } = useChatPrefs.getState();
    expect({ font, theme, accent, density, customWallpaper }).toEqual({
      font: 'lg',
      theme: 'dark',
      accent: 'tovak',
      density: 'comfortable',
      customWallpaper: null,
    });
  });

  it('the wallpaper reset keeps theme, accent and density', async () => {
    await act(() =>
      useChatPrefs.getState().patch({ theme: 'amoled', accent: 'gold', customWallpaper: PICTURE }),
    );
    await open('appearance', 'سمة الواجهة');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة خلفية توفاك الأصلية' }));
    await h.until(() => useChatPrefs.getState().customWallpaper === null);
    expect(patches()).toEqual([{ chatTheme: 'tovak' }]);
    // These two still hold the seeded values, which is what separates this reset from the full
    // one.
    expect(useChatPrefs.getState()).toMatchObject({ theme: 'amoled', accent: 'gold' });
  });

  it('a device choice writes the device alone; a device that refuses shows the page failure, not its own words', async () => {
    await open('appearance', 'سمة الواجهة');
    await choose('سمة الواجهة', 'أسود AMOLED');
    await h.until(() => useChatPrefs.getState().theme === 'amoled');
    // The theme has already changed on the device by now, so an empty list means the server was
    // not involved.
    expect(patches()).toEqual([]);

    // Switched on after the first choice has been stored, so only the accent write is refused.
    memorySecureStore.failWrites = true;
    await choose('لون فقاعاتي', 'ذهبي');
    await screen.findByText(FAILURE);
    // The store's own error text must not reach the screen; the page shows its general failure
    // message instead.
    expect(screen.queryByText('storage rejected')).toBeNull();
    // A refused write leaves the accent at its starting value, so the preferences in memory do not
    // run ahead of the device.
    expect(useChatPrefs.getState().accent).toBe('tovak');
  });
});

describe('voice, media and data', () => {
  it('stores the speed 1.5 as a number and shows "1.5×"', async () => {
    await open('voice', 'سرعة تشغيل الرسائل الصوتية');
    await choose('سرعة تشغيل الرسائل الصوتية', '1.5×');
    // Strict equality with the number: the label "1.5×" or the string "1.5" in the store would
    // keep this waiting until it fails.
    await h.until(() => useChatPrefs.getState().playbackSpeed === 1.5);
    expect(detailOf('سرعة تشغيل الرسائل الصوتية')).toEqual(['1.5×']);
  });

  it('clears the chat cache but not the unread counts; the note stays until a later action fails', async () => {
    await open('media', 'توفير البيانات');
    // Plants three cache entries by hand: two of chat content, which the clearing should drop, and
    // one of unread counts, which it should keep.
    h.client.setQueryData(['messages', 'c1'], { cached: true });
    h.client.setQueryData(['conv-media', 'c1', 'media'], { cached: true });
    h.client.setQueryData(['messages-unread', 'me'], { cached: true });
    // Three entries were planted but two are counted, because the unread counts are not part of
    // the chat cache.
    await screen.findByText(storageDetail(2));
    fireEvent.press(screen.getByRole('button', { name: 'مسح ذاكرة الدردشة المؤقتة' }));
    await screen.findByText('تم مسح بيانات الدردشة المؤقتة على الجهاز. لم تُحذف رسائل الخادم أو تفضيلاتك.');
    expect(h.client.getQueryData(['messages', 'c1'])).toBeUndefined();
    expect(h.client.getQueryData(['conv-media', 'c1', 'media'])).toBeUndefined();
    expect(h.client.getQueryData(['messages-unread', 'me'])).toEqual({ cached: true });
    expect(screen.getByText(storageDetail(0))).toBeTruthy();
    // Clearing is local: the server has seen reads and nothing else.
    expect(h.server.calls.filter((call) => call.method !== 'GET')).toEqual([]);

    // The next press fails at the device, which shows that a later failure takes the success note
    // away.
    memorySecureStore.failWrites = true;
    fireEvent.press(screen.getByRole('switch', { name: 'توفير البيانات' }));
    await screen.findByText(FAILURE);
    expect(screen.queryByTestId('chat-settings-note')).toBeNull();
  });
});

describe('pinned conversations', () => {
  it('lists the pinned chat, opens it, and unpins it after asking', async () => {
    const omar = h.server.userId('omar.q');
    // Finds the direct chat in the server's own data; the test relies on one existing between
    // these two people.
    const chat = directBetween(h.server.dev.db, omar, h.server.userId('layla'))!;
    // Pins by changing the server's data before the page opens, so the first read already lists
    // the chat.
    memberState(chat, omar).pinned = true;
    await open('pinned', 'ليلى الحربي');
    // Two buttons share this name for one chat: the first opens it, and the second, pressed below,
    // leads to unpinning.
    fireEvent.press(screen.getAllByRole('button', { name: 'فتح محادثة ليلى الحربي' })[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith(`/messages/${chat.id}`);

    fireEvent.press(screen.getAllByRole('button', { name: 'فتح محادثة ليلى الحربي' })[1]!);
    // The confirming button is drawn after the page, so the last match is the one that unpins.
    fireEvent.press(lastButton('إلغاء التثبيت'));
    // The empty text shows that the list was brought up to date after the unpin, without opening
    // the page again.
    await screen.findByText('لا توجد محادثات مثبتة.');
    expect(h.server.sentTo(`/conversations/${chat.id}`, 'PATCH').map((call) => call.body)).toEqual([
      { pinned: false },
    ]);
  });
});
