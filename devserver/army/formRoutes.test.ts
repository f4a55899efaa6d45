/*
 * Drives the founding and editing of armies through the dev server and checks both the refusals
 * and the stored result. The refusal table sends inputs or callers that must be turned away and
 * compares status and code. The other tests write first and then read the army back through
 * separate requests, so they prove what was kept and not just what the write answered.
 */
import { ArmyDetailSchema, MyArmySchema } from '@/contract';

import { devServerCalls } from '../testing';

const call = devServerCalls();

/**
 * The spaces around the name and the capitals in the slug are deliberate: founding must turn "
 * Dawn-Archers " into "dawn-archers". Refusal rows spread this form and spoil one field, so the
 * rest stays valid.
 */
const FORM = {
  name: '  رماة الفجر ',
  slug: ' Dawn-Archers ',
  motto: 'نصيب قبل الشروق',
  description: 'جيش جديد',
  color: 'gold',
  emblem: 'bird',
  joinPolicy: 'APPROVAL',
};

/** Fahad leaves the falcons first, so he is free to found an army. */
const freeFahad = () => call('/armies/falcons/leave', 'fahad', 'POST');

describe('army form refusals', () => {
  // "Falcons" differs from the seeded slug only in case and the wolves' name only in outer spaces,
  // yet both must collide.
  it.each([
    ['POST', '/armies', undefined, FORM, 401, 'UNAUTHENTICATED'],
    ['POST', '/armies', 'layla', FORM, 409, 'ALREADY_IN_ARMY'],
    ['POST', '/armies', 'fahad', { ...FORM, name: 'اب' }, 400, 'VALIDATION_ERROR'],
    ['POST', '/armies', 'fahad', { ...FORM, slug: '-dawn' }, 400, 'VALIDATION_ERROR'],
    ['POST', '/armies', 'fahad', { ...FORM, color: 'purple' }, 400, 'VALIDATION_ERROR'],
    ['POST', '/armies', 'fahad', { ...FORM, slug: 'Falcons' }, 409, 'ARMY_SLUG_TAKEN'],
    ['POST', '/armies', 'fahad', { ...FORM, name: ' ذئاب الشمال ' }, 409, 'ARMY_NAME_TAKEN'],
    ['PATCH', '/armies/falcons', undefined, { motto: 'x' }, 401, 'UNAUTHENTICATED'],
    ['PATCH', '/armies/nowhere', 'layla', { motto: 'x' }, 404, 'NOT_FOUND'],
    ['PATCH', '/armies/falcons', 'layla', {}, 400, 'VALIDATION_ERROR'],
    ['PATCH', '/armies/falcons', 'layla', { emblem: 'dragon' }, 400, 'VALIDATION_ERROR'],
    ['PATCH', '/armies/falcons', 'fahad', { motto: 'x' }, 403, 'FORBIDDEN'],
    ['PATCH', '/armies/falcons', 'layla', { name: 'ذئاب الشمال' }, 409, 'ARMY_NAME_TAKEN'],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    // foundArmy tests membership before slug and name, so a Fahad still in the falcons would get
    // ALREADY_IN_ARMY where the taken slug or name is expected. His PATCH row leaves him a soldier
    // there, which gives 403.
    if (as === 'fahad' && method === 'POST') await freeFahad();
    const answer = await call(path, as, method, body);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });
});

describe('founding and managing an army', () => {
  it('founds the army trimmed and lower-cased, its founder commanding it, and finds it by its slug', async () => {
    await freeFahad();
    const answer = await call('/armies', 'fahad', 'POST', FORM);
    const army = ArmyDetailSchema.parse(answer.data);
    expect(army).toMatchObject({
      slug: 'dawn-archers',
      name: 'رماة الفجر',
      color: 'gold',
      emblem: 'bird',
      joinPolicy: 'APPROVAL',
      description: 'جيش جديد',
      memberCount: 1,
      owner: { handle: 'fahad' },
      viewer: { membership: 'ACTIVE', rank: 'COMMANDER', can: { edit: true } },
    });
    expect(MyArmySchema.parse((await call('/armies/mine', 'fahad')).data)).toMatchObject({
      army: { slug: 'dawn-archers' },
      rank: 'COMMANDER',
    });
    expect(ArmyDetailSchema.parse((await call('/armies/DAWN-ARCHERS')).data).name).toBe('رماة الفجر');
    // Slug and name are both fresh here, so only his new army can be the cause of the refusal.
    const again = await call('/armies', 'fahad', 'POST', { ...FORM, slug: 'other-one', name: 'آخر' });
    expect(again.error?.code).toBe('ALREADY_IN_ARMY');
  });

  it('changes the identity a commander sends, keeps the rest, and shows it to everyone', async () => {
    const answer = await call('/armies/falcons', 'layla', 'PATCH', { motto: 'جديد', color: 'green' });
    expect(answer.status).toBe(200);
    const falcons = ArmyDetailSchema.parse((await call('/armies/falcons')).data);
    expect(falcons).toMatchObject({ motto: 'جديد', color: 'green', slug: 'falcons' });
    // The lions are read before the second change to the falcons and compared whole afterwards,
    // which shows that an edit stays with its own army.
    const before = ArmyDetailSchema.parse((await call('/armies/lions')).data);
    await call('/armies/falcons', 'layla', 'PATCH', { name: 'الصقور الجديدة', description: 'وصف' });
    const after = ArmyDetailSchema.parse((await call('/armies/falcons')).data);
    // Motto and colour come from the first PATCH, though the second sent only name and
    // description: omitted fields keep their latest value, not the seeded one.
    expect(after).toMatchObject({
      name: 'الصقور الجديدة',
      description: 'وصف',
      motto: 'جديد',
      color: 'green',
    });
    expect(ArmyDetailSchema.parse((await call('/armies/lions')).data)).toEqual(before);
  });
});
