/*
 * Parses lists and records with a capped list in them, and checks that going over the cap is
 * reported together with the entries' own issues. Results are reduced to pairs of issue code and
 * dotted path, so the expectations fix the order of the issues but not their message text.
 */
import { z } from 'zod';

import { maxEntries } from './rules';
import { uuid } from './testing/ids';

/**
 * A successful parse carries no error and gives an empty list. An issue on the value itself has an
 * empty path, which joins to ''.
 */
function issues(result: { error?: { issues: { code: string; path: PropertyKey[] }[] } }) {
  return (result.error?.issues ?? []).map((issue) => [issue.code, issue.path.join('.')]);
}

describe('maxEntries', () => {
  const ids = z.array(z.guid()).check(maxEntries(2));

  it.each([
    ['at the cap', [uuid(1), uuid(2)], []],
    ['over the cap', [uuid(1), uuid(2), uuid(3)], [['too_big', '']]],
    [
      'over the cap with a malformed entry',
      [uuid(1), 'x', uuid(3)],
      [
        ['invalid_format', '1'],
        ['too_big', ''],
      ],
    ],
    [
      'over the cap with a wrong-type entry',
      [uuid(1), 7, uuid(3)],
      [
        ['invalid_type', '1'],
        ['too_big', ''],
      ],
    ],
    ['at the cap with a wrong-type entry', [uuid(1), 7], [['invalid_type', '1']]],
    ['not a list', 'x', [['invalid_type', '']]],
  ])('%s', (_case, value, expected) => {
    expect(issues(ids.safeParse(value))).toEqual(expected);
  });

  it('reports the cap beside wrong-type entries and the other fields of a record', () => {
    const body = z.object({
      targets: z.array(z.object({ id: z.guid() })).check(maxEntries(1)),
      note: z.string(),
    });
    expect(issues(body.safeParse({ targets: [{}, { id: 3 }], note: 5 }))).toEqual([
      ['invalid_type', 'targets.0.id'],
      ['invalid_type', 'targets.1.id'],
      ['too_big', 'targets'],
      ['invalid_type', 'note'],
    ]);
  });

  it('still runs after a lower bound and inside a default', () => {
    // An undefined input gets the default [] back although min(1) would refuse an empty list: the
    // default is returned without running the list's checks.
    const list = z.array(z.guid()).min(1).check(maxEntries(1)).default([]);
    expect(list.parse(undefined)).toEqual([]);
    expect(issues(list.safeParse([1, 2]))).toEqual([
      ['invalid_type', '0'],
      ['invalid_type', '1'],
      ['too_big', ''],
    ]);
  });
});
