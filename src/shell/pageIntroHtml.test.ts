/*
 * Takes the inline intro script out of the built page's HTML and runs it in an isolated context
 * with a fake document, clock, timers, frames and clip. `runPage` returns handles with which a
 * test moves time, fires clip events and reports preloads as loaded. The checks then read the
 * record the script leaves on `window` and the elements it has appended. Some checks look at the
 * HTML text itself, so markup, script and app constants are held together here.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import vm from 'vm';

import {
  PAGE_INTRO_CLIP_ID,
  PAGE_INTRO_COVER_ID,
  PAGE_INTRO_RECORD,
  type PageIntroRecord,
} from '@/platform/pageIntro/index.web';

import { APP_SCRIPTS_ID, type PageAppScripts } from '../../scripts/webPage';

import { INTRO_CLIP_URL } from './introClip.web';

// public/index.html starts the intro before the app's code arrives; the gate takes it over from there.
const PUBLIC = path.join(__dirname, '..', '..', 'public');
const HTML = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

/**
 * Returns only the opening tag, attributes included. A missing id throws, so a renamed element
 * fails with a clear message.
 */
function tagOf(id: string): string {
  const match = new RegExp(`<(\\w+)\\s[^>]*id="${id}"[^>]*>`, 's').exec(HTML);
  if (!match) throw new Error(`no element #${id} in index.html`);
  return match[0];
}

