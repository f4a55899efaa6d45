/*
 * Checks the two pure functions that turn a route and its read into what a call screen shows.
 * Reads are built by hand from a record, a loading flag and an error flag, so no query runs. Whole
 * results are compared, which pins the titles and the request along with the view type.
 */
import type { CommunityDetail, Conversation } from '@/contract';

import { communityVoiceView, conversationCallView, type RouteRead } from './routeRequests';

const CONV = '2b0f8a52-1c3d-4e5f-8a6b-7c8d9e0f1a2b';
const COMMUNITY = '5c1e9b63-2d4e-4f60-9b7c-8d9e0f1a2b3c';

type Chat = Pick<Conversation, 'id' | 'group' | 'peer' | 'canSend'>;
const peer = { id: 'p', handle: 'omar.q', displayName: 'عمر', avatarKey: 'avatars/omar.jpg' };
/**
 * With group null, the title and picture of the request have to come from the peer.
 */
const chat = (canSend: boolean): Chat => ({ id: CONV, group: null, peer, canSend });

/**
 * Both flags default to false: with a record that is a settled read, with undefined it is one that
 * never ran.
 */
const reading = <T>(data: T | undefined, isLoading = false, isError = false): RouteRead<T> => ({
  data,
  isLoading,
  isError,
});

describe('the conversation call route', () => {
  it.each([
    [
      'waits while the first read runs',
      reading<Chat>(undefined, true),
      'video',
      { type: 'loading', title: 'مكالمة فيديو' },
    ],
    [
      'cannot open a failed read',
      reading<Chat>(undefined, false, true),
      'voice',
      { type: 'unreadable', title: 'مكالمة صوتية' },
    ],
    // Signed out, the read never runs: neither loading nor failed, and still nothing to call.
    [
      'cannot open a read that never ran',
      reading<Chat>(undefined),
      '',
      { type: 'unreadable', title: 'مكالمة صوتية' },
    ],
    ['refuses a chat the viewer may not write to', reading(chat(false)), 'video', { type: 'notAllowed' }],
  ])('%s', (_name, read, kind, view) => {
    expect(conversationCallView(read, { kind, callId: '' })).toEqual(view);
  });

  // Only the exact word 'video' gives a video call; 'VIDEO' and even 'room' fall back to voice.
  it.each([
    ['video', 'video'],
    ['voice', 'voice'],
    ['', 'voice'],
    ['VIDEO', 'voice'],
    ['room', 'voice'],
  ])('calls with kind %j as a %s call, keeping the call id', (kind, asked) => {
    // The read holds a record and an error at once, as after a failed refetch; the record wins and
    // the call still opens.
    const view = conversationCallView(reading(chat(true), false, true), { kind, callId: 'c-1' });
    expect(view).toEqual({
      type: 'call',
      request: { kind: asked, targetId: CONV, callId: 'c-1', title: 'عمر', avatarKey: 'avatars/omar.jpg' },
    });
  });
});

describe('the community voice room route', () => {
  type Room = Pick<CommunityDetail, 'id' | 'name' | 'avatarKey' | 'myRole' | 'myStatus'>;
  const community = (myRole: Room['myRole'], myStatus: Room['myStatus']): Room => ({
    id: COMMUNITY,
    name: 'القراء',
    avatarKey: 'communities/readers.jpg',
    myRole,
    myStatus,
  });
  // There is no callId: a room is addressed by its community alone.
  const request = {
    kind: 'room',
    targetId: COMMUNITY,
    title: 'القراء',
    avatarKey: 'communities/readers.jpg',
  };

  // Role and status are both needed: ACTIVE without a role is turned away just like a MEMBER who
  // is still PENDING.
  it.each([
    ['OWNER', 'ACTIVE', { type: 'room', request, moderator: true }],
    ['ADMIN', 'ACTIVE', { type: 'room', request, moderator: true }],
    ['MEMBER', 'ACTIVE', { type: 'room', request, moderator: false }],
    ['MEMBER', 'PENDING', { type: 'membersOnly' }],
    ['MEMBER', 'INVITED', { type: 'membersOnly' }],
    [null, 'ACTIVE', { type: 'membersOnly' }],
    [null, null, { type: 'membersOnly' }],
  ] as const)('a %s viewer whose status is %s gets %j', (role, status, view) => {
    expect(communityVoiceView(reading(community(role, status)))).toEqual(view);
  });

  // The third row has a record that does not admit the viewer and an error as well. The error is
  // looked at before membership, so the answer is 'unreadable' and not 'membersOnly'.
  it.each([
    ['waits while the first read runs', reading<Room>(undefined, true), 'loading'],
    ['cannot load a failed read', reading<Room>(undefined, false, true), 'unreadable'],
    [
      'says a failed read again of a pending member cannot load',
      reading(community('MEMBER', 'PENDING'), false, true),
      'unreadable',
    ],
    // Signed out, nothing is read: the room is for members.
    ['sends a read that never ran to membership', reading<Room>(undefined), 'membersOnly'],
  ])('%s', (_name, read, type) => {
    expect(communityVoiceView(read)).toEqual({ type });
  });
});
