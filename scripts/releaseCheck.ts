import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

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

// `tsx scripts/releaseCheck.ts DIR`: exits 0 only for a build that carries no way
// to turn the 3D stage on and no way to shorten voice notes.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const bundles = bundlesOf(dir);
  const stage = stageSwitchVerdict(bundles);
  const voiceCap = voiceCapVerdict(bundles);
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
  const clean = stage === 'absent' && voiceCap === 'absent';
  process.exit(clean ? 0 : 1);
}
