// What a web build's chunks hold and why. Reads an export made with source maps:
//
//   CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir /tmp/dist-maps --source-maps
//   npx tsx scripts/bundleReport.ts /tmp/dist-maps [--chunk __common] [--top 40] [--area]
//
// It prints the chunks the page loads first, then the largest modules of one chunk (the common chunk
// unless --chunk names another) with the async chunks whose static imports reach each module. Expo's
// serializer moves every module that two async chunks (route files or targets of `import()`) reach
// into the common chunk, which loads before the first screen: a module named by two routes here
// ships with the home screen even when the home screen never runs it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];
/** The route files the first screen ("/") mounts, outermost first. */
const HOME_ROUTES = ['src/app/_layout.tsx', 'src/app/(tabs)/_layout.tsx', 'src/app/(tabs)/index.tsx'];

// ---- Source maps: bytes of each chunk by source file ----

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one line of a source map's mappings into [generated column, source index] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) {
      state.source += fields[1] ?? 0;
      out.push([column, state.source]);
    }
  }
  return out;
}

type SourceMap = { sources: string[]; mappings: string };

/** Bytes (UTF-8) of a chunk attributed to each source file, unmapped bytes under "(unmapped)". */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, text: string) =>
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  lines.forEach((line, index) => {
    const segments = decodeLine(mapLines[index] ?? '', state);
    if (segments.length === 0) return add('(unmapped)', `${line}\n`);
    const first = segments[0];
    // The bytes before a line's first mapping belong to the module it opens (the `__d(function…` wrapper).
    add(map.sources[first?.[1] ?? 0] ?? '(unmapped)', line.slice(0, first?.[0] ?? 0));
    segments.forEach(([column, source], at) => {
      const end = at + 1 < segments.length ? (segments[at + 1]?.[0] ?? line.length) : line.length;
      add(map.sources[source] ?? '(unmapped)', line.slice(column, end) + (at + 1 === segments.length ? '\n' : ''));
    });
  });
  return totals;
}

// ---- The source graph: static imports between the app's modules ----

