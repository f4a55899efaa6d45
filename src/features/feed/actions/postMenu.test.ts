/*
 * Checks the post menu as plain data, without rendering: which rows a viewer gets, in what order,
 * with which Arabic labels, and what a press passes on. Each test feeds a made-up post and a
 * viewer id to `postMenuActions` and reads the returned rows, with recording handlers standing in
 * for the real ones.
 */
import { translate, type TextKey } from '@/i18n';

import { makePost, signedInViewer } from '../testing/posts';
import { postMenuActions, type MenuHandlers, type MenuItemKey } from './postMenu';

const t = (key: TextKey) => translate('ar', key);
const CREATOR = '11111111-1111-4111-8111-111111111111';
const MEMBER = '22222222-2222-4222-8222-222222222222';

/**
 * Builds a handler for each key that notes the key and the post's id in `calls`, so a test can see
 * both which row ran and which post it was given.
 */
function handlers(): MenuHandlers & { calls: [MenuItemKey, string][] } {
  const calls: [MenuItemKey, string][] = [];
  const keys: MenuItemKey[] = [
    'follow',
    'block',
    'friend',
    'save',
    'repost',
    'copy',
    'ni',
    'fewer',
    'report',
    'edit',
    'downloads',
    'delete',
  ];
  // The cast covers the moment when the table is still empty; the loop below fills in all twelve
  // keys before anyone reads it.
  const table = {} as MenuHandlers;
  for (const key of keys) table[key] = (post) => void calls.push([key, post.id]);
  // `calls` is the very array the handlers push to, so presses made later show up in it.
  return Object.assign(table, { calls });
}

/**
 * Reduces each action to the parts worth comparing and leaves out `onPress`, a new function on
 * every call that `toEqual` could not match.
 */
const rows = (actions: ReturnType<typeof postMenuActions>) =>
  actions.map((a) => [a.key, a.label, a.danger === true] as const);

describe('postMenuActions', () => {
  it('gives nothing without a menu post', () => {
    expect(postMenuActions(null, MEMBER, t, handlers())).toEqual([]);
  });

  it.each([
    ['a guest', null, makePost()],
    ['another member', MEMBER, makePost({ viewer: signedInViewer() })],
  ])('gives %s the nine rows in order', (_who, viewerId, post) => {
    expect(rows(postMenuActions(post, viewerId, t, handlers()))).toEqual([
      ['follow', 'متابعة', false],
      ['block', 'حظر الحساب', true],
      ['friend', 'إرسال إلى صديق', false],
      ['save', 'حفظ', false],
      ['repost', 'إعادة نشر', false],
      ['copy', 'نسخ الرابط', false],
      ['ni', 'غير مهتم', false],
      ['fewer', 'عرض محتوى أقل من هذا المبدع', false],
      ['report', 'الإبلاغ عن الفيديو', true],
    ]);
  });

  it('labels follow, save and repost by the post flags', () => {
    // All three flags are set at once, as each one changes the label of its own row only.
    const post = makePost({
      viewer: signedInViewer({ isFollowingCreator: true, saved: true, reposted: true }),
    });
    const labels = Object.fromEntries(
      postMenuActions(post, MEMBER, t, handlers()).map((a) => [a.key, a.label]),
    );
    expect([labels.follow, labels.save, labels.repost]).toEqual([
      'تتابعه',
      'إزالة من المحفوظات',
      'إلغاء إعادة النشر',
    ]);
  });

  it.each([
    [true, 'منع التنزيل'],
    [false, 'السماح بالتنزيل'],
  ])('gives the creator four rows on their own post (downloads allowed: %s)', (allowDownloads, label) => {
    // The four rows come from `CREATOR` being the id of the post's creator; `postMenuActions` does
    // not read `isOwner`.
    const post = makePost({ allowDownloads, viewer: signedInViewer({ isOwner: true }) });
    expect(rows(postMenuActions(post, CREATOR, t, handlers()))).toEqual([
      ['edit', 'تعديل المنشور', false],
      ['downloads', label, false],
      ['copy', 'نسخ الرابط', false],
      ['delete', 'حذف الفيديو', true],
    ]);
  });

  it('hands each row its post', () => {
    const post = makePost();
    const run = handlers();
    // Pressing in list order makes `calls` show the pairing of rows and handlers: a row wired to
    // another key would break the sequence.
    for (const action of postMenuActions(post, MEMBER, t, run)) action.onPress();
    expect(run.calls).toEqual(
      ['follow', 'block', 'friend', 'save', 'repost', 'copy', 'ni', 'fewer', 'report'].map((key) => [
        key,
        post.id,
      ]),
    );
  });
});
