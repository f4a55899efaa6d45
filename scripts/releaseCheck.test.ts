/*
 * Runs the two verdict functions of the release check on short snippets of bundle text, where one
 * snippet holding the exact switch name must be enough for `present`.
 */
import { stageSwitchVerdict, voiceCapVerdict } from './releaseCheck';

describe('stageSwitchVerdict', () => {
  // The key sits in the second text, so every bundle has to be searched; `stage3dx` shows that the
  // closing quote is part of the match.
  it.each([
    ['a release build', ['var e=!1;_e.STAGE_3D_ENABLED=e;'], 'absent'],
    ['a build with the development switch', ['x', "const t='tovak.dev.stage3d';"], 'present'],
    ['a name that only begins like the key', ['const t="tovak.dev.stage3dx";'], 'absent'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(stageSwitchVerdict(bundles)).toBe(verdict);
  });
});

describe('voiceCapVerdict', () => {
  // Unlike the storage key, this name must also be found unquoted, as a property read.
  it.each([
    ['a release build', ['var e=()=>18e4;_e.voiceCapMs=e;'], 'absent'],
    ['a build with the development switch', ['x', 'const t="__tovakVoiceCapMs";'], 'present'],
    ['a build reading the global directly', ['n=globalThis.__tovakVoiceCapMs'], 'present'],
    ['a name that only begins like the global', ['const t="__tovakVoiceCapMsx";'], 'absent'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(voiceCapVerdict(bundles)).toBe(verdict);
  });
});
