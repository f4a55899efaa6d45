/*
 * Checks makeSceneRenderer without a GPU, by replacing three's renderer with a class that records
 * pixel ratio, size and disposal. The code under test extends or creates that class, so its own
 * overrides run for real and the recorded fields show their effect. One group covers the pixel
 * ratio on both kinds of surface, the other the release of the renderer and its context.
 */
import type { GlSurfaceContext } from '@/platform/glSurface';

import { makeSceneRenderer } from './sceneRenderer';

// three's WebGL renderer needs a real context; a stand-in keeps what the scene renderer is told.
jest.mock('three', () => {
  class WebGLRenderer {
    pixelRatio = 1;
    size: [number, number] = [0, 0];
    setPixelRatio(ratio: number) {
      this.pixelRatio = ratio;
    }
    setSize(width: number, height: number) {
      this.size = [width, height];
    }
    released = 0;
    dispose() {
      this.released += 1;
    }
    contextLost = 0;
    /**
     * Replaceable hook that lets a test make the context loss fail.
     */
    loseContext: () => void = () => undefined;
    forceContextLoss() {
      // Runs before the count, so a throwing hook leaves contextLost at 0.
      this.loseContext();
      this.contextLost += 1;
    }
  }
  return { WebGLRenderer };
});

type Recorded = { pixelRatio: number; size: [number, number] };

const context = (fixedBuffer?: boolean): GlSurfaceContext => ({
  gl: {} as WebGLRenderingContext,
  canvas: {
    width: 780,
    height: 1200,
    style: {},
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  },
  width: 780,
  height: 1200,
  fixedBuffer,
});

describe('makeSceneRenderer', () => {
  it.each([
    ['a resizable canvas follows the tier', undefined, 2],
    ['a fixed device-pixel buffer stays at 1', true, 1],
  ])('%s', (_name, fixedBuffer, expected) => {
    const renderer = makeSceneRenderer(context(fixedBuffer)) as unknown as Recorded & {
      setPixelRatio(r: number): void;
    };
    // On the fixed buffer the override ignores this call, so the recorded ratio keeps its initial
    // 1.
    renderer.setPixelRatio(2);
    expect(renderer.pixelRatio).toBe(expected);
    // The size was set during creation from the context's 780 by 1200, and neither case may scale
    // it.
    expect(renderer.size).toEqual([780, 1200]);
  });
});

describe('disposing the scene renderer', () => {
  type Disposable = { dispose(): void; released: number; contextLost: number; loseContext: () => void };

  it("releases three's renderer and lets the WebGL context go at once", () => {
    const renderer = makeSceneRenderer(context()) as unknown as Disposable;
    renderer.dispose();
    expect([renderer.released, renderer.contextLost]).toEqual([1, 1]);
  });

  it('still releases the renderer where the context cannot be let go by hand', () => {
    const renderer = makeSceneRenderer(context(true)) as unknown as Disposable;
    // Replacing the hook after creation works because dispose calls forceContextLoss on this same
    // object.
    renderer.loseContext = () => {
      throw new Error('no WEBGL_lose_context');
    };
    expect(() => renderer.dispose()).not.toThrow();
    // The renderer is released before the context loss is tried, so the error cannot prevent it.
    expect(renderer.released).toBe(1);
  });
});
