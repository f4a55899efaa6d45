import path from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

describe("the bundler's resolver", () => {
  const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  const zodFile = path.join(__dirname, '..', 'node_modules', 'zod', 'v4', 'classic', 'external.js');
  const appFile = path.join(__dirname, '..', 'src', 'contract', 'index.ts');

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
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a locale zod names on its own', zodFile, '../locales/en.js'],
    ['a module of the app named like the table', appFile, '../locales/index.js'],
  ])('leaves %s to the usual resolution', (_, origin, name) => {
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'usual' }));
    const found = config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      name,
      'web',
    );
    expect(found).toEqual({ type: 'sourceFile', filePath: 'usual' });
  });
});
