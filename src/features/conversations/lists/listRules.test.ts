import type { Conversation } from '@/contract';
import { arabicT } from '@/i18n/lookup';

import { pageItems, starredHeading, starredText, unreadRows, type StarredMessage } from './listRules';

const t = arabicT as Parameters<typeof starredText>[1];

const conv = (id: string, unread: number, extra: Partial<Conversation> = {}) =>
  ({ id, unread, markedUnread: false, ...extra }) as Conversation;

describe('unreadRows', () => {
  it.each([
    {
      name: 'keeps the first place of a conversation listed on two pages, with its later data',
      pages: [
        [conv('a', 2), conv('b', 1)],
        [conv('c', 4), conv('a', 5)],
      ],
      rows: [
        ['a', 5],
        ['b', 1],
        ['c', 4],
      ],
    },
    {
      name: 'leaves out one only marked unread, and one whose later copy has no unread left',
      pages: [[conv('a', 0, { markedUnread: true }), conv('b', 3)], [conv('b', 0)]],
      rows: [],
    },
    {
      name: 'keeps one whose later copy gained unread messages',
      pages: [[conv('a', 0)], [conv('b', 1), conv('a', 2)]],
      rows: [
        ['a', 2],
        ['b', 1],
      ],
    },
    { name: 'is empty before any page', pages: undefined, rows: [] },
  ])('$name', ({ pages, rows }) => {
    const shaped = pages?.map((items) => ({ items }));
    expect(unreadRows(shaped).map((c) => [c.id, c.unread])).toEqual(rows);
  });

  it('leaves the archived and starred lists as the server sent them, repeats included', () => {
    const pages = [{ items: [conv('a', 0), conv('b', 0)] }, { items: [conv('a', 0)] }];
    expect(pageItems(pages).map((c) => c.id)).toEqual(['a', 'b', 'a']);
  });
});

describe('starred cards', () => {
  const at = new Date();
  at.setHours(9, 5, 0, 0);
  const base: StarredMessage = {
    id: 'm',
    conversationId: 'c',
    mine: false,
    sender: { id: 'u', handle: 'omar.q', displayName: 'عمر', avatarKey: null },
    kind: 'TEXT',
    body: 'مرحبا',
    deleted: false,
    createdAt: at.toISOString(),
  };

  it.each([
    { name: 'another sender', message: base, heading: 'عمر · اليوم 9:05' },
    { name: 'the member', message: { ...base, mine: true }, heading: 'أنت · اليوم 9:05' },
    { name: 'no sender record', message: { ...base, sender: null }, heading: ' · اليوم 9:05' },
  ])('heads a card of $name with who and when', ({ message, heading }) => {
    expect(starredHeading(message, t)).toBe(heading);
  });

  it('shows the deleted-message text for a starred message deleted since', () => {
    expect(starredText({ ...base, deleted: true }, t)).toBe(t('ch.deleted'));
    expect(starredText({ ...base, kind: 'IMAGE', body: 'صورة الغروب' }, t)).toBe(
      `${t('ch.kind.IMAGE')}: صورة الغروب`,
    );
  });
});
