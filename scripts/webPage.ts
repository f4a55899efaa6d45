// The steps that follow every web export (`npm run build:web`, the dev server's build, the benches'
// builds): the page learns what its first screen needs, then the text files get their compressed
// copies. Usage: tsx scripts/webPage.ts [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress, type PrecompressResult } from './precompress';

/** The element of the page whose script starts the app's scripts itself (public/index.html). */
export const APP_SCRIPTS_ID = 'app-scripts';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const FONT_FILE = /\.(woff2|ttf|otf)$/i;
const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', ttf: 'font/ttf', otf: 'font/otf' };

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Whether a route file draws the root address: a layout or index at the top, groups like `(tabs)` aside. */
export function drawsRoot(routeFile: string): boolean {
  const segments = routeFile.replace(/^\.\//, '').split('/');
  const file = segments.pop() ?? '';
  return segments.every((segment) => /^\(.+\)$/.test(segment)) && /^(_layout|index)\.[jt]sx?$/.test(file);
}

/** The object literal that starts at `start` (balanced braces; strings hold none that matter here). */
function objectAt(text: string, start: number): string {
  let depth = 0;
  for (let at = start; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(start, at + 1);
    }
  }
  return '';
}

/**
 * The chunks of the route files that draw the root address, read from the entry bundle: its route
 * table names each file with a lazy getter that loads one of its dependencies (`r(d[n])(d[m],d.paths)`,
 * as an arrow or, after tree shaking, inside a getter body), and the dependency map after it gives
 * that module's chunk path. In the order the table lists them (layouts first). A route of `/` whose
 * getter has another shape stops the build: its chunk would quietly go unpreloaded.
 */
export function rootRouteChunks(entry: string): string[] {
  const chunks: string[] = [];
  const routes = [...entry.matchAll(/"(\.\/[^"]+)":\{enumerable:!0,get/g)];
  routes.forEach((match, index) => {
    const [, file = ''] = match;
    if (!drawsRoot(file)) return;
    const getterEnd = routes[index + 1]?.index ?? entry.indexOf('"paths":{', match.index);
    const getter = entry.slice(match.index, getterEnd < 0 ? undefined : getterEnd);
    const slot = /\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)/.exec(getter)?.[1];
    if (slot === undefined)
      throw new Error(
        `scripts/webPage.ts: the route table's getter of ${file} loads no dependency the way this step reads ` +
          `(r(d[n])(d[m],d.paths)): ${getter.slice(0, 160)}`,
      );
    const pathsAt = entry.indexOf('"paths":{', match.index);
    const mapAt = entry.lastIndexOf('{"0":', pathsAt);
    if (pathsAt < 0 || mapAt < 0 || mapAt < match.index) return;
    let map: Record<string, unknown>;
    try {
      map = JSON.parse(objectAt(entry, mapAt)) as Record<string, unknown>;
    } catch {
      return;
    }
    const paths = map.paths as Record<string, string> | undefined;
    const chunk = paths?.[String(map[slot])];
    if (chunk && !chunks.includes(chunk)) chunks.push(chunk);
  });
  return chunks;
}

export type Preload = { href: string; as: 'script' | 'font'; type?: string };

const linkTag = ({ href, as, type }: Preload) =>
  as === 'script'
    ? `<link rel="preload" as="script" href="${href}" />`
    : `<link rel="preload" as="font" type="${type ?? ''}" href="${href}" crossorigin />`;

export type PreparedPage = {
  scripts: string[];
  routeChunks: string[];
  fonts: string[];
  startedByPage: boolean;
};

/** What a page holder carries: the app's scripts in order, and what to fetch ahead. */
export type PageAppScripts = { scripts: string[]; preload: Preload[] };

/**
 * Writes into the exported page what its first screen needs, so that the browser fetches it all at
 * once instead of one step after another: the entry scripts, the chunks of the routes that draw `/`
 * (otherwise asked for only once the entry, then the layout, have run) and the text and icon faces
 * (otherwise asked for only once the first screen's chunk has run). The build ships only the faces
 * the interface draws. A page that starts the app's scripts itself (an element #app-scripts, the
 * intro's page) gets the list there and the script tags go: its script asks for the intro clip's
 * bytes first and for the rest right after. Any other page gets preload links in its head.
 */
export function preparePage(dir: string): PreparedPage {
  const pageFile = path.join(dir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  if (page.includes('data-prepared'))
    return { scripts: [], routeChunks: [], fonts: [], startedByPage: false };
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((match) => match[1] ?? '');
  const entry = scripts.find((src) => /\/entry-[^/]*\.js$/.test(src));
  // Both reads depend on how the export writes its page and its route table: a change there would
  // quietly drop the preloads, so it stops the build instead.
  if (!entry)
    throw new Error(
      `scripts/webPage.ts: no entry script (a <script src=".../entry-*.js" defer>) among the ${scripts.length} ` +
        `script tags of ${pageFile}`,
    );
  const routeChunks = rootRouteChunks(readFileSync(path.join(dir, entry), 'utf8'));
  if (routeChunks.length === 0)
    throw new Error(
      `scripts/webPage.ts: the route table of ${entry} names no chunk for the routes that draw "/" (looked for ` +
        `lazy getters "./(tabs)/index.tsx":{enumerable:!0,get:()=>r(d[n])(d[m],d.paths)} and a dependency ` +
        `map {"0":…,"paths":{…}} after them)`,
    );
  const fonts = walk(dir)
    .filter((file) => FONT_FILE.test(file))
    .map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`)
    .sort();
  const holder = new RegExp(`<script type="application/json" id="${APP_SCRIPTS_ID}">[^<]*</script>`);
  const startedByPage = holder.test(page);

  const preload: Preload[] = [
    ...[...scripts, ...routeChunks].map((href): Preload => ({ href, as: 'script' })),
    ...fonts.map((href): Preload => ({
      href,
      as: 'font',
      type: FONT_TYPES[href.split('.').pop()?.toLowerCase() ?? ''],
    })),
  ];
  let next: string;
  if (startedByPage) {
    const list: PageAppScripts = { scripts, preload };
    next = page
      .replace(SCRIPT_TAG, '')
      .replace(
        holder,
        `<script type="application/json" id="${APP_SCRIPTS_ID}" data-prepared>${JSON.stringify(list)}</script>`,
      );
  } else {
    const links = preload.map((one) => `    ${linkTag(one)}\n`).join('');
    next = page.replace(
      '</head>',
      `${links}    <meta name="page-prepared" content="" data-prepared />\n</head>`,
    );
  }
  writeFileSync(pageFile, next);
  return { scripts, routeChunks, fonts, startedByPage };
}

/** Every step after an export, in order: the page, then the compressed copies (of the page too). */
export function finishWebBuild(dir: string): PrecompressResult & PreparedPage {
  const prepared = preparePage(dir);
  return { ...prepared, ...precompress(dir) };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const done = finishWebBuild(dir);
  console.log(
    `Page: ${done.scripts.length} scripts (${done.startedByPage ? 'started by the page' : 'as tags'}), ` +
      `${done.routeChunks.length} first-screen chunks and ${done.fonts.length} faces preloaded; ` +
      `pre-compressed ${done.files} files: ${done.bytes} bytes, ${done.brotliBytes} bytes as brotli`,
  );
}
