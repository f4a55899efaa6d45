/*
 * Parses the dev server's own sources with the TypeScript compiler and fails if one imports from
 * the app's features. `sourceFiles` walks the folders, `importsOf` pulls out the module names, and
 * the test reports each match as "file → module".
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The dev server stands in for the backend: it reads the wire from the contract, never the app.
const ROOT = __dirname;
/**
 * The closing group ends the match at a slash or the end, so '@/features/x' matches but
 * '@/features-old' does not.
 */
const APP_FEATURES = [/^@\/features(\/|$)/, /(^|\/)src\/features(\/|$)/];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'files' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // Type-only imports and re-exports count too; an export without a source has no module
    // specifier.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    // Covers `import()` and `require()` with a literal name; a computed name is not collected.
    if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('dev server imports', () => {
  it('reach no module of the app features', () => {
    const offending = sourceFiles(ROOT).flatMap((file) =>
      importsOf(file)
        .filter((specifier) => APP_FEATURES.some((pattern) => pattern.test(specifier)))
        .map((specifier) => `${path.relative(ROOT, file)} → ${specifier}`),
    );
    expect(offending).toEqual([]);
  });
});
