/*
 * Checks three pure helpers of the new group form: the type a picture is uploaded as, the first
 * word of a name, and the request body built from the fields.
 */
import { createGroupBody, firstWord, pictureType } from './newGroupRules';

describe('the new group rules', () => {
  it.each([
    ['image/webp', 'image/png', 'image/webp'],
    [undefined, 'image/png', 'image/png'],
    ['', '', 'image/jpeg'],
  ])('uploads a picture typed %j with bytes typed %j as %s', (own, bytes, type) => {
    expect(pictureType(own, bytes)).toBe(type);
  });

  // " leading" splits at its first space into "" and "leading", so the result is empty and not the
  // first visible word.
  it.each([
    ['عمر القحطاني', 'عمر'],
    ['Sara', 'Sara'],
    [' leading', ''],
  ])('strips %j to %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });

  it('trims the texts and adds the picture only when there is one', () => {
    const fields = { name: ' فريق ', description: '  عن الفريق ', picks: ['a'], joinApproval: false };
    expect(createGroupBody(fields)).toEqual({
      title: 'فريق',
      description: 'عن الفريق',
      memberIds: ['a'],
      settings: { joinApproval: false },
    });
    expect(createGroupBody({ ...fields, avatarMediaId: 'm' })).toMatchObject({ avatarMediaId: 'm' });
  });
});
