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

/**
 * Hooks the placement into Expo's serializer: it runs once the chunks are known and before their
 * names (content hashes) are computed, in release web builds only.
 */
function installGroupSharedChunk() {
  const filenames = require(
    require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
      paths: [path.dirname(require.resolve('expo/metro-config'))],
    }),
  );
  const precompute = filenames.precomputeChunkFilenames;
  if (typeof precompute !== 'function' || precompute.groupSharedChunk) return;
  const patched = function precomputeWithGroupSharedChunk(props) {
    const first = props.chunks.values().next().value;
    const options = first?.options;
    if (options && !options.dev && options.serializerOptions?.exporting)
      moveGroupSharedModules(props.chunks, props.chunksByPath);
    return precompute.call(this, props);
  };
  patched.groupSharedChunk = true;
  filenames.precomputeChunkFilenames = patched;
}

module.exports = { installGroupSharedChunk, moveGroupSharedModules, GROUPS_DIR, SHARED_ENTRY };
