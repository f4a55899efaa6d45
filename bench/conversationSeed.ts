// The conversations the hub benches read: layla's groups, each with one of three friends and one
// message, a minute apart, seeded into the dev server's in-process data.
import { findUser } from '../devserver/db';
import { addMessage, createGroup } from '../devserver/chat/store';
import type { DevServer } from '../devserver/server';

export const READER = 'layla';
const PEERS = ['sara_k', 'omar.q', 'fahad'];
const TITLES = ['فريق الليل', 'أبطال الصحراء', 'جيش الشمال', 'نادي القرآن', 'تحدي المعرفة', 'أصدقاء البث'];
const LINES = [
  'نلتقي بعد ساعة',
  'من جاهز لمعركة الليلة؟',
  'أرسلت الخطة، راجعوها قبل أن نبدأ',
  'تمام 👍',
  'هههه 😂',
];

export function seedConversations({ db }: DevServer, count: number): void {
  const reader = findUser(db, READER);
  const peers = PEERS.map((handle) => findUser(db, handle));
  if (!reader || peers.some((peer) => !peer)) throw new Error('the seeded people are missing');
  const start = Date.now() - (count + 5) * 60_000;
  for (let index = 0; index < count; index += 1) {
    const peer = peers[index % peers.length]!;
    const at = new Date(start + index * 60_000).toISOString();
    const group = createGroup(
      db,
      { ownerId: reader.id, memberIds: [peer.id], title: `${TITLES[index % TITLES.length]} ${index + 1}` },
      at,
    );
    addMessage(db, group, peer.id, { kind: 'TEXT', body: LINES[index % LINES.length] ?? '' }, at);
  }
}