function pageScript(): string {
  // Matches only script tags without attributes; the intro script is then recognised by mentioning
  // the record's name. Giving its tag an attribute would make it unfindable here.
  const scripts = [...HTML.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  const script = scripts.find((text) => text.includes(PAGE_INTRO_RECORD));
  if (!script) throw new Error('no intro script in index.html');
  return script;
}

type Listener = () => void;

type PageOptions = { hidden?: boolean; clip?: boolean; clipError?: boolean; app?: PageAppScripts };
type Added = Record<string, unknown> & { tag: string };

/** Runs the page's script against a small document whose clock, timers, frames and clip the test moves. */
function runPage({ hidden = false, clip: hasClip = true, clipError = false, app }: PageOptions = {}) {
  // Starts above zero so that times must be measured from the script's start. After `advance(700)`
  // the clock reads 800, yet the first frame is expected at 700.
  let now = 100;
  const clipListeners = new Map<string, Listener>();
  const docListeners = new Map<string, Listener>();
  const timers: { at: number; run: Listener }[] = [];
  const frames: Listener[] = [];
  const added: Added[] = [];
  const loaded = new Map<string, Listener>();
  const clip = {
    muted: false,
    ended: false,
    error: clipError ? { code: 4 } : null,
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
  // Stands in for the element that carries the app's file lists as JSON. Without `app` it holds an
  // empty object, so there is nothing to fetch or run.
  const holder = { textContent: app ? JSON.stringify(app) : '{}' };
  const document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    getElementById: (id: string) =>
      id === PAGE_INTRO_CLIP_ID && hasClip ? clip : id === APP_SCRIPTS_ID ? holder : null,
    addEventListener: (type: string, listener: Listener) => docListeners.set(type, listener),
    // Browsers make scripts created this way async by default, and the fake copies that. The
    // `async: false` expected later therefore shows that the page's script turned it off, which is
    // what keeps execution in order.
    createElement: (tag: string) => ({ tag, ...(tag === 'script' ? { async: true } : {}) }),
    head: {
      // The handlers are taken out so that the checks compare plain attributes, and `onload` is
      // kept by address for `fileIn`. The element is copied when appended, so properties set after
      // that do not show in `added`.
      appendChild: ({ onload, onerror, ...element }: Added) => {
        if (onload) loaded.set(String(element.href), onload as Listener);
        added.push({ ...element, in: 'head' });
      },
    },
    body: { appendChild: (element: Added) => added.push({ ...element, in: 'body' }) },
  };
  const window: Record<string, unknown> = {};
  // `filter` takes a snapshot, so a timer set by a callback waits for the next call even if it is
  // already due. Removing each timer before it runs keeps it from firing twice. Due timers run in
  // the order they were set, not by due time.
  const runDue = () => {
    for (const timer of timers.filter((one) => one.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  // Apart from the language's own built-ins, the script sees just these globals. If it starts
  // using another browser global, that has to be added here or the run throws.
  vm.runInNewContext(pageScript(), {
    window,
    document,
    performance: { now: () => now },
    setTimeout: (run: Listener, ms = 0) => timers.push({ at: now + ms, run }),
    requestAnimationFrame: (run: Listener) => frames.push(run),
  });
  // Read right after the run, so the script has to publish its record synchronously.
  const record = window[PAGE_INTRO_RECORD] as PageIntroRecord;
  return {
    clip,
    record,
    added,
    advance(ms: number) {
      now += ms;
      runDue();
    },
    // `splice(0)` empties the queue first, so a frame requested by a callback waits for the next
    // `frame()`. Due timers run afterwards, which lets a zero-delay timer set inside a frame fire
    // in the same call.
    frame() {
      for (const run of frames.splice(0)) run();
      runDue();
    },
    // The map keeps one listener per event type; a second registration for the same type would
    // replace the first.
    clipEvent: (type: string) => clipListeners.get(type)?.(),
    /** The preload of `href` has its bytes. */
    fileIn: (href: string) => loaded.get(href)?.(),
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
    // The pattern wants whitespace on both sides, so an attribute written directly before the
    // closing bracket would not match.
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

  // The 20 seconds spent hidden are left out: 1000 before and 500 after give 1500.
  it('counts foreground time only, and pauses the clip while the page is hidden', () => {
    const page = runPage();
    page.advance(1000);
    page.visibility('hidden');
    expect(page.clip.pauses).toBe(1);
    page.advance(20_000);
    expect(page.record.foregroundMs()).toBe(1000);
    page.visibility('visible');
    // One call, for the return to view. The script made none at the start, where the tag's
    // `autoplay` does the work.
    expect(page.clip.plays).toBe(1);
    page.advance(500);
    expect(page.record.foregroundMs()).toBe(1500);
  });

  it('starts counting only once a page opened in the background is shown', () => {
    const page = runPage({ hidden: true });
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
    // Checking the sum shows that neither call was made, so once the app has set `taken` the page
    // no longer controls playback.
    expect(page.clip.pauses + page.clip.plays).toBe(0);
  });

  describe("fetches the app's files after the clip's and runs its scripts once the clip plays", () => {
    // The two lists differ on purpose: `/layout.js` is preloaded but not run, and `/common.js` is
    // run without a preload, so neither can be derived from the other.
    const APP: PageAppScripts = {
      scripts: ['/runtime.js', '/common.js', '/entry.js'],
      preload: [
        { href: '/runtime.js', as: 'script' },
        { href: '/layout.js', as: 'script' },
        { href: '/text-400.woff2', as: 'font', type: 'font/woff2' },
      ],
    };
    const scriptLinks = [
      { tag: 'link', in: 'head', rel: 'preload', as: 'script', href: '/runtime.js' },
      { tag: 'link', in: 'head', rel: 'preload', as: 'script', href: '/layout.js' },
    ];
    // Browsers fetch fonts in anonymous CORS mode, so a font preload without `crossOrigin` would
    // not be reused and the file would be fetched twice.
    const faceLinks = [
      {
        tag: 'link',
        in: 'head',
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href: '/text-400.woff2',
      },
    ];
    const fetched = [...scriptLinks, ...faceLinks];
    /** Every script preload gets its bytes. */
    const scriptsIn = (page: ReturnType<typeof runPage>) => {
      page.fileIn('/runtime.js');
      page.fileIn('/layout.js');
    };
    const ran = APP.scripts.map((src) => ({ tag: 'script', in: 'body', src, async: false }));

    // There are two gates in a row. `loadeddata` releases the script preloads, and the font
    // preload waits until both of those have loaded. The scripts themselves wait for `playing`
    // plus one animation frame; the event alone adds nothing. Repeating the event, the frame and a
    // long wait afterwards must not add them again.
    it('asks for the files once the clip has its first frame, and runs the scripts in order, once, after it plays', () => {
      const page = runPage({ app: APP });
      page.advance(200);
      expect(page.added).toEqual([]);
      page.clipEvent('loadeddata');
      expect(page.added).toEqual(scriptLinks);
      page.fileIn('/runtime.js');
      expect(page.added).toEqual(scriptLinks);
      page.fileIn('/layout.js');
      expect(page.added).toEqual(fetched);
      page.clipEvent('playing');
      expect(page.added).toEqual(fetched);
      page.frame();
      expect(page.added).toEqual([...fetched, ...ran]);
      page.clipEvent('playing');
      page.frame();
      page.advance(5000);
      expect(page.added).toEqual([...fetched, ...ran]);
    });

    // Without clip events, timers take over. Nothing has been added at 300 ms, the script preloads
    // are there by 500, and the scripts have run by 1500. The font still waits for the script
    // preloads, even though the scripts were already added, and the late clip events add nothing
    // more.
    it('asks for the files, then runs the scripts, after short waits when the clip is slow', () => {
      const page = runPage({ app: APP });
      page.advance(300);
      expect(page.added).toEqual([]);
      page.advance(200);
      expect(page.added).toEqual(scriptLinks);
      page.advance(1000);
      expect(page.added).toEqual([...scriptLinks, ...ran]);
      scriptsIn(page);
      expect(page.added).toEqual([...scriptLinks, ...ran, ...faceLinks]);
      page.clipEvent('loadeddata');
      page.clipEvent('playing');
      page.frame();
      expect(page.added).toEqual([...scriptLinks, ...ran, ...faceLinks]);
    });

    // A null last entry means the options alone set up the case; otherwise the callback triggers
    // it once the script has run.
    it.each<[string, PageOptions, ((page: ReturnType<typeof runPage>) => void) | null]>([
      ['the page has no clip', { clip: false }, null],
      ['the clip failed before the script ran', { clipError: true }, null],
      ['the page opened in the background', { hidden: true }, null],
      ['the clip fails to load', {}, (page) => page.clipEvent('error')],
    ])('does both at once when %s', (_name, options, act) => {
      const page = runPage({ ...options, app: APP });
      act?.(page);
      // No clock or frame has moved, so preloads and scripts are added without any wait. Only the
      // font still comes later, after the script preloads.
      expect(page.added).toEqual([...scriptLinks, ...ran]);
      scriptsIn(page);
      expect(page.added).toEqual([...scriptLinks, ...ran, ...faceLinks]);
    });

    // Clip events, a frame and a long wait all pass, so neither the event path nor the timers add
    // an element when the lists are absent.
    it('adds nothing when the build left nothing to it', () => {
      const page = runPage();
      page.clipEvent('loadeddata');
      page.clipEvent('playing');
      page.frame();
      page.advance(5000);
      expect(page.added).toEqual([]);
    });
  });
});
