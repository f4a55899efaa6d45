// One-to-one voice and video calls inside a conversation.
import { z } from 'zod';
import { PersonSchema } from './people';
import { maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

export const CallKindSchema = lazySchema(() => z.enum(['VOICE', 'VIDEO']));
export type CallKind = z.infer<typeof CallKindSchema>;

export const CallStatusSchema = lazySchema(() =>
  z.enum(['RINGING', 'ACCEPTED', 'CONNECTED', 'ENDED', 'DECLINED', 'MISSED', 'CANCELLED']),
);
export type CallStatus = z.infer<typeof CallStatusSchema>;

/**
 * The clientId length limits are inclusive: 8 and 80 characters pass, 7 and 81 fail. The kind must
 * match in case, so 'voice' is refused.
 */
export const StartCallSchema = lazySchema(() =>
  z.object({
    conversationId: z.guid(),
    kind: CallKindSchema,
    clientId: z.string().check(minUnits(8), maxUnits(80)),
  }),
);
export type StartCall = z.infer<typeof StartCallSchema>;

/**
 * Actions are lower case while statuses are upper case; 'ACCEPT' fails here.
 */
export const CallActionSchema = lazySchema(() =>
  z.object({
    action: z.enum(['accept', 'decline', 'end']),
  }),
);
export type CallAction = z.infer<typeof CallActionSchema>;

/**
 * Every value is plain text to this schema: neither the form of url nor the date in expiresAt is
 * checked.
 */
export const CallCredentialSchema = lazySchema(() =>
  z.object({
    /** The media-room server. */
    url: z.string(),
    token: z.string(),
    roomName: z.string(),
    expiresAt: z.string(),
  }),
);
export type CallCredential = z.infer<typeof CallCredentialSchema>;

/**
 * The three nullable times must still be present as keys, since null is accepted and undefined is
 * not. Times are checked as strings only, and status is not compared with them, so code that needs
 * a RINGING call to have a null endedAt must test that itself.
 */
export const ChatCallSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    conversationId: z.guid(),
    callerId: z.guid(),
    calleeId: z.guid(),
    kind: CallKindSchema,
    status: CallStatusSchema,
    startedAt: z.string(),
    answeredAt: z.string().nullable(),
    endedAt: z.string().nullable(),
    connectedAt: z.string().nullable(),
    expiresAt: z.string(),
    /** The other person of the call. */
    peer: PersonSchema,
  }),
);
export type ChatCall = z.infer<typeof ChatCallSchema>;

/** One page of the signed-in user's calls, newest first; `next` is null on the last page. */
export const CallHistoryResponseSchema = lazySchema(() =>
  z.object({
    items: z.array(ChatCallSchema),
    next: z.string().nullable(),
  }),
);
export type CallHistoryResponse = z.infer<typeof CallHistoryResponseSchema>;
