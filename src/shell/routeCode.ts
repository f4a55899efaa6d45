import { ctx } from 'expo-router/_ctx';

import { screenLoadMark, screensArriving } from './lazyScreen';

// Where a route's code comes from, for a press that waits for it (`core/routeReady`): the route file
// that draws an address, found the way the router finds it (groups left out, a written segment before
// a [param], a [param] before a [...rest]), then that file's module asked of the router's route context
// (the very call the router makes, so the router then finds it there) and the screens it loads.

const GROUP = /^\(.+\)$/;
const PARAM = /^\[[^\].]+\]$/;
const REST = /^\[\.\.\.[^\]]+\]$/;

/** The address segments a route file draws, or null for a layout or a special file. */
export function routeSegments(file: string): string[] | null {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');
  const name = parts.at(-1) ?? '';
  if (name === '_layout' || name.startsWith('+') || /\.(web|native|ios|android)$/.test(name)) return null;
  const shown = parts.filter((part) => !GROUP.test(part));
  if (shown.at(-1) === 'index') shown.pop();
  return shown;
}

/** How plainly a file's segment names an address segment: written, [param], [...rest]; -1 when it does not. */
function rank(segment: string, part: string | undefined): number {
  if (REST.test(segment)) return 2;
  if (part === undefined) return -1;
  if (PARAM.test(segment)) return 1;
  return segment === part ? 0 : -1;
}

/** The ranks of each of `segments` against the address, or null when the file does not draw it. */
function ranksFor(segments: string[], parts: string[]): number[] | null {
  const ranks: number[] = [];
  for (let at = 0; at < segments.length; at += 1) {
    const value = rank(segments[at] ?? '', parts[at]);
    if (value < 0) return null;
    ranks.push(value);
    if (value === 2) return at < parts.length ? ranks : null;
  }
  return segments.length === parts.length ? ranks : null;
}

const plainer = (a: number[], b: number[]) => {
  for (let at = 0; at < Math.min(a.length, b.length); at += 1) {
    if (a[at] !== b[at]) return (a[at] ?? 0) - (b[at] ?? 0);
  }
  return b.length - a.length;
};

const segmentsByFile = new Map<string, string[] | null>();

const segmentsOf = (file: string): string[] | null => {
  let segments = segmentsByFile.get(file);
  if (segments === undefined) {
    segments = routeSegments(file);
    segmentsByFile.set(file, segments);
  }
  return segments;
};

/** The route file among `files` that draws `route` (an address, with or without a query), or null. */
export function routeFileFor(route: string, files: readonly string[]): string | null {
  const path = route.split(/[?#]/)[0] ?? '';
  const parts = path.split('/').filter((part) => part !== '');
  let best: { file: string; ranks: number[] } | null = null;
  for (const file of files) {
    const segments = segmentsOf(file);
    const ranks = segments && ranksFor(segments, parts);
    if (ranks && (!best || plainer(ranks, best.ranks) < 0)) best = { file, ranks };
  }
  return best?.file ?? null;
}

let files: readonly string[] | null = null;
/** The route context's files, read once: the build fixes them. */
const routeFiles = () => (files ??= ctx.keys());

/** For each route file asked for here, the screen loads begun before it first was. */
const firstAsked = new Map<string, number>();

type RouteModule = Promise<unknown> & { _result?: unknown };

const isThenable = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * Starts loading the route file that draws `route`, and gives back a wait until it and the screens
 * it loads have arrived, or null when they are all there (or the address names no route file). The
 * wait never fails: a route that cannot load is the router's to report when it opens.
 */
export function routeCodeFor(route: string): Promise<unknown> | null {
  const file = routeFileFor(route, routeFiles());
  if (!file) return null;
  // Only what this route began to load since it was first asked for here (a finger coming down,
  // then its press) is waited for: a route loaded ahead began its screens' load before, and draws
  // once they come.
  const mark = firstAsked.get(file) ?? screenLoadMark();
  firstAsked.set(file, mark);
  const module = ctx(file) as RouteModule | object;
  // A route context that loads lazily answers a loaded module at once beside its promise (Expo's
  // asyncRequire); one that does not answers the module itself.
  const loaded = isThenable(module) ? (module as RouteModule)._result : module;
  if (loaded != null && !isThenable(loaded)) return screensArriving(mark);
  return Promise.resolve(module)
    .then(() => screensArriving(mark))
    .catch(() => undefined);
}
