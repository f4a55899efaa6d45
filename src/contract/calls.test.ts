/*
 * Checks which bodies may start a call or act on one, and which call records are accepted. The
 * length limits are probed on both sides, and the refused records are built by changing one field
 * of a valid ringing call, so a failure points at that field.
 */
import { CallActionSchema, ChatCallSchema, StartCallSchema } from './calls';

const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const ID2 = '7a1b2c3d-4e5f-4a6b-9c8d-0e1f2a3b4c5d';

describe('StartCallSchema', () => {
  it.each([
    [7, false],
    [8, true],
    [80, true],
    [81, false],
  ])('a client id of %i characters valid: %s', (length, ok) => {
    expect(
      StartCallSchema.safeParse({ conversationId: ID, kind: 'VOICE', clientId: 'c'.repeat(length) }).success,
    ).toBe(ok);
  });

  it('reports every broken field at once', () => {
    const issues =
      StartCallSchema.safeParse({ conversationId: 'x', kind: 'voice', clientId: 'short' }).error?.issues ??
      [];
    // Issues come in the key order of the schema, so moving its keys breaks this. Exact equality
    // also shows that each bad field yields a single issue.
    expect(issues.map((issue) => issue.path.join('.'))).toEqual(['conversationId', 'kind', 'clientId']);
  });
});

describe('CallActionSchema', () => {
  it.each([
    ['accept', true],
    ['decline', true],
    ['end', true],
    ['ACCEPT', false],
    ['hold', false],
  ])('%s valid: %s', (action, ok) => {
    expect(CallActionSchema.safeParse({ action }).success).toBe(ok);
  });
});

describe('ChatCallSchema', () => {
  const ringing = {
    id: ID,
    conversationId: ID2,
    callerId: ID,
    calleeId: ID2,
    kind: 'VIDEO',
    status: 'RINGING',
    startedAt: '2024-01-01T00:00:00Z',
    answeredAt: null,
    endedAt: null,
    connectedAt: null,
    expiresAt: '2024-01-01T00:01:00Z',
    peer: { id: ID2, handle: 'sara', displayName: 'Sara' },
  };

  it('accepts a ringing call', () => {
    expect(ChatCallSchema.parse(ringing)).toEqual(ringing);
  });

  it.each([
    ['an unknown status', { status: 'ON_HOLD' }],
    ['a missing answeredAt', { answeredAt: undefined }],
    ['a peer without handle', { peer: { id: ID2, displayName: 'Sara' } }],
  ])('refuses %s', (_name, change) => {
    // The change is spread last, so it wins. An undefined answeredAt fails because nullable admits
    // null but not undefined.
    expect(ChatCallSchema.safeParse({ ...ringing, ...change }).success).toBe(false);
  });
});
