/*
 * The settings endpoint is driven over HTTP, and whole records are compared with the exported
 * defaults. Several tests expect omar.q to start from those defaults, so they count on no change
 * carrying over from an earlier test.
 */
import { ChatSettingsSchema } from '@/contract';

import { accessTokenOf, devServerCalls, requestJson } from '../testing';
import { DEFAULT_CHAT_SETTINGS } from './settingsRoutes';

// The account's chat settings: a change answers the whole record, kept per person; notification
// groups merge field by field; a bad change is refused whole.

const dev = devServerCalls();

/**
 * An empty `as` sends no token, which makes the call anonymous; leaving it out means omar.q.
 */
const call = (method: string, body?: unknown, as = 'omar.q') =>
  requestJson(`${dev.server.api}/me/chat-settings`, {
    method,
    token: as ? accessTokenOf(dev.server.dev.db, as) : undefined,
    body,
  });

/**
 * One id is enough, as the list of 201 below simply repeats it.
 */
const ID = '11111111-1111-4111-8111-111111111111';

describe('chat settings', () => {
  // The two changes touch different notification groups, so `preview: false` from the first must
  // survive the second, and the fields neither one names must keep their defaults.
  it('answers the defaults, then the record with a change, field by field in the notifications', async () => {
    expect(ChatSettingsSchema.parse((await call('GET')).data)).toEqual(DEFAULT_CHAT_SETTINGS);
    await call('PATCH', { notifications: { dm: { preview: false } } });
    const answer = await call('PATCH', {
      readReceipts: false,
      notifications: { communities: { activity: true } },
    });
    const record = ChatSettingsSchema.parse(answer.data);
    expect(record).toMatchObject({
      readReceipts: false,
      lastSeen: 'EVERYONE',
      notifications: {
        dm: { enabled: true, sound: true, vibration: true, preview: false },
        communities: { announcements: true, activity: true },
      },
    });
    // Reading again shows that the answer was stored and not just computed, and layla's record
    // shows that it was stored for omar.q alone.
    expect((await call('GET')).data).toEqual(answer.data);
    expect(ChatSettingsSchema.parse((await call('GET', undefined, 'layla')).data)).toEqual(
      DEFAULT_CHAT_SETTINGS,
    );
  });

  // `storyShare` was not sent, so it must come back with its default.
  it('keeps the exception lists with their modes', async () => {
    const answer = await call('PATCH', { whoCanAddToGroups: 'EXCEPT', groupExcludedUserIds: [ID] });
    expect(ChatSettingsSchema.parse(answer.data)).toMatchObject({
      whoCanAddToGroups: 'EXCEPT',
      groupExcludedUserIds: [ID],
      storyShare: 'ALL_FRIENDS',
    });
  });

  // The story list has 201 entries, one more than the 200 allowed.
  it.each<[string, unknown, number]>([
    ['an empty change', {}, 400],
    ['an unknown audience', { lastSeen: 'SOMETIMES' }, 400],
    ['an unknown wallpaper', { chatTheme: 'neon' }, 400],
    [
      'more than 200 story ids',
      { storyShare: 'ONLY', storyUserIds: Array.from({ length: 201 }, () => ID) },
      400,
    ],
    ['a switch that is not a flag', { notifications: { dm: { enabled: 'yes' } } }, 400],
  ])('refuses %s whole', async (_name, body, status) => {
    // The status alone would not show that nothing was saved, so the record is read back after
    // each refusal.
    expect((await call('PATCH', body)).status).toBe(status);
    expect(ChatSettingsSchema.parse((await call('GET')).data)).toEqual(DEFAULT_CHAT_SETTINGS);
  });

  it('is for members only', async () => {
    expect((await call('GET', undefined, '')).status).toBe(401);
    expect((await call('PATCH', { readReceipts: false }, '')).status).toBe(401);
  });
});
