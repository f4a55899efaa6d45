import { devCodeVerdict, stageSwitchVerdict, voiceCapVerdict } from './releaseCheck';

// The devCodes module as two real exports wrote it, with and without the dev-code setting.
const devCodesModule = (argument: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";function t(t){const n=t?.trim().toLowerCase();return'1'===n||'true'===n}` +
  `Object.defineProperty(e,'__esModule',{value:!0}),e.isFlagOn=t,Object.defineProperty(e,"SHOW_DEV_CODES",` +
  `{enumerable:!0,get:function(){return n}});const n=t(${argument})},1234,[]);`;

describe('devCodeVerdict', () => {
  it.each([
    ['a release build', [devCodesModule('void 0')], 'hidden'],
    ['a dev-codes build', [devCodesModule('"1"')], 'shown'],
    ['a setting written "TRUE " in single quotes', [devCodesModule("'TRUE '")], 'shown'],
    ['a setting that is off', [devCodesModule('"0"')], 'hidden'],
    ['a dev copy among release chunks', ['x', devCodesModule('void 0'), devCodesModule('"1"')], 'shown'],
    ['a bundle without the setting', ['__d(function(){},1,[]);'], 'unknown'],
    ['a setting computed at run time', [devCodesModule('process.env.X')], 'unknown'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(devCodeVerdict(bundles)).toBe(verdict);
  });
});

describe('stageSwitchVerdict', () => {
  it.each([
    ['a release build', ['var e=!1;_e.STAGE_3D_ENABLED=e;'], 'absent'],
    ['a build with the development switch', ['x', "const t='tovak.dev.stage3d';"], 'present'],
    ['a name that only begins like the key', ['const t="tovak.dev.stage3dx";'], 'absent'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(stageSwitchVerdict(bundles)).toBe(verdict);
  });
});

describe('voiceCapVerdict', () => {
  it.each([
    ['a release build', ['var e=()=>18e4;_e.voiceCapMs=e;'], 'absent'],
    ['a build with the development switch', ['x', 'const t="__tovakVoiceCapMs";'], 'present'],
    ['a build reading the global directly', ['n=globalThis.__tovakVoiceCapMs'], 'present'],
    ['a name that only begins like the global', ['const t="__tovakVoiceCapMsx";'], 'absent'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(voiceCapVerdict(bundles)).toBe(verdict);
  });
});
