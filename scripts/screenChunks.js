// Where the web build puts the code that the screen groups share.
//
// The route files load their screens by group (src/shell/routeGroups/: the chat, the armies, the
// battles…), one chunk each. Expo's serializer moves every module that two async chunks hold into
// the common chunk, which the page loads before the first screen: code that only two groups share
// (one feature's hooks drawn by another, a kit of the screens) would then ship with the home screen.
// Here such modules move on into the chunk of `routeGroups/shared.ts`, which `shell/routeScreens`
// loads before any group. What the page can reach without a group (the home screen, the root layout,
// any route file or chunk opened from them) stays in the common chunk, so the first screen carries
// exactly what it did.
const path = require('node:path');

const GROUPS_DIR = `${path.sep}src${path.sep}shell${path.sep}routeGroups${path.sep}`;
const SHARED_ENTRY = `${GROUPS_DIR}shared.ts`;
const COMMON_CHUNK = '/__common.js';

const isGroupEntry = (file) => file.includes(GROUPS_DIR) && !file.endsWith(SHARED_ENTRY);
const isSharedEntry = (file) => file.endsWith(SHARED_ENTRY);
const entryPaths = (chunk) => [...chunk.entries].map((module) => module.path);

/**
 * Every module, by path, that the page can run without a screen group having loaded: what the
 * entry reaches through plain imports, and through lazy ones too, except lazy imports of a group or
 * the shared group (whatever a group alone opens lazily, a battle's stage for one, always comes
 * after its group and so after the shared chunk).
 */
function reachedWithoutGroups(roots, graph) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const module = stack.pop();
    if (!module || seen.has(module.path)) continue;
    seen.add(module.path);
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (!target) continue;
      if (dependency.data?.data?.asyncType && (isGroupEntry(target) || isSharedEntry(target))) continue;
      stack.push(graph.dependencies.get(target));
    }
  }
  return seen;
}

/**
 * Moves the common chunk's modules that only the screen groups reach into the shared group's
 * chunk, and points `chunksByPath` at their new chunk. Does nothing for a build without a common
 * chunk, a shared chunk or a group (a phone bundle, the dev server's lazy bundles). Gives back the
 * paths moved.
 */
function moveGroupSharedModules(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  const shared = all.find((chunk) => chunk.isAsync && entryPaths(chunk).some(isSharedEntry));
  const groups = new Set(all.filter((chunk) => chunk.isAsync && entryPaths(chunk).some(isGroupEntry)));
  if (!common || !shared || groups.size === 0) return [];

  const roots = all.filter((chunk) => chunk.isEntry).flatMap((chunk) => [...chunk.entries]);
  if (roots.length === 0) return [];
  const reachedElsewhere = reachedWithoutGroups(roots, common.graph);
  const moved = [];
  for (const module of [...common.deps]) {
    if (reachedElsewhere.has(module.path)) continue;
    common.deps.delete(module);
    shared.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, shared);
    moved.push(module.path);
  }
  return moved;
}

/** Whether the build has the common chunk, the shared group's chunk and at least one screen group. */
function hasScreenGroups(chunks) {
  const all = [...chunks];
  return (
    all.some((chunk) => chunk.name === COMMON_CHUNK) &&
    all.some((chunk) => chunk.isAsync && entryPaths(chunk).some(isSharedEntry)) &&
    all.some((chunk) => chunk.isAsync && entryPaths(chunk).some(isGroupEntry))
  );
}

// Expo's module that names the chunks; its precompute step is where the placement hooks in.
const CHUNK_FILENAMES = '@expo/metro-config/build/serializer/computeChunkFilenames';

const failure = (what) =>
  new Error(
    `scripts/screenChunks.js: ${what}. The web build moves the code the screen groups share out of the ` +
      `common chunk through it; check the @expo/metro-config version in package.json against the one Expo uses.`,
  );

/**
 * Hooks the placement into Expo's serializer: it runs once the chunks are known and before their
 * names (content hashes) are computed, in release web builds only. Fails loudly when Expo's module or
 * its function is not there, or when a release build with screen groups leaves nothing to move.
 */
function installGroupSharedChunk(load = () => require(CHUNK_FILENAMES)) {
  let filenames;
  try {
    filenames = load();
  } catch (error) {
    throw failure(`cannot load ${CHUNK_FILENAMES} (${error instanceof Error ? error.message : String(error)})`);
  }
  const precompute = filenames?.precomputeChunkFilenames;
  if (typeof precompute !== 'function') throw failure(`${CHUNK_FILENAMES} has no function precomputeChunkFilenames`);
  if (precompute.groupSharedChunk) return;
  const patched = function precomputeWithGroupSharedChunk(props) {
    const first = props.chunks.values().next().value;
    const options = first?.options;
    if (options && !options.dev && options.serializerOptions?.exporting) {
      const moved = moveGroupSharedModules(props.chunks, props.chunksByPath);
      if (moved.length === 0 && hasScreenGroups(props.chunks)) {
        throw failure('a release build with screen groups found nothing in the common chunk to move');
      }
    }
    return precompute.call(this, props);
  };
  patched.groupSharedChunk = true;
  filenames.precomputeChunkFilenames = patched;
}

module.exports = { installGroupSharedChunk, moveGroupSharedModules, hasScreenGroups, GROUPS_DIR, SHARED_ENTRY };
