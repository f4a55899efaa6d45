/*
 * Checks the page step against a tiny fake export in a temporary folder: one page, three scripts,
 * a hand-written route table and two font files. The pure readers, drawsRoot and rootRouteChunks,
 * are tested on strings alone; preparePage and finishWebBuild run on what build() wrote, and the
 * tests then read the page back from disk. Each test must call build() before it prepares
 * anything, as the folder starts empty.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { drawsRoot, finishWebBuild, preparePage, rootRouteChunks } from './webPage';

/**
 * An address as the page writes it. path.join keeps it below the temporary folder despite the
 * leading slash, which path.resolve would take as the disk's root.
 */
const JS = '/_expo/static/js/web';
// The shape of the entry bundle's route table as the export writes it: each route file a lazy
// getter of one dependency slot, the dependency map with its chunk paths after the factory.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){Object.defineProperties({},{',
  '"./(tabs)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},',
  '"./(tabs)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},',
  '"./(tabs)/live.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},',
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)},',
  '"./army/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)}',
  '})},812,{"0":741,"1":90,"2":744,"3":745,"4":749,"5":750,"paths":{',
  `"741":"${JS}/_layout-aaa.js","744":"${JS}/index-bbb.js","745":"${JS}/live-ccc.js",`,
  `"749":"${JS}/_layout-ddd.js","750":"${JS}/index-eee.js"}});`,
].join('');

/**
 * In page order, which the prepared list must keep. The entry is recognised by its entry- prefix.
 */
const SCRIPTS = [`${JS}/__expo-metro-runtime-1.js`, `${JS}/__common-2.js`, `${JS}/entry-3.js`];
const TAGS = SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('');
/**
 * Its presence in the head switches preparePage from preload links to the JSON list.
 */
const HOLDER = '<script type="application/json" id="app-scripts">{}</script>';
const page = (head: string) =>
  `<!doctype html><html><head><title>t</title>${head}</head><body><div id="root"></div>${TAGS}\n</body></html>`;

let dir: string;

/**
 * Writes the least preparePage needs: the page, the entry it reads for the route table, and fonts
 * a few folders deep so that the recursive walk is exercised. The contents of the other scripts
 * and of the fonts don't matter to it.
 */
function build(html: string): void {
  writeFileSync(path.join(dir, 'index.html'), html);
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, JS, 'entry-3.js'), ENTRY);
  for (const name of ['__expo-metro-runtime-1.js', '__common-2.js'])
    writeFileSync(path.join(dir, JS, name), 'void 0;');
  const fonts = path.join(dir, 'assets', 'assets', 'fonts');
  mkdirSync(fonts, { recursive: true });
  writeFileSync(path.join(fonts, 'text-400.abc.woff2'), 'wOF2');
  writeFileSync(path.join(fonts, 'icons.def.ttf'), 'ttf');
}

const html = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
const head = () => html().split('</head>')[0] ?? '';

// A fresh folder per test, since preparePage rewrites index.html in place.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the routes that draw the root address', () => {
  it.each([
    ['./_layout.tsx', true],
    ['./index.tsx', true],
    ['./(tabs)/_layout.tsx', true],
    ['./(tabs)/index.tsx', true],
    ['./(a)/(b)/index.tsx', true],
    ['./(tabs)/live.tsx', false],
    ['./army/index.tsx', false],
    ['./army/_layout.tsx', false],
    ['./+not-found.tsx', false],
  ])('%s: %s', (file, expected) => {
    // Folders before the file name must all be in parentheses: ./(a)/(b)/index.tsx passes, while
    // ./army/index.tsx fails on army.
    expect(drawsRoot(file)).toBe(expected);
  });

  it("are found in the entry's route table with their chunks, and nothing else", () => {
    // The root routes use slots 0, 2 and 4, which the map turns into modules 741, 744 and 749.
    // Slots 3 and 5, the live tab and the army index, are left out.
    expect(rootRouteChunks(ENTRY)).toEqual([
      `${JS}/_layout-aaa.js`,
      `${JS}/index-bbb.js`,
      `${JS}/_layout-ddd.js`,
    ]);
  });

  it('are found when tree shaking writes a getter with a body', () => {
    const shaken = ENTRY.replace(
      '"./(tabs)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)}',
      '"./(tabs)/_layout.tsx":{enumerable:!0,get(){var t;return t=r(d[1])(d[0],d.paths),r(d[1]),t}}',
    );
    // Proves the replacement matched; otherwise the test would pass on the unchanged table.
    expect(shaken).not.toBe(ENTRY);
    expect(rootRouteChunks(shaken)).toEqual([
      `${JS}/_layout-aaa.js`,
      `${JS}/index-bbb.js`,
      `${JS}/_layout-ddd.js`,
    ]);
  });

  it('stop the build when a getter of a root route has a shape it cannot read', () => {
    // The getter is cut off where the next route begins, so the intact getter of live.tsx cannot
    // lend its slot 3 to the broken one.
    const odd = ENTRY.replace('get:()=>r(d[1])(d[2],d.paths)', 'get:()=>load("index")');
    expect(() => rootRouteChunks(odd)).toThrow(/getter of \.\/\(tabs\)\/index\.tsx/);
  });
});

