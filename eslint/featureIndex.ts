// A feature's index.ts is its public surface: every name it exports must be imported somewhere
// outside the feature. Run on its own (`npx tsx eslint/featureIndex.ts`) or through its test.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type UnusedExport = { feature: string; name: string };

/**
 * Test files match too, so a name that only another feature's test imports still counts as used.
 */
const SOURCE = /\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => SOURCE.test(name))
    .map((name) => path.join(dir, name));
}

/**
 * The final `true` sets parent links on the nodes. `dynamicImportNames` climbs through
 * `call.parent` and would have nothing to climb without them.
 */
function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/**
 * Matches the bare index path only: `@/features/chat` gives `chat`, while
 * `@/features/chat/data/posts` and relative paths give undefined and count as no use of the index.
 */
function featureOfSpecifier(specifier: string): string | undefined {
  return /^@\/features\/([^/]+)$/.exec(specifier)?.[1];
}

function indexExports(indexFile: string): string[] {
  const names: string[] = [];
  parse(indexFile).forEachChild((node) => {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      // For `export { a as b }` this takes `b`, the name other files must ask for.
      names.push(...node.exportClause.elements.map((element) => element.name.text));
    } else if (
      ts.canHaveModifiers(node) &&
      ts.getModifiers(node)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(node) ||
          ts.isClassDeclaration(node) ||
          ts.isTypeAliasDeclaration(node) ||
          ts.isInterfaceDeclaration(node)) &&
        node.name
      ) {
        names.push(node.name.text);
      }
    }
  });
  return names;
}

function stringArgument(call: ts.CallExpression): string | undefined {
  const [first] = call.arguments;
  return first && ts.isStringLiteral(first) ? first.text : undefined;
}

// Names read from a module object: `m.Name` inside `.then((m) => …)`, or `({ Name }) => …`.
function namesReadFrom(parameter: ts.ParameterDeclaration, body: ts.Node): string[] {
  // In `({ Screen: Local }) => …` the exported name is `Screen`, held in `propertyName`; without a
  // rename that field is absent and the element's own name is the exported one.
  if (ts.isObjectBindingPattern(parameter.name)) {
    return parameter.name.elements.map((element) =>
      element.propertyName && ts.isIdentifier(element.propertyName)
        ? element.propertyName.text
        : (element.name as ts.Identifier).text,
    );
  }
  if (!ts.isIdentifier(parameter.name)) return [];
  const moduleName = parameter.name.text;
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === moduleName
    ) {
      names.push(node.name.text);
    }
    node.forEachChild(visit);
  };
  // The walk starts at the body itself, not its children, because in `(m) => m.Screen` the whole
  // body is the property access being looked for.
  visit(body);
  return names;
}

/**
 * Climbs from the `import()` call to the `.then` access, to the call of it, and then into its
 * callback: `import('@/features/chat').then((m) => m.Chat)` gives `['Chat']`. Any other shape
 * gives an empty list, and so marks nothing as used.
 */
function dynamicImportNames(call: ts.CallExpression): string[] {
  const then = call.parent;
  if (!ts.isPropertyAccessExpression(then) || then.name.text !== 'then') return [];
  const thenCall = then.parent;
  if (!ts.isCallExpression(thenCall)) return [];
  const [callback] = thenCall.arguments;
  if (!callback || !(ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) return [];
  const [parameter] = callback.parameters;
  return parameter ? namesReadFrom(parameter, callback.body) : [];
}

// Every (feature, name) that one file takes from a feature index.
function importsOf(file: string): { feature: string; name: string }[] {
  const found: { feature: string; name: string }[] = [];
  const visit = (node: ts.Node): void => {
    // Re-exports count as uses just as imports do. An `export { x }` without a `from` has no
    // module specifier and is passed by.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const feature = ts.isStringLiteral(node.moduleSpecifier)
        ? featureOfSpecifier(node.moduleSpecifier.text)
        : undefined;
      if (feature) {
        const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
        if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
          for (const element of bindings.elements) {
            // `import { A as B }` must be recorded as `A`, since that is the name the index
            // exports and the one compared later.
            found.push({ feature, name: (element.propertyName ?? element.name).text });
          }
        }
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = stringArgument(node);
      const feature = specifier ? featureOfSpecifier(specifier) : undefined;
      if (feature) found.push(...dynamicImportNames(node).map((name) => ({ feature, name })));
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      // This is the type form, `import('@/features/chat').Name`, which the parser gives as a type
      // node and not as a call, so the branch above never sees it.
      const feature = featureOfSpecifier(node.argument.literal.text);
      const qualifier = node.qualifier && ts.isIdentifier(node.qualifier) ? node.qualifier.text : undefined;
      if (feature && qualifier) found.push({ feature, name: qualifier });
    }
    // Descends into every node, because lazy imports and import types can sit deep inside
    // expressions and signatures.
    node.forEachChild(visit);
  };
  visit(parse(file));
  return found;
}

/** The names a feature index exports that no file outside that feature imports. */
export function unusedIndexExports(root: string): UnusedExport[] {
  const src = path.join(root, 'src');
  const featuresDir = path.join(src, 'features');
  const features = fs
    .readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(featuresDir, entry.name, 'index.ts')))
    .map((entry) => entry.name);
  // Keys join feature and name, so two features exporting the same name are judged separately.
  const used = new Set<string>();
  for (const file of sourceFiles(src)) {
    // `src/features/chat/data/a.ts` splits to `chat, data, a.ts`, so its own feature is `chat`.
    // `src/app/x.tsx` splits to `.., app, x.tsx` and belongs to none, as does a file lying
    // directly in `features`, which leaves a single part.
    const home = path.relative(featuresDir, file).split(path.sep);
    const ownFeature = home[0] !== '..' && home.length > 1 ? home[0] : undefined;
    for (const { feature, name } of importsOf(file)) {
      // A feature importing from its own index does not justify the export; only a use from
      // elsewhere does.
      if (feature !== ownFeature) used.add(`${feature}/${name}`);
    }
  }
  return features.flatMap((feature) =>
    indexExports(path.join(featuresDir, feature, 'index.ts'))
      .filter((name) => !used.has(`${feature}/${name}`))
      .map((name) => ({ feature, name })),
  );
}

/** Features that have no index.ts at all. */
export function featuresWithoutIndex(root: string): string[] {
  const featuresDir = path.join(root, 'src', 'features');
  // The filter is the exact opposite of the one in `unusedIndexExports`, so a feature folder is
  // either checked for unused names or listed here, never both.
  return fs
    .readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !fs.existsSync(path.join(featuresDir, entry.name, 'index.ts')))
    .map((entry) => entry.name);
}

// Holds only when the file is run directly, so importing it from the test neither prints nor
// touches the exit code.
if (require.main === module) {
  const root = path.join(__dirname, '..');
  const unused = unusedIndexExports(root);
  const missing = featuresWithoutIndex(root);
  for (const { feature, name } of unused)
    console.error(`src/features/${feature}/index.ts: ${name} is not used outside the feature`);
  for (const feature of missing) console.error(`src/features/${feature} has no index.ts`);
  // Setting `exitCode` instead of calling `process.exit` lets pending error output finish before
  // the process ends.
  process.exitCode = unused.length + missing.length > 0 ? 1 : 0;
}
