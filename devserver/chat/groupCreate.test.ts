/*
 * Creates groups through the HTTP routes and checks the picture and the invite link they start
 * with. `picture` uploads an image as a given person and returns its media id, which `create` then
 * passes on, so the uploader and the group's creator can be the same person or two different ones.
 */
import { GroupInfoSchema, UploadIntentResponseSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);

/** A picture uploaded by `as`, as the app does it; its media id. */
async function picture(as: string): Promise<string> {
  const intent = UploadIntentResponseSchema.parse(
    (
      await call('/media/upload-intents', as, 'POST', {
        mimeType: 'image/jpeg',
        sizeBytes: JPEG.length,
        purpose: 'public',
      })
    ).data,
  );
  // The bytes go to the URL from the intent with the headers it gave; completing the upload
  // afterwards must be done by the same person.
  await fetch(intent.uploadUrl, { method: 'PUT', headers: intent.headers, body: new Uint8Array(JPEG) });
  await call(`/media/${intent.mediaId}/complete`, as, 'POST');
  return intent.mediaId;
}

/**
 * `body` is spread last, so a test can replace the default title or members.
 */
const create = (as: string, body: Record<string, unknown>) =>
  call('/groups', as, 'POST', { title: 'نادي القراءة', memberIds: [id('sara_k')], ...body });

describe('a new group', () => {
  it('takes its creator’s own picture and has an invite link its members do not see', async () => {
    const made = await create('layla', { avatarMediaId: await picture('layla') });
    const group = GroupInfoSchema.parse(made.data);
    expect(group.avatarKey).toEqual(expect.any(String));
    expect(group.inviteCode).toEqual(expect.any(String));
    const seen = GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'sara_k')).data);
    expect(seen.inviteCode).toBeNull();
    // The code opens the group's preview without any caller.
    expect((await call(`/groups/join/${group.inviteCode}`)).status).toBe(200);
  });

  it('refuses a picture someone else uploaded', async () => {
    const made = await create('layla', { avatarMediaId: await picture('omar.q') });
    expect(made).toMatchObject({ status: 400, error: { code: 'VALIDATION_ERROR' } });
  });
});