function resolveFile(base: string): string | undefined {
  for (const ext of EXTENSIONS) {
    try {
      if (readFileSync(base + ext) !== undefined) return base + ext;
    } catch {}
  }
  for (const ext of EXTENSIONS) {
    try {
      if (readFileSync(path.join(base, `index${ext}`)) !== undefined) return path.join(base, `index${ext}`);
    } catch {}
  }
  return undefined;
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return resolveFile(path.join(SRC, specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(from), specifier));
  // A package: named by its root, not followed.
  if (specifier === 'react-native' || specifier.startsWith('react-native/')) return 'node_modules/react-native-web';
  const parts = specifier.split('/');
  return `node_modules/${specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
}

type Edges = { sync: Set<string>; lazy: Set<string> };

/** The imports of one file that stay in the built app: no `import type`, `import()` apart. */
function importsOf(file: string): Edges {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const edges: Edges = { sync: new Set(), lazy: new Set() };
  const add = (set: Set<string>, specifier: string) => {
    const target = resolveImport(file, specifier);
    if (target) set.add(target);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) add(edges.sync, node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) add(edges.sync, node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(edges.lazy, argument.text);
        else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
          if (!/\.(png|jpe?g|webp|gif|mp4|mp3|wav|ttf|otf|woff2?)$/.test(argument.text))
            add(edges.sync, argument.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.push(full);
  }
  return out;
}

const relative = (file: string) => (file.startsWith('node_modules/') ? file : path.relative(ROOT, file));

export type SourceGraph = Map<string, Edges>;

export function sourceGraph(): SourceGraph {
  const graph: SourceGraph = new Map();
  for (const file of walk(SRC)) {
    const edges = importsOf(file);
    graph.set(relative(file), {
      sync: new Set([...edges.sync].map(relative)),
      lazy: new Set([...edges.lazy].map(relative)),
    });
  }
  return graph;
}

/** Every module an async chunk entry reaches by static imports, with the importer each was first met through. */
export function staticClosure(graph: SourceGraph, entry: string): Map<string, string | undefined> {
  const seen = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of graph.get(file)?.sync ?? []) {
      if (seen.has(next)) continue;
      seen.set(next, file);
      queue.push(next);
    }
  }
  return seen;
}

/** The async chunk entries: every route file and every target of an `import()`. */
export function asyncEntries(graph: SourceGraph): string[] {
  const entries = new Set<string>();
  for (const [file, edges] of graph) {
    if (file.startsWith('src/app/')) entries.add(file);
    for (const target of edges.lazy) if (!target.startsWith('node_modules/')) entries.add(target);
  }
  return [...entries].sort();
}

function chain(closure: Map<string, string | undefined>, file: string): string[] {
  const out = [file];
  let at = closure.get(file);
  while (at !== undefined) {
    out.unshift(at);
    at = closure.get(at);
  }
  return out;
}

// ---- The report ----

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function sourceName(source: string): string {
  const trimmed = source.replace(/^\/+/, '');
  return trimmed.startsWith('node_modules/') || trimmed.startsWith('src/') ? trimmed : source;
}

function areaOf(source: string): string {
  const match =
    /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source) ??
    /^(src\/features\/[^/]+)/.exec(source) ??
    /^(src\/i18n\/tables)/.exec(source) ??
    /^(src\/[^/]+)/.exec(source);
  return match?.[1] ?? source;
}

function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const dist = path.resolve(args.find((arg, at) => !arg.startsWith('--') && !args[at - 1]?.startsWith('--')) ?? '/tmp/dist-maps');
  const chunkName = option('--chunk') ?? '__common';
  const top = Number(option('--top') ?? 40);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');

  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const firstLoad = files.filter((name) => html.includes(name));
  console.log('Chunks the page names (decoded, gzip -9):');
  for (const name of firstLoad) {
    const code = readFileSync(path.join(jsDir, name));
    console.log(`  ${name.padEnd(60)} ${kb(code.length).padStart(10)} ${kb(gzipSync(code, { level: 9 }).length).padStart(10)}`);
  }

  const target = files.find((name) => name.startsWith(`${chunkName}-`) || name === chunkName);
  if (!target) throw new Error(`no chunk named ${chunkName} in ${jsDir}`);
  const code = readFileSync(path.join(jsDir, target), 'utf8');
  const map = JSON.parse(readFileSync(path.join(jsDir, `${target}.map`), 'utf8')) as SourceMap;
  const bytes = [...bytesBySource(code, map)].map(([source, size]) => [sourceName(source), size] as const);
  const total = bytes.reduce((sum, [, size]) => sum + size, 0);

  const graph = sourceGraph();
  const entries = asyncEntries(graph);
  const closures = new Map(entries.map((entry) => [entry, staticClosure(graph, entry)]));
  const home = new Set(HOME_ROUTES.flatMap((route) => [...(closures.get(route)?.keys() ?? [])]));
  const reachedBy = (source: string) => {
    const key = source.startsWith('node_modules/') ? `node_modules/${areaOf(source)}` : source;
    return entries.filter((entry) => closures.get(entry)?.has(key));
  };

  console.log(`\n${target}: ${kb(total)} decoded, ${bytes.length} modules`);
  if (args.includes('--area')) {
    // Per area: all its bytes, and those of its modules the home screen's static imports do not reach.
    const areas = new Map<string, [number, number]>();
    for (const [source, size] of bytes) {
      const [all, cold] = areas.get(areaOf(source)) ?? [0, 0];
      areas.set(areaOf(source), [all + size, cold + (source.startsWith('src/') && !home.has(source) ? size : 0)]);
    }
    console.log('\nBy area (all bytes, then those the home screen does not import):');
    for (const [area, [size, cold]] of [...areas].sort((a, b) => b[1][0] - a[1][0]).slice(0, top))
      console.log(`  ${kb(size).padStart(10)} ${cold ? kb(cold).padStart(10) : ''.padStart(10)}  ${area}`);
  }

  const own = bytes.filter(([source]) => source.startsWith('src/'));
  const cold = own.filter(([source]) => !home.has(source));
  console.log(
    `\nThe app's own modules: ${kb(own.reduce((sum, [, size]) => sum + size, 0))}; ` +
      `not reached by the home screen's static imports: ${kb(cold.reduce((sum, [, size]) => sum + size, 0))} in ${cold.length} modules`,
  );
  console.log(`\nTop ${top} modules (H: the home screen's static imports reach it; then the async chunks that do):`);
  for (const [source, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const by = reachedBy(source);
    const names = by.slice(0, 3).map((entry) => entry.replace(/^src\//, '')).join(', ');
    console.log(
      `  ${kb(size).padStart(9)} ${home.has(source) ? 'H' : ' '} ${source}  ← ${by.length} chunks${by.length ? `: ${names}${by.length > 3 ? ', …' : ''}` : ''}`,
    );
  }

  const why = option('--why');
  if (why) {
    console.log(`\nHow the async chunks reach ${why}:`);
    for (const entry of reachedBy(why)) console.log(`  ${chain(closures.get(entry) ?? new Map(), why).join(' → ')}`);
  }
}

if (require.main === module) main();
