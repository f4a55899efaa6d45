/*
 * Checks the rules behind the report form without rendering it: which link value becomes the
 * target, what body is sent, how typed details are cut, how the answer is read and how reasons are
 * labelled. The label cases read the real Arabic texts, so they fail when a key and its table
 * drift apart.
 */
import { REPORT_REASONS } from '@/contract';
import { translate, type TextKey } from '@/i18n';

import {
  cutDetails,
  outcomeOf,
  reasonLabelKey,
  reportBody,
  reportTargetOf,
  type ReportParams,
  type ReportTarget,
} from './reportRules';

/**
 * Three distinct ids let a case show which value won. Their digits carry no type, so the same id
 * can stand for a post in one case and a group in another.
 */
const P = 'a0000000-0000-4000-8000-000000000001';
const U = 'a0000000-0000-4000-8000-000000000002';
const M = 'a0000000-0000-4000-8000-000000000003';

describe('report target', () => {
  // Priority comes from REPORT_TARGET_ORDER, not from the order of keys in the link: messageId is
  // written last in one case and still wins. An empty messageId is present, so the search stops
  // there with a null id instead of moving on to userId.
  it.each<[string, ReportParams, ReportTarget]>([
    ['a post with a handle files against the post', { postId: P, handle: 'layla' }, { type: 'POST', id: P }],
    ['a post wins over a person', { userId: U, postId: P }, { type: 'POST', id: P }],
    ['a message wins over a person', { messageId: M, userId: U }, { type: 'MESSAGE', id: M }],
    [
      'a message wins over everything after it',
      { armyId: U, groupId: P, messageId: M },
      { type: 'MESSAGE', id: M },
    ],
    ['a group over a community', { communityId: U, groupId: P }, { type: 'GROUP', id: P }],
    ['a comment over its post', { postId: P, commentId: M }, { type: 'COMMENT', id: M }],
    ['an ad', { adId: P }, { type: 'AD', id: P }],
    ['a story over an event', { eventId: U, storyId: P }, { type: 'STORY', id: P }],
    ['an army over a comment', { commentId: U, armyId: P }, { type: 'ARMY', id: P }],
    ['a person', { userId: U }, { type: 'USER', id: U }],
    ['nothing: a person nobody names', {}, { type: 'USER', id: null }],
    ['a handle alone names nobody', { handle: 'layla' }, { type: 'USER', id: null }],
    [
      'an empty first value decides, leaving no id',
      { messageId: '', userId: U },
      { type: 'MESSAGE', id: null },
    ],
    ['a value given twice counts by its first copy', { postId: [P, M] }, { type: 'POST', id: P }],
  ])('%s', (_case, params, target) => {
    expect(reportTargetOf(params)).toEqual(target);
  });
});

describe('report body', () => {
  const post: ReportTarget = { type: 'POST', id: P };

  // Null stands for a report that cannot be sent. Trimming covers line breaks too, so '  \n '
  // counts as no details, while blanks around real text are just removed.
  it.each([
    ['no reason', post, null, 'x', null],
    ['a target without id', { type: 'USER', id: null } as ReportTarget, 'spam', '', null],
    [
      'details of blanks are left out',
      post,
      'spam',
      '  \n ',
      { targetType: 'POST', targetId: P, reason: 'spam' },
    ],
    [
      'details are trimmed',
      post,
      'other',
      '  سبب  ',
      { targetType: 'POST', targetId: P, reason: 'other', details: 'سبب' },
    ],
  ] as const)('%s', (_case, target, reason, details, body) => {
    expect(reportBody(target, reason, details)).toEqual(body);
  });

  // The input is 504 units long, yet the 500 inner ones arrive whole, because reportBody trims and
  // does not cut; the limit is applied by cutDetails while typing.
  it('sends 500 characters with blanks around them trimmed', () => {
    const text = 'ب'.repeat(500);
    expect(reportBody(post, 'spam', `  ${text}  `)?.details).toBe(text);
  });

  // The emoji takes two units, so the second text has 501. Cutting at 500 would keep only its
  // first half, a high surrogate, so that unit is dropped as well and 499 remain.
  it('cuts typed details to 500 units without splitting a two-unit character', () => {
    expect(cutDetails('a'.repeat(501))).toHaveLength(500);
    expect(cutDetails('a'.repeat(499) + '😀')).toBe('a'.repeat(499));
    expect(cutDetails('short')).toBe('short');
  });

  // Only created being exactly true gives 'filed'; an answer without that field, or null, reads as
  // 'already'.
  it.each([
    [{ created: true }, 'filed'],
    [{ created: false }, 'already'],
    [{ id: P, status: 'RECEIVED' }, 'already'],
    [null, 'already'],
  ])('answer %j is %s', (answer, outcome) => {
    expect(outcomeOf(answer)).toBe(outcome);
  });
});

describe('reason labels', () => {
  const lookup = (key: ReturnType<typeof reasonLabelKey>) => translate('ar', key as TextKey);

  it('labels the eleven reasons in order', () => {
    // The list follows REPORT_REASONS, so adding, removing or reordering a reason there must be
    // matched here. Five of the keys have the sf.reason prefix, such as sf.reason.scam, and the
    // others report.reason.
    expect(REPORT_REASONS.map((reason) => lookup(reasonLabelKey(reason)))).toEqual([
      'مزعج أو سبام',
      'مضايقة',
      'كراهية أو إساءة',
      'محتوى جنسي',
      'عنف',
      'احتيال',
      'انتحال شخصية',
      'حقوق نشر',
      'إساءة',
      'محتوى غير لائق',
      'سبب آخر',
    ]);
  });
});
