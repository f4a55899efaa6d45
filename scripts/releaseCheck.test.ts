import { previewVerdict, stageSwitchVerdict, voiceCapVerdict } from './releaseCheck';

describe('previewVerdict', () => {
  // The preview route's chunk as a release build and as the dev server's build wrote it.
  const releaseRoute =
    `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"default",{enumerable:!0,get:function(){return t}});` +
    `var t=r(d[0]).NotFound},767,[855]);`;
  const devRoute = `__d(function(g,r,i,a,m,e,d){(0,n.useEffect)(()=>(globalThis.__bp=o.handle,()=>{delete globalThis.__bp}))},1,[]);`;
  it.each([
    ['a release build', [releaseRoute, 'x'], 'absent'],
    ['a build with the debug handle', [releaseRoute, devRoute], 'present'],
    ['a build with the demo battle', ['const t="preview-battle";'], 'present'],
    ['a name that only contains the handle’s', ['var my__bp=1,__bpx=2;'], 'absent'],
  ])('calls %s %s', (_name, bundles, verdict) => {
    expect(previewVerdict(bundles)).toBe(verdict);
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
