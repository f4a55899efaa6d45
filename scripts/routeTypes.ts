import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// Writes the route types the type checker reads (experiments.typedRoutes): .expo/types/router.d.ts from
// the route files under src/app, and expo-env.d.ts. Both are generated, never committed; this runs
// before every type check, offline, with the generator the Expo CLI itself uses.
const ROOT = path.resolve(__dirname, '..');
const TYPES_DIR = path.join(ROOT, '.expo', 'types');

type AppJson = { expo: { plugins?: (string | [string, Record<string, unknown>])[] } };

function routerPluginOptions(): Record<string, unknown> {
  const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppJson;
  for (const plugin of expo.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-router') return plugin[1];
  }
  return {};
}

type TypedRoutes = { regenerateDeclarations(outputDir: string, options?: Record<string, unknown>): void };

process.env.EXPO_ROUTER_APP_ROOT = path.join(ROOT, 'src', 'app');
const fromExpo = createRequire(require.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const typedRoutes = fromCli('@expo/router-server/build/typed-routes') as TypedRoutes;

mkdirSync(TYPES_DIR, { recursive: true });
writeFileSync(path.join(ROOT, 'expo-env.d.ts'), '/// <reference types="expo/types" />\n');
// The generator writes its file after a short debounce; the process stays up until it has.
typedRoutes.regenerateDeclarations(TYPES_DIR, routerPluginOptions());
