/*
 * Exercises the section and name rules as plain functions, and runCreate with in-memory steps in
 * place of the network. The steps helper records each call in a log and can fail chosen calls, so
 * a test can compare exactly what a first run and its retry sent. A retry is simulated by calling
 * runCreate again with the same progress object, which the function updates in place.
 */
import {
  addSection,
  canSubmit,
  MESSAGES,
  runCreate,
  showAddRow,
  type CommunityForm,
  type CreateProgress,
  type CreateSteps,
  type PickedImage,
} from './newCommunityRules';

const image = (name: string): PickedImage => ({
  uri: `file:///${name}`,
  blob: new Blob(['x']),
  mimeType: 'image/png',
});

/**
 * The default name is padded and the description is blank on purpose, so a test that uses the
 * defaults also covers trimming. Overrides are spread last and therefore win.
 */
const form = (over: Partial<CommunityForm> = {}): CommunityForm => ({
  name: '  صنّاع  ',
  description: '   ',
  joinPolicy: 'APPROVAL',
  avatar: null,
  banner: null,
  sections: [],
  ...over,
});

/**
 * Built anew for each call because runCreate writes into it; a shared object would carry a created
 * community from one test into the next.
 */
const fresh = (): CreateProgress => ({ communityId: null, created: new Set() });

/** Steps that log what they were asked, failing where told (by call number per step). */
function steps(failing: Partial<Record<'upload' | 'create' | 'channel', number[]>> = {}) {
  const log: string[] = [];
  const count = { upload: 0, create: 0, channel: 0 };
  // Counts the call and tells whether it should fail, so it must run exactly once per step call.
  // With { channel: [2] }, the second channel call fails and the third, made by the retry,
  // succeeds.
  const fail = (step: keyof typeof count) => (failing[step] ?? []).includes((count[step] += 1));
  const made: CreateSteps = {
    upload: async (picked) => {
      // Logged before the failure check, so refused attempts appear in the log as well.
      log.push(`upload ${picked.uri}`);
      if (fail('upload')) throw new Error('upload');
      // The running count makes the id of a repeated upload differ from the first one's, which
      // lets a test tell a fresh id from a stale one.
      return `media-${picked.uri.slice(8)}-${count.upload}`;
    },
    create: async (body) => {
      log.push(`create ${JSON.stringify(body)}`);
      if (fail('create')) throw new Error('create');
      return { id: 'c1' };
    },
    channel: async ({ id, title, announcementOnly }) => {
      log.push(`channel ${id} ${title} ${announcementOnly}`);
      if (fail('channel')) throw new Error('channel');
    },
  };
  return { made, log };
}

describe('extra sections', () => {
  // Covers plain and padded titles, the reserved ones, a repeat, a single letter and a seventh
  // section. A refusal returns an equal list, not an error.
  it.each([
    [[], 'أخبار', ['أخبار']],
    [[], '  أخبار  ', ['أخبار']],
    [[], 'عام', []],
    [[], 'الإعلانات', []],
    [[], 'النقاش العام', []],
    [['أخبار'], 'أخبار', ['أخبار']],
    [[], 'ق', []],
    [['1a', '2b', '3c', '4d', '5e', '6f'], 'سابع', ['1a', '2b', '3c', '4d', '5e', '6f']],
  ])('%j plus %j gives %j', (sections, text, expected) => {
    expect(addSection(sections, text)).toEqual(expected);
  });

  it('hides the add row at six extra sections or once locked', () => {
    expect(showAddRow(['a', 'b', 'c', 'd', 'e'], false)).toBe(true);
    expect(showAddRow(['a', 'b', 'c', 'd', 'e', 'f'], false)).toBe(false);
    expect(showAddRow([], true)).toBe(false);
  });

  // Length is measured after trimming: the first name has 4 characters but 2 without its spaces,
  // below the minimum of 3.
  it.each([
    [' اب ', false],
    ['  ابت ', true],
  ])('name %j can be submitted: %s', (name, ok) => {
    expect(canSubmit(name)).toBe(ok);
  });
});

describe('runCreate', () => {
  it('without pictures makes no upload and sends no media ids; an empty description is sent as empty', async () => {
    const { made, log } = steps();
    await expect(runCreate(form(), fresh(), made)).resolves.toEqual({ ok: true, communityId: 'c1' });
    // The comparison is on the serialized text, so key order matters too. One log entry also
    // proves that no upload took place.
    expect(log).toEqual([
      `create ${JSON.stringify({ name: 'صنّاع', description: '', joinPolicy: 'APPROVAL' })}`,
    ]);
  });

  it('uploads the picked pictures before the creation and sends their ids', async () => {
    const { made, log } = steps();
    await runCreate(form({ avatar: image('a.png'), banner: image('b.png') }), fresh(), made);
    // Both uploads start together, so their order is not part of the rule and the entries are
    // sorted before comparing.
    expect(log.slice(0, 2).sort()).toEqual(['upload file:///a.png', 'upload file:///b.png']);
    const body = JSON.parse(log[2]!.slice('create '.length)) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual([
      'avatarMediaId',
      'bannerMediaId',
      'description',
      'joinPolicy',
      'name',
    ]);
  });

  it('after the second of three sections fails, the retry sends only the second and third, and no second community', async () => {
    // The call count runs on across both runs: calls 1 and 2 belong to the first run, 3 and 4 to
    // the retry. Just call 2 fails.
    const { made, log } = steps({ channel: [2] });
    const progress = fresh();
    const sections = ['أ١', 'ب٢', 'ج٣'];
    await expect(runCreate(form({ sections }), progress, made)).resolves.toEqual({
      ok: false,
      message: MESSAGES.sections,
    });
    // A title is recorded after its call resolves, so the failed second section is absent and will
    // be sent again.
    expect(progress).toEqual({ communityId: 'c1', created: new Set(['أ١']) });
    // Empties the shared array in place; the counters in steps are not reset.
    log.length = 0;
    await expect(runCreate(form({ sections }), progress, made)).resolves.toEqual({
      ok: true,
      communityId: 'c1',
    });
    expect(log).toEqual(['channel c1 ب٢ false', 'channel c1 ج٣ false']);
  });

  it('a failed upload or creation leaves no community, and the retry does everything again', async () => {
    const { made, log } = steps({ upload: [1], create: [] });
    const progress = fresh();
    const picked = form({ avatar: image('a.png'), sections: ['أخبار'] });
    await expect(runCreate(picked, progress, made)).resolves.toEqual({ ok: false, message: MESSAGES.create });
    expect(progress.communityId).toBeNull();
    // The rejected upload ends the run before the create step is reached.
    expect(log.some((line) => line.startsWith('create'))).toBe(false);
    log.length = 0;
    await expect(runCreate(picked, progress, made)).resolves.toEqual({ ok: true, communityId: 'c1' });
    expect(log[0]).toBe('upload file:///a.png');
    // The new upload's id, not the failed attempt's.
    expect(log[1]).toContain('"avatarMediaId":"media-a.png-2"');
    expect(log[2]).toBe('channel c1 أخبار false');
  });

  it('a refused creation reads as a creation failure', async () => {
    const { made } = steps({ create: [1] });
    await expect(runCreate(form(), fresh(), made)).resolves.toEqual({ ok: false, message: MESSAGES.create });
  });
});
