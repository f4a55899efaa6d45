import { existsSync, readFileSync } from 'fs';
import path from 'path';
import vm from 'vm';

import {
  PAGE_INTRO_CLIP_ID,
  PAGE_INTRO_COVER_ID,
  PAGE_INTRO_RECORD,
  type PageIntroRecord,
} from '@/platform/pageIntro/index.web';

import { INTRO_CLIP_URL } from './introClip.web';

// public/index.html starts the intro before the app's code arrives; the gate takes it over from there.
const PUBLIC = path.join(__dirname, '..', '..', 'public');
const HTML = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

function tagOf(id: string): string {
  const match = new RegExp(`<(\\w+)\\s[^>]*id="${id}"[^>]*>`, 's').exec(HTML);
  if (!match) throw new Error(`no element #${id} in index.html`);
  return match[0];
}

function pageScript(): string {
  const scripts = [...HTML.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  const script = scripts.find((text) => text.includes(PAGE_INTRO_RECORD));
  if (!script) throw new Error('no intro script in index.html');
  return script;
}

type Listener = () => void;

/** Runs the page's script against a small document whose clock and clip the test moves. */
function runPage(hidden = false) {
  let now = 100;
  const clipListeners = new Map<string, Listener>();
  const docListeners = new Map<string, Listener>();
  const clip = {
    muted: false,
    ended: false,
    style: { opacity: '0' },
    plays: 0,
    pauses: 0,
    play() {
      clip.plays += 1;
      return Promise.resolve();
    },
    pause() {
      clip.pauses += 1;
    },
    addEventListener: (type: string, listener: Listener) => clipListeners.set(type, listener),
  };
  const document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    getElementById: (id: string) => (id === PAGE_INTRO_CLIP_ID ? clip : null),
    addEventListener: (type: string, listener: Listener) => docListeners.set(type, listener),
  };
  const window: Record<string, unknown> = {};
  vm.runInNewContext(pageScript(), { window, document, performance: { now: () => now } });
  const record = window[PAGE_INTRO_RECORD] as PageIntroRecord;
  return {
    clip,
    record,
    advance: (ms: number) => void (now += ms),
    clipEvent: (type: string) => clipListeners.get(type)?.(),
    visibility(state: 'hidden' | 'visible') {
      document.visibilityState = state;
      docListeners.get('visibilitychange')?.();
    },
  };
}

describe('the intro in the HTML page', () => {
  it('plays the app clip from public/, muted, inline and on its own, filling the screen like the gate', () => {
    const tag = tagOf(PAGE_INTRO_CLIP_ID);
    expect(tag).toMatch(/^<video\s/);
    expect(tag).toContain(`src="${INTRO_CLIP_URL}"`);
    for (const attribute of ['muted', 'playsinline', 'autoplay'])
      expect(tag).toMatch(new RegExp(`\\s${attribute}\\s`));
    expect(existsSync(path.join(PUBLIC, INTRO_CLIP_URL))).toBe(true);
    expect(tagOf(PAGE_INTRO_COVER_ID)).toMatch(/^<div\s/);
    expect(HTML).toMatch(new RegExp(`#${PAGE_INTRO_CLIP_ID}\\s*\\{[^}]*object-fit:\\s*contain`));
    expect(HTML).toMatch(
      new RegExp(
        `#${PAGE_INTRO_COVER_ID}\\s*\\{[^}]*position:\\s*fixed[^}]*background-color:\\s*#000000`,
        's',
      ),
    );
  });

  it('notes the first frame and failures, and shows the picture from its first frame', () => {
    const page = runPage();
    expect(page.clip.muted).toBe(true);
    expect(page.record).toMatchObject({ firstFrameAt: null, failed: false, taken: false });
    page.advance(700);
    page.clipEvent('loadeddata');
    expect(page.record.firstFrameAt).toBe(700);
    expect(page.clip.style.opacity).toBe('1');
    page.clipEvent('error');
    expect(page.record.failed).toBe(true);
  });

  it('counts foreground time only, and pauses the clip while the page is hidden', () => {
    const page = runPage();
    page.advance(1000);
    page.visibility('hidden');
    expect(page.clip.pauses).toBe(1);
    page.advance(20_000);
    expect(page.record.foregroundMs()).toBe(1000);
    page.visibility('visible');
    expect(page.clip.plays).toBe(1);
    page.advance(500);
    expect(page.record.foregroundMs()).toBe(1500);
  });

  it('starts counting only once a page opened in the background is shown', () => {
    const page = runPage(true);
    page.advance(5000);
    expect(page.record.foregroundMs()).toBe(0);
    page.visibility('visible');
    page.advance(250);
    expect(page.record.foregroundMs()).toBe(250);
  });

  it('leaves the clip to the app once taken', () => {
    const page = runPage();
    page.record.taken = true;
    page.visibility('hidden');
    page.visibility('visible');
    expect(page.clip.pauses + page.clip.plays).toBe(0);
  });
});
