/*
 * Tests how modules move from the common chunk to the shared group's chunk, on a small made-up
 * module graph, and the hook that runs this move in a release build. `build` turns a table of
 * imports into fake modules, and its `chunk` helper places those same objects into chunks.
 * `moveGroupSharedModules` changes the chunks and the path map in place, so the tests look at both
 * after the call as well as at the returned paths. The last suite hands the hook a fake module
 * through its `load` parameter, so Expo's serializer takes no part.
 */
import path from 'node:path';

const { moveGroupSharedModules, GROUPS_DIR } = require('./screenChunks') as {
  moveGroupSharedModules: (chunks: Set<FakeChunk>, chunksByPath: Map<string, FakeChunk>) => string[];
  GROUPS_DIR: string;
};

/**
 * A lazy import is one whose `asyncType` is set; the placement tests only whether it is truthy,
 * and null marks a plain import.
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type FakeModule = { path: string; dependencies: Map<string, Dependency> };
/**
 * The chunk fields the placement reads; the hook also needs `options`, which `withOptions` adds
 * further down.
 */
type FakeChunk = {
  name: string;
  isAsync: boolean;
  isEntry: boolean;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  graph: { dependencies: Map<string, FakeModule> };
};

const root = path.join(path.sep, 'app');
const file = (name: string) => path.join(root, ...name.split('/'));
/**
 * `GROUPS_DIR` begins and ends with a separator, so plain joining works: with forward slashes,
 * `chat` becomes `/app/src/shell/routeGroups/chat.ts`. Taking the folder from the code under test
 * keeps these paths recognisable as groups.
 */
const group = (name: string) => `${root}${GROUPS_DIR}${name}.ts`;

/**
 * A small app: the entry reaches the home route (plain) and the route files (lazy); a route file
 * opens the chat or the army group lazily; both groups draw `gifts`, and the chat opens a stage
 * lazily that draws `gifts` too; the home screen and the army both draw `kit`.
 */
function build(edges: Record<string, [string, 'sync' | 'async'][]>) {
  const dependencies = new Map<string, FakeModule>();
  // Gives one object per path. A module named as a target before its own row comes up is created
  // empty and filled later, so the graph and the chunks share it.
  const moduleOf = (at: string): FakeModule => {
    let found = dependencies.get(at);
    if (!found) {
      found = { path: at, dependencies: new Map() };
      dependencies.set(at, found);
    }
    return found;
  };
  for (const [from, targets] of Object.entries(edges)) {
    const module = moduleOf(from);
    for (const [target, kind] of targets) {
      // Registers targets that have no row of their own, such as `kit`. The walk looks modules up
      // in the graph, so an unregistered `kit` would count as unreached and be moved by mistake.
      moduleOf(target);
      module.dependencies.set(target, {
        absolutePath: target,
        data: { data: { asyncType: kind === 'async' ? 'async' : null } },
      });
    }
  }
  const graph = { dependencies };
  // A common chunk is neither async nor an entry and has no entry modules, so its `entry` argument
  // is ignored and the tests pass an empty string.
  const chunk = (name: string, entry: string, deps: string[], kind: 'entry' | 'async' | 'common') => ({
    name,
    isAsync: kind === 'async',
    isEntry: kind === 'entry',
    entries: new Set(kind === 'common' ? [] : [moduleOf(entry)]),
    deps: new Set(deps.map(moduleOf)),
    graph,
  });
  return { chunk, moduleOf };
}

/**
 * From `entry` the walk reaches `home`, `kit`, both route files and `routeScreens`, then stops at
 * the lazy imports of groups. That leaves `gifts`, `giftRules` and the stage unreached. The army
 * draws `kit` too, but the home screen's plain import is enough to keep it in the common chunk.
 */
