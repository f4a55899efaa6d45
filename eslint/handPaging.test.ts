/*
 * Lints short snippets with the hand-paging config and compares the line and rule of each finding.
 * Every snippet is given a path, because the config decides by path whether the rule applies at
 * all. A table covers refused and permitted forms, and a second run goes through each entry of
 * `OWN_LISTS`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const { handPagingConfig, OWN_LISTS } = require('./handPaging') as {
  handPagingConfig: () => object[];
  OWN_LISTS: string[];
};

const ROOT = path.join(__dirname, '..');

async function findings(file: string, code: string): Promise<{ line: number; rule: string | null }[]> {
  // `overrideConfigFile: true` keeps ESLint from loading the project's own config, so only the
  // rule under test can report. `cwd` is the root that the `src/…` patterns are matched against.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: {
          parser: require('@typescript-eslint/parser'),
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
      },
      ...handPagingConfig(),
    ],
  });
  // The path need not exist on disk. A snippet that fails to parse comes back as a message with a
  // null rule, so it cannot pass for a clean result.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result!.messages.map((message) => ({ line: message.line, rule: message.ruleId }));
}

const SCREEN = 'src/features/demo/DemoScreen.tsx';
const refused = (...lines: number[]) => lines.map((line) => ({ line, rule: 'tovak/no-hand-paging' }));

describe('the hand-paging rule', () => {
  it.each<[string, string, string, ReturnType<typeof refused>]>([
    ['a call of fetchNextPage', SCREEN, 'const more = () => void list.fetchNextPage();', refused(1)],
    ['a guarded call', SCREEN, 'if (list.hasNextPage) {\n  void list.fetchNextPage();\n}', refused(2)],
    ['fetchNextPage handed to a press', SCREEN, 'const press = list.fetchNextPage;', refused(1)],
    ['fetchNextPage taken apart', SCREEN, 'const { fetchNextPage, refetch } = list;', refused(1)],
    [
      'a list of its own',
      SCREEN,
      'const view = <FlatList data={rows}\n  onEndReached={more} />;',
      refused(2),
    ],
    ['a route file', 'src/app/messages/route.tsx', 'list.fetchNextPage();', refused(1)],
    [
      'paging handed to the list kit',
      SCREEN,
      'const source = { fetchNextPage: () => query.fetchNextPage(), other: query.fetchNextPage };',
      refused(1),
    ],
    ['paging handed on as itself', SCREEN, 'const source = { fetchNextPage: query.fetchNextPage };', []],
    ['the threshold alone', SCREEN, 'const view = <PagedList query={q} onEndReachedThreshold={0.6} />;', []],
    ['a data hook', 'src/features/demo/data/posts.ts', 'void query.fetchNextPage();', []],
    ['the query hooks', 'src/features/demo/queries.ts', 'void query.fetchNextPage();', []],
    ['a test', 'src/features/demo/DemoScreen.test.tsx', 'void query.fetchNextPage();', []],
    ['the list kit itself', 'src/ui/kit/PagedList.tsx', 'void current.fetchNextPage();', []],
  ])('%s', async (_name, file, code, expected) => {
    expect(await findings(file, code)).toEqual(expected);
  });

  it.each(OWN_LISTS)('passes over %s, which keeps its own list and pages it', async (file) => {
    // In an ordinary screen this snippet would give two findings, one per line, so an empty result
    // shows that the path is exempt.
    expect(await findings(file, 'void query.fetchNextPage();\nconst { fetchNextPage } = query;')).toEqual([]);
    // An entry for a file that no longer pages by hand is one to drop.
    expect(fs.readFileSync(path.join(ROOT, file), 'utf8')).toMatch(/fetchNextPage|onEndReached=/);
  });
});