describe('the page after export', () => {
  it('hands the page that starts the app itself its scripts, first-screen chunks and faces', () => {
    build(page(HOLDER));
    preparePage(dir);
    // The page's own script does the loading here, so neither script tags nor preload links may
    // remain.
    expect(html()).not.toMatch(/<script src=|<link rel="preload"/);
    // Allows further attributes after the id, because the prepared holder gains data-prepared.
    // With no match, the parsed null fails the comparison below.
    const holder = /<script type="application\/json" id="app-scripts"[^>]*>([^<]*)<\/script>/.exec(html());
    // Scripts come first, then route chunks in table order, then fonts sorted by path, which puts
    // icons before text.
    expect(JSON.parse(holder?.[1] ?? 'null')).toEqual({
      scripts: SCRIPTS,
      preload: [
        ...[...SCRIPTS, `${JS}/_layout-aaa.js`, `${JS}/index-bbb.js`, `${JS}/_layout-ddd.js`].map((href) => ({
          href,
          as: 'script',
        })),
        { href: '/assets/assets/fonts/icons.def.ttf', as: 'font', type: 'font/ttf' },
        { href: '/assets/assets/fonts/text-400.abc.woff2', as: 'font', type: 'font/woff2' },
      ],
    });
  });

  it('gives any other page preload links in its head and keeps its script tags', () => {
    build(page(''));
    preparePage(dir);
    expect(html()).toContain(TAGS);
    for (const src of [...SCRIPTS, `${JS}/_layout-aaa.js`, `${JS}/index-bbb.js`, `${JS}/_layout-ddd.js`])
      expect(head()).toContain(`<link rel="preload" as="script" href="${src}" />`);
    // Chunks of routes that don't draw the root address must not be fetched ahead.
    expect(head()).not.toContain('live-ccc');
    expect(head()).not.toContain('index-eee');
    expect(head()).toContain(
      '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/text-400.abc.woff2" crossorigin />',
    );
    expect(head()).toContain(
      '<link rel="preload" as="font" type="font/ttf" href="/assets/assets/fonts/icons.def.ttf" crossorigin />',
    );
  });

  it.each([
    ['the page has no entry script', () => build(page('').replace(/entry-3/g, 'main-3')), /no entry script/],
    [
      "the entry's route table has another shape",
      () => {
        // The page is valid here, so the failure comes from the table: the reader looks for
        // enumerable:!0, finds no route and returns an empty list.
        build(page(''));
        writeFileSync(path.join(dir, JS, 'entry-3.js'), ENTRY.replace(/enumerable:!0/g, 'enumerable:true'));
      },
      /names no chunk for the routes that draw "\/"/,
    ],
  ])('stops the build with a message when %s', (_, make, message) => {
    make();
    expect(() => preparePage(dir)).toThrow(message);
  });

  // Both page kinds are covered, as each leaves its data-prepared mark in a different element.
  it.each([HOLDER, ''])(
    'changes nothing when run twice (page %#), and compresses the page as prepared',
    (extra) => {
      build(page(extra));
      // Scripts are checked on the first result, because a run on a prepared page returns empty
      // lists.
      const first = finishWebBuild(dir);
      const once = html();
      finishWebBuild(dir);
      expect(html()).toBe(once);
      expect(first.scripts).toEqual(SCRIPTS);
      // requireActual gives the real zlib even where a mock is registered. The decompressed copy
      // equals the prepared page only if compression ran after the page was rewritten.
      const { brotliDecompressSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
      expect(brotliDecompressSync(readFileSync(path.join(dir, 'index.html.br'))).toString('utf8')).toBe(once);
    },
  );
});