const APP = {
  [file('entry')]: [
    [file('home'), 'sync'],
    [file('routes/messages'), 'async'],
    [file('routes/army'), 'async'],
  ],
  [file('home')]: [[file('kit'), 'sync']],
  [file('routes/messages')]: [
    [file('routeScreens'), 'sync'],
    [group('chat'), 'async'],
  ],
  [file('routes/army')]: [
    [file('routeScreens'), 'sync'],
    [group('army'), 'async'],
  ],
  [file('routeScreens')]: [
    [group('shared'), 'async'],
    [group('chat'), 'async'],
    [group('army'), 'async'],
  ],
  [group('chat')]: [
    [file('gifts'), 'sync'],
    [file('stage'), 'async'],
  ],
  [group('army')]: [
    [file('gifts'), 'sync'],
    [file('kit'), 'sync'],
  ],
  [file('stage')]: [
    [file('gifts'), 'sync'],
    [file('stageOnly'), 'sync'],
  ],
  [file('gifts')]: [[file('giftRules'), 'sync']],
} satisfies Record<string, [string, 'sync' | 'async'][]>;

/**
 * Reduces the outcome to base names: the sorted list of moved modules, and the chunk each module
 * now sits in. If a module were in two chunks, the later one would win in `where`.
 */
function placed(moved: string[], chunks: FakeChunk[]) {
  const where = Object.fromEntries(
    chunks.flatMap((chunk) => [...chunk.deps].map((module) => [path.basename(module.path), chunk.name])),
  );
  return { moved: moved.map((at) => path.basename(at)).sort(), where };
}

describe('the code that screen groups share', () => {
  it('leaves the common chunk for the shared group, while what the first screen reaches stays', () => {
    const { chunk } = build(APP);
    const chunks = [
      chunk('entry', file('entry'), [file('entry'), file('home')], 'entry'),
      chunk(
        '/__common.js',
        '',
        [file('kit'), file('gifts'), file('giftRules'), file('routeScreens')],
        'common',
      ),
      chunk('messages', file('routes/messages'), [file('routes/messages')], 'async'),
      chunk('army-route', file('routes/army'), [file('routes/army')], 'async'),
      chunk('shared', group('shared'), [group('shared')], 'async'),
      chunk('chat', group('chat'), [group('chat')], 'async'),
      chunk('army', group('army'), [group('army')], 'async'),
      chunk('stage', file('stage'), [file('stage'), file('stageOnly')], 'async'),
    ];
    // The map must name the common chunk for its modules before the move, because only entries
    // that still point there are changed.
    const byPath = new Map<string, FakeChunk>();
    for (const one of chunks) for (const module of one.deps) byPath.set(module.path, one);

    // The move runs while the arguments are evaluated, before `placed` reads the chunks, so
    // `where` shows the state afterwards.
    const result = placed(moveGroupSharedModules(new Set(chunks), byPath), chunks);

    // `giftRules` is imported by `gifts` alone and has to move along with it; it sorts first
    // because a capital R comes before a small s.
    expect(result.moved).toEqual(['giftRules', 'gifts']);
    expect(result.where).toMatchObject({
      gifts: 'shared',
      giftRules: 'shared',
      // The home screen draws the kit; every route file reaches the loader table.
      kit: '/__common.js',
      routeScreens: '/__common.js',
    });
    expect(byPath.get(file('gifts'))?.name).toBe('shared');
    expect(byPath.get(file('kit'))?.name).toBe('/__common.js');
  });

  it('keeps in the common chunk what a chunk opened without a group also draws', () => {
    // The home screen opens the stage lazily as well: the stage may then load before any group.
    const edges = {
      ...APP,
      [file('home')]: [...(APP[file('home')] ?? []), [file('stage'), 'async']],
    } as typeof APP;
    // The walk now goes on from `home` through the stage to `gifts` and `giftRules`, since the
    // stage is no group and its lazy import is followed.
    const { chunk } = build(edges);
    const chunks = [
      chunk('entry', file('entry'), [file('entry'), file('home')], 'entry'),
      chunk('/__common.js', '', [file('kit'), file('gifts'), file('giftRules')], 'common'),
      chunk('shared', group('shared'), [group('shared')], 'async'),
      chunk('chat', group('chat'), [group('chat')], 'async'),
      chunk('army', group('army'), [group('army')], 'async'),
      chunk('stage', file('stage'), [file('stage'), file('stageOnly')], 'async'),
    ];
    // Can stay empty, because the map is consulted only for a module that moves.
    const byPath = new Map<string, FakeChunk>();

    expect(moveGroupSharedModules(new Set(chunks), byPath)).toEqual([]);
    expect([...(chunks[1]?.deps ?? [])].map((module) => path.basename(module.path))).toEqual([
      'kit',
      'gifts',
      'giftRules',
    ]);
  });

  // Each row removes one kind of chunk that the move depends on. The last has to drop both chat
  // and army, as a single group would be enough.
  it.each([
    ['no common chunk', (name: string) => name !== '/__common.js'],
    ['no shared group', (name: string) => name !== 'shared'],
    ['no group', (name: string) => name !== 'chat' && name !== 'army'],
  ])('moves nothing in a build with %s (a phone bundle, a dev bundle)', (_, keep) => {
    const { chunk } = build(APP);
    const chunks = [
      chunk('entry', file('entry'), [file('entry'), file('home')], 'entry'),
      chunk('/__common.js', '', [file('gifts')], 'common'),
      chunk('shared', group('shared'), [group('shared')], 'async'),
      chunk('chat', group('chat'), [group('chat')], 'async'),
      chunk('army', group('army'), [group('army')], 'async'),
    ].filter((one) => keep(one.name));
    // With all the chunks present `gifts` would move, so the empty result comes from the missing
    // chunk.
    expect(moveGroupSharedModules(new Set(chunks), new Map())).toEqual([]);
  });
});

