import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Whether a web build can show the one-time codes the dev server hands back. The code step shows them
// only when the build-time setting behind `SHOW_DEV_CODES` (src/features/auth/devCodes.ts) was on, so
// this reads the value the bundle computes that constant from. A bundle in which the constant cannot
// be found counts as unverified: the check fails closed.
export type DevCodeVerdict = 'hidden' | 'shown' | 'unknown';

// Metro writes the export as a getter over a local constant computed from the inlined setting:
//   Object.defineProperty(e,"SHOW_DEV_CODES",{enumerable:!0,get:function(){return n}});const n=t("1")
const EXPORT =
  /"SHOW_DEV_CODES",\{enumerable:!0,get:function\(\)\{return ([\w$]+)\}\}\);(?:const|let|var) \1=[\w$]+\(([^()]*)\)/g;

const ON = new Set(['1', 'true']);

function verdictOf(argument: string): DevCodeVerdict {
  const text = argument.trim();
  if (text === 'void 0' || text === 'undefined') return 'hidden';
  const literal = /^(["'`])(.*)\1$/s.exec(text);
  if (!literal) return 'unknown';
  return ON.has((literal[2] ?? '').trim().toLowerCase()) ? 'shown' : 'hidden';
}

/** The verdict over the bundle texts: shown if any copy is on, hidden only if every copy is off. */
export function devCodeVerdict(bundles: readonly string[]): DevCodeVerdict {
  const verdicts: DevCodeVerdict[] = [];
  for (const text of bundles) {
    for (const match of text.matchAll(EXPORT)) verdicts.push(verdictOf(match[2] ?? ''));
  }
  if (verdicts.includes('shown')) return 'shown';
  if (verdicts.length === 0 || verdicts.includes('unknown')) return 'unknown';
  return 'hidden';
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptsUnder(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** The verdict for an exported web build directory. */
export function buildVerdict(outputDir: string): DevCodeVerdict {
  const js = path.join(outputDir, '_expo', 'static', 'js');
  return devCodeVerdict(scriptsUnder(js).map((file) => readFileSync(file, 'utf8')));
}

// `tsx scripts/releaseCheck.ts DIR`: exits 0 only for a build that cannot show a code.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const verdict = buildVerdict(dir);
  const say: Record<DevCodeVerdict, string> = {
    hidden: `${dir}: one-time codes stay hidden`,
    shown: `${dir}: this build shows one-time codes`,
    unknown: `${dir}: could not find the dev-code setting in the bundle`,
  };
  (verdict === 'hidden' ? process.stdout : process.stderr).write(`${say[verdict]}\n`);
  process.exit(verdict === 'hidden' ? 0 : 1);
}
