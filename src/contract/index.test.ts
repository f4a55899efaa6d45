/*
 * Guards the contract index against drift between it and the units it gathers. The table lists
 * each unit with one sample name and its module namespace, and most index tests walk that table,
 * so a newly gathered unit needs a row to be covered. Some checks compare runtime values, one
 * searches the source text of the app for imports, and one runs the TypeScript compiler, since
 * types leave nothing to compare at runtime. The remaining tests exercise a few base schemas
 * through the index itself.
 */
import path from 'node:path';

import ts from 'typescript';

import * as contract from './index';
import * as admin from './admin';
import * as ads from './ads';
import * as archive from './archive';
import * as armies from './armies';
import * as auth from './auth';
import * as base from './base';
import * as battles from './battles';
import * as battleProtocol from './battle-protocol';
import * as calls from './calls';
import * as channels from './channels';
import * as chatSettings from './chat-settings';
import * as config from './config';
import * as economy from './economy';
import * as envelope from './envelope';
import * as events from './events';
import * as gifts from './gifts';
import * as groups from './groups';
import * as home from './home';
import * as identity from './identity';
import * as live from './live';
import * as messages from './messages';
import * as people from './people';
import * as posts from './posts';
import * as profiles from './profiles';
import * as roles from './roles';
import * as routes from './routes';
import * as stories from './stories';
import * as taxonomy from './taxonomy';
import * as tus from './tus';
import * as videoUploads from './video-uploads';

// Each unit with one name it defines, in the order the index gathers them.
const UNITS: [string, string, Record<string, unknown>][] = [
  ['base', 'LocaleSchema', base],
  ['envelope', 'PageQuerySchema', envelope],
  ['roles', 'permissionsForRole', roles],
  ['config', 'PublicConfigSchema', config],
  ['routes', 'routeFor', routes],
  ['auth', 'RegisterSchema', auth],
  ['identity', 'AuthTokensSchema', identity],
  ['admin', 'AdminDashboardSchema', admin],
  ['profiles', 'HandleSchema', profiles],
  ['posts', 'UploadIntentSchema', posts],
  ['video-uploads', 'VideoUploadCreateSchema', videoUploads],
  ['tus', 'TusError', tus],
  ['home', 'EventTypeSchema', home],
  ['channels', 'ChannelCardSchema', channels],
  ['live', 'LIVE_STATUSES', live],
  ['armies', 'CreateArmySchema', armies],
  ['events', 'GiftInputSchema', events],
  ['people', 'PersonSchema', people],
  ['messages', 'MessageKindSchema', messages],
  ['stories', 'SocialEventSchema', stories],
  ['battles', 'BATTLE_OUTCOMES', battles],
  ['chat-settings', 'ChatDevicePrefsSchema', chatSettings],
  ['groups', 'GROUP_ROLES', groups],
  ['archive', 'HighlightSchema', archive],
  ['ads', 'AD_OBJECTIVES', ads],
  ['gifts', 'GIFT_RARITIES', gifts],
  ['economy', 'WITHDRAWAL_STATUSES', economy],
  ['taxonomy', 'TAXONOMY_STATUSES', taxonomy],
  ['calls', 'StartCallSchema', calls],
];

/**
 * The cast allows lookup by a name held in a string, which the module's own type would refuse.
 */
const exported = contract as unknown as Record<string, unknown>;

