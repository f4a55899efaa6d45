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

// The 3D stage's switch can be turned on only in a development build, through a storage key that
// such a build alone carries; finding the key means a release could turn the stage on.
export type StageSwitchVerdict = 'absent' | 'present';

const STAGE_SWITCH_MARKER = /["'`]tovak\.dev\.stage3d["'`]/;

/** Whether any bundle text carries the development switch of the 3D stage. */
export function stageSwitchVerdict(bundles: readonly string[]): StageSwitchVerdict {
  return bundles.some((text) => STAGE_SWITCH_MARKER.test(text)) ? 'present' : 'absent';
}

// The longest voice note can be shortened only in a development build, through a page global that
// such a build alone carries; finding its name means a release page could cut notes short.
export type VoiceCapVerdict = 'absent' | 'present';

const VOICE_CAP_MARKER = /\b__tovakVoiceCapMs\b/;

/** Whether any bundle text carries the development switch of the voice note cap. */
export function voiceCapVerdict(bundles: readonly string[]): VoiceCapVerdict {
  return bundles.some((text) => VOICE_CAP_MARKER.test(text)) ? 'present' : 'absent';
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptsUnder(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function bundlesOf(outputDir: string): string[] {
  const js = path.join(outputDir, '_expo', 'static', 'js');
  return scriptsUnder(js).map((file) => readFileSync(file, 'utf8'));
}

/** The verdict for an exported web build directory. */
export function buildVerdict(outputDir: string): DevCodeVerdict {
  return devCodeVerdict(bundlesOf(outputDir));
}

// `tsx scripts/releaseCheck.ts DIR`: exits 0 only for a build that cannot show a code, carries no way
// to turn the 3D stage on and no way to shorten voice notes.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const bundles = bundlesOf(dir);
  const codes = devCodeVerdict(bundles);
  const stage = stageSwitchVerdict(bundles);
  const voiceCap = voiceCapVerdict(bundles);
  const sayCodes: Record<DevCodeVerdict, string> = {
    hidden: `${dir}: one-time codes stay hidden`,
    shown: `${dir}: this build shows one-time codes`,
    unknown: `${dir}: could not find the dev-code setting in the bundle`,
  };
  (codes === 'hidden' ? process.stdout : process.stderr).write(`${sayCodes[codes]}\n`);
  const sayStage: Record<StageSwitchVerdict, string> = {
    absent: `${dir}: the 3D stage cannot be switched on`,
    present: `${dir}: this build carries the 3D stage's development switch`,
  };
  (stage === 'absent' ? process.stdout : process.stderr).write(`${sayStage[stage]}\n`);
  const sayVoiceCap: Record<VoiceCapVerdict, string> = {
    absent: `${dir}: voice notes keep their full length`,
    present: `${dir}: this build carries the voice note cap's development switch`,
  };
  (voiceCap === 'absent' ? process.stdout : process.stderr).write(`${sayVoiceCap[voiceCap]}\n`);
  const clean = codes === 'hidden' && stage === 'absent' && voiceCap === 'absent';
  process.exit(clean ? 0 : 1);
}
