import path from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

describe("the bundler's resolver", () => {
  const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  const zodFile = path.join(__dirname, '..', 'node_modules', 'zod', 'v4', 'classic', 'external.js');
  const appFile = path.join(__dirname, '..', 'src', 'contract', 'index.ts');

  // The module name is relative to the origin, so from `v4/classic/external.js` the name
  // `../locales/index.js` means `v4/locales/index.js`. Both module formats are tried because file
  // and import change their extension together.
  it.each([
    ['zod (ES module)', zodFile, '../locales/index.js'],
    ['zod (CommonJS)', zodFile.replace(/\.js$/, '.cjs'), '../locales/index.cjs'],
  ])("hands %s only the English locale instead of every locale's table", (_, origin, name) => {
    const fallback = jest.fn();
    const found = config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      name,
      'web',
    );
    expect(found).toEqual({
      type: 'sourceFile',
      filePath: path.resolve(__dirname, '..', 'src', 'contract', 'zodLocales.ts'),
    });
    // The equality above would also hold for a resolver that asked the usual resolution first and
    // then dropped its answer; this rules that out.
    expect(fallback).not.toHaveBeenCalled();
  });

  // Two steps up from `v4/classic/external.js` give `v4`, so the rows below can name their origin
  // as `classic/…` or `core/…`.
  const zodDir = path.dirname(path.dirname(zodFile));
  const standIn = (name: string) => path.resolve(__dirname, '..', 'src', 'contract', name);
  it.each([
    ['JSON Schema conversion', 'classic/schemas.js', '../core/to-json-schema.js', 'zodJsonSchema.ts'],
    ['JSON Schema reading', 'classic/external.js', './from-json-schema.js', 'zodJsonSchema.ts'],
    ['JSON Schema generator', 'core/index.js', './json-schema-generator.js', 'zodJsonSchema.ts'],
    ['JSON Schema conversion (CommonJS)', 'core/index.cjs', './to-json-schema.cjs', 'zodJsonSchema.ts'],
    ['the ahead-of-time compiler', 'core/index.js', './compile.js', 'zodCompile.ts'],
    ['the ahead-of-time compiler (CommonJS)', 'core/index.cjs', './compile.cjs', 'zodCompile.ts'],
  ])('hands zod a stand-in for %s', (_, origin, name, file) => {
    const fallback = jest.fn();
    const found = config.resolver.resolveRequest(
      { originModulePath: path.join(zodDir, origin), resolveRequest: fallback },
      name,
      'web',
    );
    expect(found).toEqual({ type: 'sourceFile', filePath: standIn(file) });
    expect(fallback).not.toHaveBeenCalled();
  });

  // Near misses: a single locale beside the replaced index, `json-schema.js` whose name begins
  // like the replaced generator's, and replaced names requested from an app file. The last two
  // rows show that the origin counts as well as the name.
  it.each([
    ['a locale zod names on its own', zodFile, '../locales/en.js'],
    ['the JSON Schema types zod parses with', path.join(zodDir, 'core', 'index.js'), './json-schema.js'],
    ["zod's parser", path.join(zodDir, 'core', 'index.js'), './parse.js'],
    [
      "zod's check summary, behind a number's minValue",
      path.join(zodDir, 'classic', 'schemas.js'),
      '../core/json-schema-processors.js',
    ],
    ["zod's schemas", path.join(zodDir, 'classic', 'external.js'), './schemas.js'],
    ['a module of the app named like the compiler', appFile, './compile.js'],
    ['a module of the app named like the table', appFile, '../locales/index.js'],
  ])('leaves %s to the usual resolution', (_, origin, name) => {
    // The made-up path `usual` can come only from this mock, so finding it in the result proves
    // the request was passed on and its answer handed back.
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'usual' }));
    const found = config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      name,
      'web',
    );
    expect(found).toEqual({ type: 'sourceFile', filePath: 'usual' });
  });
});