describe('contract index', () => {
  it.each(UNITS)('re-exports unit %s with its own %s', (_unit, name, unit) => {
    expect(unit[name]).toBeDefined();
    // Identity is compared, not shape: a look-alike schema defined elsewhere under the same name
    // would fail here.
    expect(exported[name]).toBe(unit[name]);
  });

  it('does not pass on the battle protocol, which is a unit of its own', () => {
    // Without this line an empty module would let the loop below pass with nothing checked.
    expect(battleProtocol.BattleEventEnvelopeSchema).toBeDefined();
    for (const name of Object.keys(battleProtocol)) expect(exported).not.toHaveProperty(name);
  });

  it('is the only way app code reaches the gathered units', () => {
    const gathered = new Set(UNITS.map(([unit]) => unit));
    const srcRoot = path.resolve(__dirname, '..');
    // The search covers everything below the source root except the contract folder, whose files
    // may import each other directly. An import from '@/contract/posts' is reported as the file's
    // relative path followed by 'posts'; one from '@/contract/battle-protocol' is let through
    // because that unit is not in the gathered set.
    const offenders = (ts.sys.readDirectory(srcRoot, ['.ts', '.tsx']) as string[])
      .filter((file) => !file.startsWith(__dirname))
      .flatMap((file) =>
        [...(ts.sys.readFile(file) ?? '').matchAll(/from '@\/contract\/([\w-]+)'/g)]
          .filter((match) => gathered.has(match[1] ?? ''))
          .map((match) => `${path.relative(srcRoot, file)}: ${match[1]}`),
      );
    expect(offenders).toEqual([]);
  });

  it('defines every value name in exactly one unit', () => {
    // Maps each exported name to the units that define it. If 'posts' and 'ads' both defined X,
    // its entry would be ['posts', 'ads'] and the length filter below would report it. Object.keys
    // sees runtime values only, so clashes between types are left to the compiler test.
    const owners = new Map<string, string[]>();
    for (const [unitName, , unit] of UNITS) {
      for (const name of Object.keys(unit)) owners.set(name, [...(owners.get(name) ?? []), unitName]);
    }
    const shared = [...owners].filter(([, units]) => units.length > 1);
    expect(shared).toEqual([]);
  });

  it('passes on every value of every unit unchanged', () => {
    for (const [, , unit] of UNITS) {
      // Extends the sample check above to the full export list. The name is paired with the value
      // so that a failure tells which export is missing or different.
      for (const [name, value] of Object.entries(unit)) expect([name, exported[name]]).toEqual([name, value]);
    }
  });

  it('reports no name conflict between the units it gathers', () => {
    const root = path.resolve(__dirname, '../..');
    // The project's own compiler options are loaded so that the index is checked under the same
    // settings as the rest of the code.
    const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), (file) => ts.sys.readFile(file));
    const options = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root).options;
    const indexFile = path.join(__dirname, 'index.ts');
    // Building a program loads the index and all it imports, which is slow and explains the long
    // timeout on this test. With noEmit nothing is written to disk.
    const program = ts.createProgram([indexFile], { ...options, noEmit: true });
    // Diagnostic 2308 is the compiler's report that two star exports supply the same name. It
    // covers types as well as values. Other diagnostics are dropped, so an unrelated type error
    // does not fail this test.
    const conflicts = program
      .getSemanticDiagnostics(program.getSourceFile(indexFile))
      .filter((diagnostic) => diagnostic.code === 2308)
      .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '));
    expect(conflicts).toEqual([]);
  }, 60000);
});

describe('LocaleSchema', () => {
  // Matching is exact: neither case nor surrounding space is forgiven, and null is refused like
  // any other non-member.
  it.each([
    ['ar', true],
    ['en', true],
    ['AR', false],
    ['fr', false],
    [' ar', false],
    ['', false],
    [null, false],
  ])('%j passes: %s', (locale, ok) => {
    expect(contract.LocaleSchema.safeParse(locale).success).toBe(ok);
  });
});

describe('HealthResponseSchema', () => {
  const health = { status: 'ok', service: 'api', version: '1.2.3', time: 'now' };

  it('accepts only the status "ok" and drops unlisted fields', () => {
    expect(contract.HealthResponseSchema.parse({ ...health, uptime: 5 })).toEqual(health);
    expect(contract.HealthResponseSchema.safeParse({ ...health, status: 'OK' }).success).toBe(false);
    // A key set to undefined counts as missing for a required string, so this stands for an answer
    // without a version.
    expect(contract.HealthResponseSchema.safeParse({ ...health, version: undefined }).success).toBe(false);
  });
});

describe('ApiErrorSchema', () => {
  it.each([
    { code: 'NOT_FOUND', message: 'gone' },
    { code: 'VALIDATION_ERROR', message: 'bad', details: { issues: [{ path: 'title' }] } },
    { code: 'X', message: 'm', details: null, extra: true },
    { code: 'X' },
    { message: 'm' },
  ])('reads %j as ApiErrorBodySchema does', (value) => {
    // The rows carry no expected outcome; the two schemas only have to agree. On a refusal both
    // data fields are undefined, so the second comparison still holds. The test after this one
    // pins down an actual result.
    const own = contract.ApiErrorSchema.safeParse(value);
    const body = contract.ApiErrorBodySchema.safeParse(value);
    expect(own.success).toBe(body.success);
    expect(own.data).toEqual(body.data);
  });

  it('drops unlisted fields', () => {
    expect(contract.ApiErrorSchema.parse({ code: 'X', message: 'm', status: 500 })).toEqual({
      code: 'X',
      message: 'm',
    });
  });
});
