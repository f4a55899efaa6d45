import { PersonSearchResultSchema } from '@/contract';

import { devServerCalls } from '../testing';

const call = devServerCalls();

/** Whether `viewer` finds `person` writable once `person` allows messages from `who`. */
async function canMessage(person: string, who: string, viewer: string) {
  await call('/me/chat-settings', person, 'PATCH', { whoCanMessage: who });
  const found = PersonSearchResultSchema.array().parse(
    (await call(`/people/search?q=${person}`, viewer)).data,
  );
  return found.find((p) => p.user.handle === person)?.canMessage;
}

describe('whom people search offers to write to', () => {
  // Layla is friends with Omar and Sara; Fahad follows Layla; Sara and Fahad are strangers.
  it.each([
    ['fahad', 'EVERYONE', 'layla', true],
    ['fahad', 'NOBODY', 'layla', false],
    ['fahad', 'FRIENDS', 'layla', false],
    ['omar.q', 'FRIENDS', 'layla', true],
    ['fahad', 'FRIENDS_AND_FOLLOWING', 'layla', true],
    ['sara_k', 'FRIENDS_AND_FOLLOWING', 'fahad', false],
  ])('%s allowing %s is writable for %s: %p', async (person, who, viewer, writable) => {
    expect(await canMessage(person, who, viewer)).toBe(writable);
  });
});
