/*
 * Checks the editor's rules as plain functions, without rendering or a server: the order after a
 * move, when a save is allowed and what it sends, and the text beside a story.
 */
import { canSave, movedOrder, saveBody, storyLines } from './editorRules';

describe('moving a story', () => {
  it.each<[string, number, -1 | 1, string[] | null]>([
    ['the second of three up', 1, -1, ['b', 'a', 'c']],
    ['the second of three down', 1, 1, ['a', 'c', 'b']],
    ['the first up', 0, -1, null],
    ['the last down', 2, 1, null],
    ['a row that is not there', 5, -1, null],
  ])('%s', (_case, index, step, order) => {
    expect(movedOrder(['a', 'b', 'c'], index, step)).toEqual(order);
  });

  // The swap must happen in a copy; done in place, it would reorder the caller's own array.
  it('leaves the order it was given as it was', () => {
    const ids = ['a', 'b'];
    movedOrder(ids, 0, 1);
    expect(ids).toEqual(['a', 'b']);
  });
});

describe('whether a save has anything to send', () => {
  // An empty name is refused before the cover is looked at, which is why spaces with a picked
  // cover still give false.
  const base = { loaded: true, loadedTitle: 'رحلاتي', title: 'رحلاتي', pickedCover: null };
  it.each([
    ['an untouched highlight', base, false],
    ['a new name', { ...base, title: 'إنجازاتي' }, true],
    ['only spaces added at the ends', { ...base, title: '  رحلاتي ' }, false],
    ['a picked cover', { ...base, pickedCover: 's1' }, true],
    ['a name of spaces with a picked cover', { ...base, title: '   ', pickedCover: 's1' }, false],
    ['a highlight not loaded yet', { ...base, loaded: false, title: 'إنجازاتي' }, false],
  ])('%s', (_case, state, enabled) => {
    expect(canSave(state)).toBe(enabled);
  });

  it.each([
    [null, { id: 'h', title: 'رحلاتي' }],
    ['s1', { id: 'h', title: 'رحلاتي', coverStoryId: 's1' }],
  ])('sends the trimmed name and a cover only when one is picked (%s)', (cover, body) => {
    expect(saveBody('h', ' رحلاتي  ', cover)).toEqual(body);
  });
});

describe('the lines beside a story', () => {
  const createdAt = '2025-06-02T09:00:00.000Z';
  // The empty caption falls through like a null one. The expected date comes from the same
  // formatter, as its exact text depends on the runtime's locale data.
  it.each([
    [{ caption: 'على الشاطئ', text: 'نص' }, 'على الشاطئ'],
    [{ caption: null, text: 'نص' }, 'نص'],
    [{ caption: '', text: null }, new Intl.DateTimeFormat('ar-u-nu-latn').format(new Date(createdAt))],
  ])('are headed by the caption, else the text, else the date (%j)', (parts, title) => {
    const lines = storyLines({ ...parts, createdAt });
    expect(lines.title).toBe(title);
    // The formatter uses the local time zone; 09:00 UTC is still the 2nd anywhere from UTC-9 to
    // UTC+14.
    expect(lines.date).toMatch(/^2 \S+ 2025$/);
  });
});
