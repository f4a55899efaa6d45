/*
 * Checks the rules for sharing a highlight: the request that is sent, the message shown after a
 * failure, the chats on offer, and which highlight is selected on opening. These are plain
 * functions called with small inputs, so nothing is rendered and no server is involved.
 */
import { ApiError } from '@/core/api';

import { fixtureHighlight } from '../testing/resultFixtures';
import {
  CHAT_PICKER_MAX,
  chatCandidates,
  highlightToShare,
  shareFailure,
  shareRequest,
  stripeColor,
  type ConversationRow,
} from './highlightRules';
import { shareBody } from './queries';

/**
 * Builds a direct chat that can be sent to, so a test names just the field that should disqualify
 * it.
 */
const chat = (n: number, fields: Partial<ConversationRow> = {}): ConversationRow => ({
  id: `chat-${n}`,
  kind: 'DIRECT',
  canSend: true,
  peer: { displayName: `صديق ${n}` },
  ...fields,
});

describe('the share of a highlight', () => {
  // What goes over the wire for each choice: a chat carries its id, nothing ever carries a caption.
  it.each([
    ['STORY', undefined, { target: 'STORY', clientId: 'c-1' }],
    ['FEED', undefined, { target: 'FEED', clientId: 'c-1' }],
    ['DM', 'chat-7', { target: 'DM', clientId: 'c-1', conversationId: 'chat-7' }],
    ['STORY', 'chat-7', { target: 'STORY', clientId: 'c-1' }],
  ] as const)('a share to %s (chat %s) sends %j', (target, conversationId, body) => {
    // The last row of the table passes a chat id with STORY; the expected body lacks it, so the id
    // must be dropped for a target other than DM.
    const request = shareRequest('h-1', target, 'c-1', conversationId);
    expect(request.id).toBe('h-1');
    // The JSON round trip removes keys whose value is undefined, leaving what a JSON body would
    // actually contain.
    expect(JSON.parse(JSON.stringify(shareBody(request)))).toEqual(body);
  });

  // The message decides, not the code: CLIP_NOT_READY within the text gives the waiting notice
  // even under the code CONFLICT, while the same word as code alone gives the general failure. An
  // undefined error must not throw.
  it.each([
    [
      'a clip still missing on the feed',
      new ApiError(409, 'CLIP_NOT_READY', 'CLIP_NOT_READY'),
      'rs.hl.feedWait',
    ],
    [
      'a clip still missing, named in the message',
      new ApiError(409, 'CONFLICT', 'Needs a clip: CLIP_NOT_READY'),
      'rs.hl.feedWait',
    ],
    ['a refusal whose code alone names the clip', new ApiError(409, 'CLIP_NOT_READY', 'Not yet'), 'rs.hl.failed'],
    ['a refused share', new ApiError(403, 'FORBIDDEN', 'Blocked'), 'rs.hl.failed'],
    ['no answer', new ApiError(0, 'NETWORK', 'Network request failed'), 'rs.hl.failed'],
    ['something that is not an error', undefined, 'rs.hl.failed'],
  ])('%s reads %s', (_name, error, key) => {
    expect(shareFailure(error)).toEqual({ ok: false, key });
  });
});

describe('the chats a highlight can go to', () => {
  it('offers direct chats that can send, in order, at most eight', () => {
    // On the first page just chat 1 qualifies, as 2 is a group and 3 cannot send. The second page
    // holds chats 4 to 13, so the limit of eight is filled by 1 and 4 to 10, across the page
    // boundary.
    const pages = [
      { items: [chat(1), chat(2, { kind: 'GROUP' }), chat(3, { canSend: false })] },
      { items: Array.from({ length: 10 }, (_, n) => chat(n + 4)) },
    ];
    const offered = chatCandidates(pages);
    expect(offered).toHaveLength(CHAT_PICKER_MAX);
    expect(offered.map((row) => row.id)).toEqual([
      'chat-1',
      'chat-4',
      'chat-5',
      'chat-6',
      'chat-7',
      'chat-8',
      'chat-9',
      'chat-10',
    ]);
    // An offered chat is reduced to id and name; the kind and canSend fields are not passed on.
    expect(offered[0]).toEqual({ id: 'chat-1', name: 'صديق 1' });
  });

  it('names a chat without a peer with the empty text, and offers nothing without chats', () => {
    expect(chatCandidates([{ items: [chat(1, { peer: null })] }])).toEqual([{ id: 'chat-1', name: '' }]);
    expect(chatCandidates([])).toEqual([]);
  });
});

describe('opening with a highlight to share', () => {
  const [first, second] = [fixtureHighlight(), fixtureHighlight()];
  // A selection needs a loaded list that contains the id. The other cases, including an empty id
  // and a list that is still undefined, give null.
  it.each([
    ['a listed highlight', [first, second], second.id, second.id],
    ['an unknown id', [first, second], 'nope', null],
    ['no id', [first], '', null],
    ['a list not loaded yet', undefined, first.id, null],
    ['an empty list', [], first.id, null],
  ] as const)('%s selects %s', (_name, list, share, selected) => {
    expect(highlightToShare(list, share)).toBe(selected);
  });

  // A moment that belongs to neither side falls back to the accent colour.
  it.each([
    ['RED', 'teamRed'],
    ['BLUE', 'teamBlue'],
    [null, 'accent'],
  ] as const)('a %s moment draws its stripe in %s', (side, color) => {
    expect(stripeColor(side)).toBe(color);
  });
});
