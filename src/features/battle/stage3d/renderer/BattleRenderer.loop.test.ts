/*
 * Checks when the renderer draws and how much time it lets one frame cover. A helper loads a
 * fixture state, mounts a fake surface and leaves one frame waiting; the tests then advance Jest's
 * fake timers and count the surface's draws. Display frames are faked as 16 ms timeouts, while the
 * renderer's clock either follows those timers or is set by hand, so drawing and elapsed time can
 * come apart.
 */
import { fakeTarget } from '../testing/fakeSceneRenderer';
import { castleEvent, finishedEvent, impactEvent } from '../testing/visualEventFixtures';
import { fixtureVisualState } from '../testing/visualStateFixture';

import { BattleRenderer } from './BattleRenderer';

type Frames = { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
const frames = globalThis as Frames;
/**
 * Saved when the module loads, before beforeEach puts in its own functions, so afterEach can
 * restore what the environment had, including undefined.
 */
const original = { request: frames.requestAnimationFrame, cancel: frames.cancelAnimationFrame };

// The clock the renderer reads; frames come from fake timers, so a test can also stall the clock
// or jump it ahead of the timers.
let clock = 0;
let follow = true;
/**
 * Reads both variables on each call, so a test can switch to the manual clock before or after the
 * renderer is built.
 */
const now = () => (follow ? Date.now() : clock);

/**
 * loadSnapshot runs with no target and so schedules nothing; mount then asks for the first frame,
 * which is why one draw is due 16 ms after this returns.
 */
function mounted(options: { finished?: boolean } = {}) {
  const renderer = new BattleRenderer({ now });
  renderer.loadSnapshot(fixtureVisualState('BLUE', { finished: options.finished ?? false }));
  const surface = fakeTarget();
  renderer.mount(surface);
  return { renderer, surface };
}

beforeEach(() => {
  jest.useFakeTimers();
  follow = true;
  // setTimeout is looked up when a frame is requested, after the fake timers are in, so advancing
  // them by 16 ms plays one display frame.
  frames.requestAnimationFrame = (callback: () => void) => setTimeout(callback, 16);
  frames.cancelAnimationFrame = (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
});
afterEach(() => {
  jest.useRealTimers();
  frames.requestAnimationFrame = original.request;
  frames.cancelAnimationFrame = original.cancel;
});

describe('idling', () => {
  it('with nothing moving during a battle it redraws every 80 ms and keeps the average', () => {
    const { renderer, surface } = mounted();
    jest.advanceTimersByTime(16);
    const first = surface.renderer.renders;
    expect(first).toBe(1);
    // 800 ms hold ten idle redraws of 80 ms. None of these frames is busy, so the average keeps
    // its starting value of 16.
    jest.advanceTimersByTime(800);
    expect(surface.renderer.renders - first).toBe(10);
    expect(renderer.avgFrameMs).toBe(16);
    renderer.dispose();
  });

  it('while something moves it draws every display frame, then falls back to idle redraws', () => {
    const { renderer, surface } = mounted();
    jest.advanceTimersByTime(16);
    renderer.applyVisualEvent(impactEvent({ tier: 'SMALL' }));
    // The idle redraw already waiting picks the change up.
    jest.advanceTimersByTime(80);
    const before = surface.renderer.renders;
    // Ten frames of 16 ms fit in 160 ms; at the idle rate there would be only two.
    jest.advanceTimersByTime(160);
    expect(surface.renderer.renders - before).toBe(10);
    jest.advanceTimersByTime(5000);
    const settled = surface.renderer.renders;
    jest.advanceTimersByTime(800);
    expect(surface.renderer.renders - settled).toBe(10);
    renderer.dispose();
  });

  it('after the end of the battle idle redraws go on for 4500 ms, then stop until invalidated', () => {
    const { renderer, surface } = mounted();
    jest.advanceTimersByTime(16);
    renderer.applyVisualEvent(finishedEvent('BLUE'));
    jest.advanceTimersByTime(4400);
    const late = surface.renderer.renders;
    // This window runs from 4400 to 4700 ms after the event, across the 4500 ms limit, so a last
    // redraw falls inside it before the loop stops.
    jest.advanceTimersByTime(300);
    const stopped = surface.renderer.renders;
    expect(stopped).toBeGreaterThan(late);
    jest.advanceTimersByTime(5000);
    expect(surface.renderer.renders).toBe(stopped);
    renderer.applyVisualEvent(castleEvent('CASTLE_DAMAGED', 'RED', 0.5));
    jest.advanceTimersByTime(16);
    expect(surface.renderer.renders).toBe(stopped + 1);
    renderer.dispose();
  });

  it('a battle loaded as finished does not idle at all', () => {
    // loadSnapshot dates the end 10 s back, so the 4500 ms are already over and the frame asked
    // for by mount is the single draw.
    const { renderer, surface } = mounted({ finished: true });
    jest.advanceTimersByTime(2000);
    expect(surface.renderer.renders).toBe(1);
    renderer.dispose();
  });
});

describe('frame time', () => {
  it('a frame after a 2 s stall steps by 50 ms only', () => {
    follow = false;
    clock = 1000;
    const { renderer } = mounted();
    renderer.applyVisualEvent(impactEvent());
    const step = jest.spyOn(renderer, 'step');
    // Mounting recorded 1000 as the last frame, so this frame measures 2 s and is clamped to 0.05
    // s, while step still gets the real time 3000.
    clock += 2000;
    jest.advanceTimersByTime(16);
    expect(step).toHaveBeenCalledWith(3000, 0.05);
    renderer.dispose();
  });

  it('the average counts busy frames only and never exceeds 50 ms', () => {
    follow = false;
    clock = 0;
    const { renderer } = mounted();
    renderer.applyVisualEvent(impactEvent({ tier: 'LEGENDARY' }));
    for (let i = 0; i < 60; i += 1) {
      clock += 1000;
      jest.advanceTimersByTime(16);
    }
    // Each busy frame counts as 50 ms here: average = 0.9 × average + 5, which climbs from 16
    // toward 50 and passes 40 on the twelfth busy frame.
    expect(renderer.avgFrameMs).toBeGreaterThan(40);
    expect(renderer.avgFrameMs).toBeLessThanOrEqual(50);
    renderer.dispose();
  });
});

describe('invalidate, pause and mounting', () => {
  it('asks for one frame at a time and none while unmounted or paused', () => {
    const { renderer, surface } = mounted();
    // The frame asked for by mount is still waiting, so neither call adds another.
    renderer.invalidate();
    renderer.invalidate();
    jest.advanceTimersByTime(16);
    expect(surface.renderer.renders).toBe(1);

    renderer.pause();
    renderer.invalidate();
    renderer.applyVisualEvent(impactEvent());
    jest.advanceTimersByTime(500);
    expect(surface.renderer.renders).toBe(1);

    renderer.resume();
    jest.advanceTimersByTime(16);
    expect(surface.renderer.renders).toBe(2);
    renderer.dispose();
  });

  it('resuming takes the present as the last frame, so the first step is short', () => {
    follow = false;
    clock = 0;
    const { renderer } = mounted();
    renderer.pause();
    clock = 60_000;
    const step = jest.spyOn(renderer, 'step');
    renderer.resume();
    jest.advanceTimersByTime(16);
    // 60 s minus 60 s gives 0, which is raised to the minimum step of 0.001 s.
    expect(step).toHaveBeenCalledWith(60_000, 0.001);
    renderer.dispose();
  });

  it('resume does nothing when not mounted', () => {
    const renderer = new BattleRenderer({ now });
    const step = jest.spyOn(renderer, 'step');
    renderer.resume();
    renderer.invalidate();
    jest.advanceTimersByTime(500);
    expect(step).not.toHaveBeenCalled();
    renderer.dispose();
  });

  it('unmounted, events still change the castles and the next mount draws them', () => {
    const { renderer, surface } = mounted();
    jest.advanceTimersByTime(16);
    renderer.unmount();
    renderer.applyVisualEvent(castleEvent('CASTLE_CRITICAL', 'RED', 0.2));
    jest.advanceTimersByTime(1000);
    expect(surface.renderer.renders).toBe(1);
    expect(renderer.getDebugState().slots.N.castle).toBe('CRITICAL');
    const again = fakeTarget();
    renderer.mount(again);
    jest.advanceTimersByTime(16);
    expect(again.renderer.renders).toBe(1);
    expect(again.renderer.clearColor).toBe(renderer.theme.sky);
    renderer.dispose();
  });

  it('without animation frames it draws from a 16 ms timer', () => {
    // schedule looks for these functions at each call, so removing them here moves the whole loop
    // onto setTimeout.
    frames.requestAnimationFrame = undefined;
    frames.cancelAnimationFrame = undefined;
    const { renderer, surface } = mounted();
    renderer.applyVisualEvent(impactEvent());
    jest.advanceTimersByTime(160);
    expect(surface.renderer.renders).toBe(10);
    renderer.pause();
    jest.advanceTimersByTime(160);
    expect(surface.renderer.renders).toBe(10);
    renderer.dispose();
  });
});
