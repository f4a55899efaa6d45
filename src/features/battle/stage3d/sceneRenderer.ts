import { WebGLRenderer } from 'three';

import type { GlSurfaceContext } from '@/platform/glSurface';

import type { SceneRenderer } from './renderer';

export type DisposableSceneRenderer = SceneRenderer & { dispose(): void };

/** three's WebGL renderer on a surface's context, without antialiasing, sized to the surface. */
export function makeSceneRenderer(context: GlSurfaceContext): DisposableSceneRenderer {
  const renderer = new WebGLRenderer({
    canvas: context.canvas as unknown as HTMLCanvasElement,
    context: context.gl,
    antialias: false,
  });
  renderer.setSize(context.width, context.height, false);
  return renderer;
}