describe('the hook into the release build', () => {
  const { installGroupSharedChunk } = require('./screenChunks') as {
    installGroupSharedChunk: (load: () => unknown) => void;
  };
  // The hook acts only when `dev` is off and `exporting` is set; with other options it goes
  // straight to the original function.
  const release = { dev: false, serializerOptions: { exporting: true } };
  // The copies are shallow: each gets the release options but keeps the `deps` set of the chunk it
  // was made from.
  const withOptions = (chunks: FakeChunk[]) => new Set(chunks.map((one) => ({ ...one, options: release })));

  it.each([
    [
      'the module is gone',
      () => {
        throw new Error('Cannot find module');
      },
      /cannot load @expo\/metro-config\/build\/serializer\/computeChunkFilenames/,
    ],
    ['the function is gone', () => ({}), /has no function precomputeChunkFilenames/],
  ])('fails the build with a message when %s', (_, load, message) => {
    // Both failures come up while installing, before any chunk is handled.
    expect(() => installGroupSharedChunk(load)).toThrow(message);
  });

  it('fails a release build with screen groups that leaves nothing to move, and passes one that moves', () => {
    // The hook replaces the function on this object, so the calls below go through `module.` to
    // reach the patched version. The object is made anew here, so no earlier patch marks it as
    // done.
    const module = { precomputeChunkFilenames: (props: unknown) => props };
    installGroupSharedChunk(() => module);
    const { chunk } = build(APP);
    // All three kinds of chunk are there, but the common one holds only `kit`, which the home
    // screen reaches. Nothing moves, and the hook takes that as an error.
    const nothingShared = [
      chunk('entry', file('entry'), [file('entry'), file('home'), file('kit')], 'entry'),
      chunk('/__common.js', '', [file('kit')], 'common'),
      chunk('shared', group('shared'), [group('shared')], 'async'),
      chunk('chat', group('chat'), [group('chat')], 'async'),
    ];
    expect(() =>
      module.precomputeChunkFilenames({ chunks: withOptions(nothingShared), chunksByPath: new Map() }),
    ).toThrow(/found nothing in the common chunk to move/);
    // Here `gifts` is reached through groups alone, so one module moves and the call carries on to
    // the original function.
    const shared = [
      chunk('entry', file('entry'), [file('entry'), file('home')], 'entry'),
      chunk('/__common.js', '', [file('gifts')], 'common'),
      chunk('shared', group('shared'), [group('shared')], 'async'),
      chunk('chat', group('chat'), [group('chat')], 'async'),
    ];
    expect(() =>
      module.precomputeChunkFilenames({ chunks: withOptions(shared), chunksByPath: new Map() }),
    ).not.toThrow();
  });
});