describe("zod's stand-ins", () => {
  const zodDir = path.join(__dirname, '..', 'node_modules', 'zod', 'v4');
  const { existsSync, readdirSync, readFileSync } = require('node:fs') as typeof import('node:fs');
  const replacedFiles = ['to-json-schema', 'json-schema-generator', 'from-json-schema', 'compile'];
  /** The names a zod module defines and exports itself (`export const x`, `export function x`, `export { x }`). */
  const ownExports = (source: string): string[] =>
    [
      ...[
        ...source.matchAll(/export\s+(?:const|let|var|function\*?|class|async\s+function)\s+([\w$]+)/g),
      ].map((match) => match[1] ?? ''),
      ...[...source.matchAll(/export\s*\{([^}]*)\}\s*;/g)].flatMap(([, list = '']) =>
        list.split(',').map(
          (entry) =>
            entry
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? '',
        ),
      ),
    ].filter(Boolean);
  /**
   * The names that zod's ES modules, those that still ship, take from the module `replaced` (a file
   * name without its extension): imported or re-exported by name, or all its own names through
   * `export *`.
   */
  const namesImported = (replaced: string): string[] => {
    const names = new Set<string>();
    // Takes `.js` files only, which passes over the `.cjs` twins and the type declarations in the
    // same folders.
    const ships = (file: string) =>
      file.endsWith('.js') && !replacedFiles.includes(file.replace(/\.js$/, ''));
    // Regex source for the quoted import path: for `compile` it matches `"./compile.js"` and
    // `"../core/compile.js"`, but not `"./precompile.js"`, because only dots, slashes and a folder
    // name may come before the name.
    const target = `"[./]+(?:core/|classic/)?${replaced}\\.js"`;
    for (const folder of ['core', 'classic'])
      for (const file of readdirSync(path.join(zodDir, folder)).filter(ships)) {
        const source = readFileSync(path.join(zodDir, folder, file), 'utf8');
        // `[^}]*` also runs across line breaks, so a list spread over several lines is read whole.
        for (const [, list = ''] of source.matchAll(
          new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${target}`, 'g'),
        ))
          for (const entry of list.split(',')) {
            // The name before `as` is the one the replaced module must export: `{ a as b }` asks
            // for `a`. `ownExports` takes the part after `as` instead, since there the outside
            // name matters. A trailing comma leaves an empty entry, which the next line drops.
            const name = entry.trim().split(/\s+as\s+/)[0];
            if (name) names.add(name);
          }
        if (new RegExp(`export\\s*\\*\\s*from\\s*${target}`).test(source)) {
          // `replaced` carries no folder, so both are tried and the one without such a file is
          // skipped.
          for (const at of ['core', 'classic']) {
            const original = path.join(zodDir, at, `${replaced}.js`);
            if (existsSync(original))
              for (const name of ownExports(readFileSync(original, 'utf8'))) names.add(name);
          }
        }
      }
    return [...names];
  };

  it.each([
    ['to-json-schema', 'zodJsonSchema'],
    ['json-schema-generator', 'zodJsonSchema'],
    ['from-json-schema', 'zodJsonSchema'],
    ['compile', 'zodCompile'],
  ])('%s: the stand-in carries every name zod imports from it', (replaced, standIn) => {
    const exported = Object.keys(require(`../src/contract/${standIn}`));
    const imported = namesImported(replaced);
    // zod still imports names from the module replaced, so the check below has something to check.
    expect(imported).not.toEqual([]);
    // For `compile` three names are required whether or not the scan finds them.
    const wanted = [...imported, ...(replaced === 'compile' ? ['compile', 'withParser', 'INVALID'] : [])];
    // Filtering down to the missing names makes a failure print exactly those.
    expect(wanted.filter((name) => !exported.includes(name))).toEqual([]);
  });

  it("answers zod's compile sentinel with the symbol zod's parser checks", () => {
    const { INVALID } = require('../src/contract/zodCompile') as { INVALID: symbol };
    // `Symbol.for` gives the same symbol for the same key in every module, whereas a plain
    // `Symbol()` with this text would be a new one and fail `toBe`.
    expect(INVALID).toBe(Symbol.for('zod.compile.invalid'));
  });

  it.each([
    [
      'toJSONSchema',
      () =>
        (
          require('../src/contract/zodJsonSchema') as { initializeContext: () => unknown }
        ).initializeContext(),
    ],
    [
      'fromJSONSchema',
      () => (require('../src/contract/zodJsonSchema') as { fromJSONSchema: () => unknown }).fromJSONSchema(),
    ],
    ['compile', () => (require('../src/contract/zodCompile') as { compile: () => unknown }).compile()],
  ])('%s fails loudly instead of answering', (_, call) => {
    // Matching the message matters: a missing export would throw too, as a TypeError, and a bare
    // `toThrow()` would accept it.
    expect(call).toThrow(/not part of this build/);
  });
});
