// Reads a built chunk's source map (the `.map` beside it, as `expo export --source-maps` writes it)
// to name a place in the minified code: the source file and line, and the original name when the
// map holds one. For the profile scripts, which print where a page spends its time.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

type RawMap = { sources: string[]; names: string[]; mappings: string };
/** One mapped place: generated column, then source index, line, column and name index. */
type Segment = [number, number, number, number, number | undefined];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The base-64 VLQ numbers of one segment of a `mappings` line. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base-64 digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  return values;
}

function decodeLines(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    const segments: Segment[] = [];
    for (const part of text.split(',')) {
      if (!part) continue;
      const [g = 0, s, l, c, n] = decodeVlq(part);
      generated += g;
      if (s === undefined || l === undefined || c === undefined) continue;
      source += s;
      line += l;
      column += c;
      if (n !== undefined) name += n;
      segments.push([generated, source, line, column, n === undefined ? undefined : name]);
    }
    return segments;
  });
}

export type Place = { source: string; line: number; name?: string };

export type SourceMap = { place(line: number, column: number): Place | null };

/** The map of one chunk, or null when the build wrote none. Lines and columns count from 0. */
export function loadSourceMap(chunkPath: string): SourceMap | null {
  const file = `${chunkPath}.map`;
  if (!existsSync(file)) return null;
  const raw = JSON.parse(readFileSync(file, 'utf8')) as RawMap;
  const lines = decodeLines(raw.mappings);
  return {
    place(line, column) {
      const segments = lines[line];
      if (!segments?.length) return null;
      let found: Segment | undefined;
      for (const segment of segments) {
        if (segment[0] > column) break;
        found = segment;
      }
      if (!found) return null;
      const source = raw.sources[found[1]] ?? '?';
      return {
        source: source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/'),
        line: found[2] + 1,
        ...(found[4] === undefined ? {} : { name: raw.names[found[4]] }),
      };
    },
  };
}

/** Maps for the chunks of a web build, loaded on first use. */
export function buildMaps(distDir: string): (file: string) => SourceMap | null {
  const cache = new Map<string, SourceMap | null>();
  return (file) => {
    if (!cache.has(file))
      cache.set(file, loadSourceMap(path.join(distDir, '_expo', 'static', 'js', 'web', file)));
    return cache.get(file) ?? null;
  };
}

/** Where a CPU profile's sample ran, as Chromium names it (lines and columns count from 0). */
export type ProfileFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };

/** A frame's name, and whether it is the app's own code (known only with source maps). */
export type FrameName = { label: string; app: boolean };

/** A frame by its minified place: function, chunk file, line and column. */
export function minifiedFrameName(frame: ProfileFrame): FrameName {
  const file = frame.url.split('/').pop() || '(native)';
  return {
    label: `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`,
    app: false,
  };
}

/** Names frames by the source maps of the build in `distDir` where it has them, else by their minified place. */
export function frameNamer(distDir: string): (frame: ProfileFrame) => FrameName {
  const maps = buildMaps(distDir);
  return (frame) => {
    const file = frame.url.split('/').pop() ?? '';
    const place = file ? maps(file)?.place(frame.lineNumber, frame.columnNumber) : null;
    if (!place) return minifiedFrameName(frame);
    return {
      label: `${frame.functionName || place.name || '(anonymous)'} ${place.source}:${place.line}`,
      app: place.source.startsWith('src/'),
    };
  };
}
