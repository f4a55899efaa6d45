/*
 * Checks when edits to the profile form count as unsaved, by comparing a snapshot of the edited
 * form with one taken at opening. Each row changes some text fields or one picture slot and leaves
 * the rest as opened.
 */
import {
  EMPTY_SLOT,
  profileFormChanged,
  profileFormSnapshot,
  REMOVED_SLOT,
  type PictureSlotState,
} from './profileBody';

const fields = { name: 'ليلى', handle: 'layla', bio: 'أحب السفر' };
/**
 * Has a local uri but no media id yet: the snapshot marks a picture by its uri, so the change
 * counts before the upload ends.
 */
const picked: PictureSlotState = { ...EMPTY_SLOT, uri: 'blob:new', state: 'uploading' };
/**
 * Without a uri its mark is the empty string, the same as an untouched slot.
 */
const failed: PictureSlotState = { ...EMPTY_SLOT, state: 'failed', error: 'img.tooLarge' };
const opened = profileFormSnapshot(fields, EMPTY_SLOT, EMPTY_SLOT);

describe('whether the profile form holds unsaved changes', () => {
  it.each<[string, Partial<typeof fields>, PictureSlotState, PictureSlotState, boolean]>([
    ['nothing touched', {}, EMPTY_SLOT, EMPTY_SLOT, false],
    ['blanks around the name only', { name: ' ليلى ' }, EMPTY_SLOT, EMPTY_SLOT, false],
    ['the handle typed with capitals', { handle: 'Layla' }, EMPTY_SLOT, EMPTY_SLOT, false],
    ['a new bio', { bio: 'أحب البحر' }, EMPTY_SLOT, EMPTY_SLOT, true],
    ['the bio cleared', { bio: '' }, EMPTY_SLOT, EMPTY_SLOT, true],
    ['a new handle', { handle: 'layla.h' }, EMPTY_SLOT, EMPTY_SLOT, true],
    ['a new avatar on its way', {}, picked, EMPTY_SLOT, true],
    ['the cover removed', {}, EMPTY_SLOT, REMOVED_SLOT, true],
    ['a picture that failed to load', {}, failed, EMPTY_SLOT, false],
  ])('%s', (_name, change, avatar, cover, changed) => {
    // Both sides go through the same trimming and lowercasing, so Layla equals layla.
    expect(profileFormChanged(profileFormSnapshot({ ...fields, ...change }, avatar, cover), opened)).toBe(
      changed,
    );
  });
});
