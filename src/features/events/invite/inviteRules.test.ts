/*
 * Pins the three decisions behind the invitation screen: the text key for a failed answer, the
 * parts of a preview that are on, and the body chosen for a read. Each decision has its own table
 * of rows holding a case name, the input and the expected result. Valid previews come from one
 * base payload, with overrides merged in before the contract schema parses it, so a row names just
 * the fields that matter to its case.
 */
import { InvitePreviewSchema, type InvitePreview } from '@/contract';
import { ApiError } from '@/core/api';

import { answerFailureKey, chooseInviteBody, previewParts, type PreviewParts } from './inviteRules';

// The expired rows share one code under three statuses, which pins that the code is tested before
// the status: a 409 with INVITE_EXPIRED gives the expired text, while a 409 with another code
// gives the closed one.
describe('the text of a failed answer', () => {
  it.each<[string, unknown, string]>([
    [
      'an expired invitation carried by a 409',
      new ApiError(409, 'INVITE_EXPIRED', 'x'),
      'ev.invite.expired.message',
    ],
    [
      'an expired invitation carried by a 403',
      new ApiError(403, 'INVITE_EXPIRED', 'x'),
      'ev.invite.expired.message',
    ],
    [
      'an expired invitation carried by a 400',
      new ApiError(400, 'INVITE_EXPIRED', 'x'),
      'ev.invite.expired.message',
    ],
    ['a closed place', new ApiError(409, 'INVITE_CLOSED', 'x'), 'ev.invite.closed.message'],
    ['an invitation for someone else', new ApiError(403, 'FORBIDDEN', 'x'), 'ev.invite.forbidden'],
    ['an account restriction', new ApiError(403, 'FORBIDDEN', 'ACCOUNT_SUSPENDED'), 'ev.invite.forbidden'],
    ['no connection', new ApiError(0, 'NETWORK', 'x'), 'error.network'],
    ['too many tries', new ApiError(429, 'RATE_LIMITED', 'x'), 'error.rateLimited'],
    ['a server fault', new ApiError(500, 'INTERNAL', 'x'), 'error.generic'],
    ['a thrown non-API error', new Error('boom'), 'error.generic'],
  ])('names %s', (_name, error, key) => {
    // The last four rows match neither the expired code nor status 409 or 403, so their keys come
    // from the shared errorKey fallback.
    expect(answerFailureKey(error)).toBe(key);
  });
});

const PREVIEW = {
  invitation: {
    id: '3c0d2f1e-0b9a-4c8d-8e7f-000000000001',
    kind: 'LINK',
    role: 'OPPONENT',
    status: 'PENDING',
    expiresAt: '2027-01-01T00:00:00.000Z',
    createdAt: '2026-12-01T00:00:00.000Z',
    user: null,
    army: null,
    shareToken: 'token-1',
  },
  event: {
    id: '3c0d2f1e-0b9a-4c8d-8e7f-000000000002',
    type: 'CHALLENGE_1V1',
    title: 'تحدي',
    startsAt: null,
    status: 'LOBBY',
    host: { id: '3c0d2f1e-0b9a-4c8d-8e7f-000000000003', handle: 'layla', displayName: 'ليلى' },
  },
};

/**
 * The merge is one level deep: an override replaces a whole field, so passing a new host would
 * drop the base host entirely. The tables call this while they are being built, before any test
 * body runs.
 */
const preview = (invitation: object = {}, event: object = {}): InvitePreview =>
  InvitePreviewSchema.parse({
    invitation: { ...PREVIEW.invitation, ...invitation },
    event: { ...PREVIEW.event, ...event },
  });

const NONE: PreviewParts = {
  countdown: false,
  expired: false,
  closed: false,
  viewAccepted: false,
  answers: false,
  decline: false,
};

// The countdown follows the invitation's status alone, while closed also looks at the event. A
// PENDING invitation to a CANCELLED event therefore has both on, and its answers are off.
describe('the parts of a preview', () => {
  it.each<[string, InvitePreview, boolean, Partial<PreviewParts>]>([
    ['a pending link, signed in', preview(), true, { countdown: true, answers: true }],
    [
      'a pending personal invitation, signed in',
      preview({ kind: 'USER' }),
      true,
      { countdown: true, answers: true, decline: true },
    ],
    [
      'a pending personal invitation, as a guest',
      preview({ kind: 'USER' }),
      false,
      { countdown: true, answers: true },
    ],
    [
      'a pending invitation to a cancelled event',
      preview({}, { status: 'CANCELLED' }),
      true,
      { countdown: true, closed: true },
    ],
    [
      'a pending invitation to a finished event',
      preview({}, { status: 'FINISHED' }),
      true,
      { countdown: true, closed: true },
    ],
    ['an expired invitation', preview({ status: 'EXPIRED' }), true, { expired: true }],
    ['a declined invitation', preview({ status: 'DECLINED' }), true, { closed: true }],
    ['a revoked invitation', preview({ status: 'REVOKED' }), true, { closed: true }],
    ['an accepted invitation', preview({ status: 'ACCEPTED' }), true, { viewAccepted: true }],
  ])('%s', (_name, shown, signedIn, parts) => {
    // Rows list only the parts that are on, and NONE supplies the rest as false, so a part that is
    // on unexpectedly fails the comparison too.
    expect(previewParts(shown, signedIn)).toEqual({ ...NONE, ...parts });
  });
});

describe('the body of the invitation screen', () => {
  it.each<[string, Parameters<typeof chooseInviteBody>[0], string]>([
    ['loading', { preview: undefined, pending: true, error: null }, 'loading'],
    [
      'a missing invitation',
      { preview: undefined, pending: false, error: new ApiError(404, 'NOT_FOUND', 'x') },
      'notFound',
    ],
    [
      'another failure',
      { preview: undefined, pending: false, error: new ApiError(500, 'INTERNAL', 'x') },
      'error',
    ],
    [
      'an answer without its event',
      {
        preview: { invitation: PREVIEW.invitation } as unknown as InvitePreview,
        pending: false,
        error: null,
      },
      'error',
    ],
    ['a preview', { preview: preview(), pending: false, error: null }, 'preview'],
  ])('%s', (_name, read, body) => {
    // The row without an event goes round the schema with a cast, to reach the check that both
    // halves of the answer are there.
    expect(chooseInviteBody(read)).toBe(body);
  });
});
