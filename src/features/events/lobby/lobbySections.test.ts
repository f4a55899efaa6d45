/*
 * Pins which lobby parts a viewer sees and in what order, since the array order is the order on
 * screen. Each case gives an event and the flags that matter to it, and the whole list is
 * compared, so an extra, absent or misplaced part fails.
 */
import { eventFixture } from '../screen/testing/eventFixture';
import { lobbySections, type LobbyLayout, type LobbySection } from './lobbySections';

/**
 * Holds while the media room is down. When it is up, 'prejoin' takes the place of 'media', so the
 * challenge host's list is written out in full.
 */
const COMMON: LobbySection[] = ['hero', 'places', 'media', 'rules'];

describe('the parts of the lobby', () => {
  it.each<[string, Partial<LobbyLayout> & { event: LobbyLayout['event'] }, LobbySection[]]>([
    [
      'a guest before a scheduled Quran competition',
      { event: eventFixture({ status: 'SCHEDULED', viewer: { role: 'GUEST' } }), signedIn: false },
      [...COMMON, 'guest', 'error'],
    ],
    [
      'the host of a new challenge, whose room is up, who may mark ready',
      {
        event: eventFixture({
          type: 'CHALLENGE_1V1',
          status: 'LOBBY',
          viewer: { role: 'HOST', can: { ready: true } },
        }),
        justCreated: true,
        media: true,
      },
      ['createdNote', 'hero', 'places', 'prejoin', 'rules', 'error', 'ready', 'host'],
    ],
    [
      'an invited member of a castle battle',
      {
        event: eventFixture({
          type: 'CASTLE_BATTLE',
          status: 'SCHEDULED',
          viewer: {
            role: 'INVITEE',
            invitation: {
              id: '7a1b2c3d-4e5f-4a6b-8c7d-0000000000cc',
              kind: 'USER',
              role: 'PARTICIPANT',
              status: 'PENDING',
              expiresAt: '2027-01-01T00:00:00.000Z',
              createdAt: '2026-12-01T00:00:00.000Z',
              user: null,
              army: null,
            },
          },
        }),
      },
      ['invite', ...COMMON, 'castle', 'error'],
    ],
    [
      'the host of a cancelled event, with no controls left',
      { event: eventFixture({ status: 'CANCELLED', viewer: { role: 'HOST' } }) },
      [...COMMON, 'error'],
    ],
  ])('for %s', (_who, layout, expected) => {
    // `layout` is spread last, so a case overrides these defaults: signed in, not just created,
    // room down.
    expect(lobbySections({ signedIn: true, justCreated: false, media: false, ...layout })).toEqual(expected);
  });
});
