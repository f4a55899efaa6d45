/*
 * Checks the pure rules behind the create form and the run panel with tables of input and expected
 * output. No rendering or request is involved: each case calls one function, or reads the audience
 * rows, and compares the whole result.
 */
import { EMPTY_FORM, phaseMarks, postBodyOf, sizeLabel, VISIBILITY_ROWS } from './createRules';

describe('the create-video form', () => {
  // The tags in the second caption must not reach hashtags, which stays empty in every case. A
  // caption that trims to nothing is left out of the body, not sent as an empty string.
  it.each([
    [
      'an empty caption and no category',
      EMPTY_FORM,
      { visibility: 'PUBLIC', hashtags: [], allowDownloads: true },
    ],
    [
      'a caption with tags, trimmed, and a category',
      {
        ...EMPTY_FORM,
        caption: '  رحلة #Sahara #sahara #a  ',
        category: 'football' as const,
        allowDownloads: false,
      },
      {
        caption: 'رحلة #Sahara #sahara #a',
        visibility: 'PUBLIC',
        hashtags: [],
        allowDownloads: false,
        category: 'football',
      },
    ],
    [
      'a caption of spaces',
      { ...EMPTY_FORM, caption: '   ', visibility: 'PRIVATE' as const },
      { visibility: 'PRIVATE', hashtags: [], allowDownloads: true },
    ],
  ])('sends %s as the post body', (_case, form, body) => {
    expect(postBodyOf(form)).toEqual(body);
  });

  it('offers every audience but the army one, in order, each with its icon', () => {
    // Compares pairs in order, so a reordered row fails as well as a changed icon.
    expect(VISIBILITY_ROWS.map((row) => [row.value, row.icon])).toEqual([
      ['PUBLIC', 'earth'],
      ['FOLLOWERS', 'account-multiple-outline'],
      ['PRIVATE', 'lock-outline'],
    ]);
  });
});

describe('phaseMarks', () => {
  // Reduces the rows to their marks, in step order, so that a case can be read as one list.
  const marks = (
    phase: Parameters<typeof phaseMarks>[0]['phase'],
    failedPhase: Parameters<typeof phaseMarks>[0]['failedPhase'] = null,
  ) => phaseMarks({ phase, failedPhase }).map((row) => row.mark);

  // With "processing" at index 3, indexes 0 to 2 are done, 3 is current and 4 is pending. An error
  // without a failed step, like "idle", matches no step, so everything stays pending.
  it.each([
    ['preparing', null, ['current', 'pending', 'pending', 'pending', 'pending']],
    ['processing', null, ['done', 'done', 'done', 'current', 'pending']],
    // The plain road has no processing step: it shows done once publishing runs.
    ['publishing', null, ['done', 'done', 'done', 'done', 'current']],
    ['error', 'uploading', ['done', 'failed', 'pending', 'pending', 'pending']],
    ['error', null, ['pending', 'pending', 'pending', 'pending', 'pending']],
    ['idle', null, ['pending', 'pending', 'pending', 'pending', 'pending']],
  ] as const)('%s (failed in %s) marks the steps %j', (phase, failedPhase, expected) => {
    expect(marks(phase, failedPhase)).toEqual(expected);
  });
});

describe('sizeLabel', () => {
  // One decimal, rounded: 1048575 bytes is just under 1 MB and still reads 1.0, while 30 KB is
  // about 0.03 MB and reads 0.0.
  it.each([
    [0, '0.0 MB'],
    [30 * 1024, '0.0 MB'],
    [1048575, '1.0 MB'],
    [1572864, '1.5 MB'],
    [1048576, '1.0 MB'],
    [3 * 1048576, '3.0 MB'],
    [150 * 1048576, '150.0 MB'],
  ])('%i bytes read %s', (bytes, label) => {
    expect(sizeLabel(bytes)).toBe(label);
  });
});
