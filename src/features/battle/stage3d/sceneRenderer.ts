import { WebGLRenderer } from 'three';

import type { GlSurfaceContext } from '@/platform/glSurface';

import type { SceneRenderer } from './renderer';

export type DisposableSceneRenderer = SceneRenderer & { dispose(): void };

// A phone's GL view hands over a buffer already in device pixels. A quality tier's pixel ratio on
// top of it would make three's viewport larger than the buffer and crop the picture, so there the
// ratio stays 1.
class FixedBufferRenderer extends WebGLRenderer {
  override setPixelRatio(): void {}
}

/** three's WebGL renderer on a surface's context, without antialiasing, sized to the surface. */
export function makeSceneRenderer(context: GlSurfaceContext): DisposableSceneRenderer {
  const Renderer = context.fixedBuffer ? FixedBufferRenderer : WebGLRenderer;
  const renderer = new Renderer({
    canvas: context.canvas as unknown as HTMLCanvasElement,
    context: context.gl,
    antialias: false,
  });
  renderer.setSize(context.width, context.height, false);
  const release = renderer.dispose.bind(renderer);
  return Object.assign(renderer, {
    dispose: () => {
      release();
      // Browsers keep only a few live WebGL contexts: let this one go now, not when it is collected.
      try {
        renderer.forceContextLoss();
      } catch {
        // A context without that extension goes with its surface.
      }
    },
  });
}
