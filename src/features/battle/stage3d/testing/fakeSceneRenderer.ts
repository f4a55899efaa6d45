// A stand-in for the GL scene renderer: records what the battle renderer asks of it, draws nothing.
import type { Camera, Scene } from 'three';

import type { RenderTarget, SceneRenderer } from '../renderer/types';

/**
 * Keeps just the latest value of each setting plus a count of renders, so a test can't see earlier
 * values.
 */
export class FakeSceneRenderer implements SceneRenderer {
  readonly shadowMap = { enabled: false };
  /**
   * Null means no clear colour has been set yet, which 0 could not express, as that is black.
   */
  clearColor: number | null = null;
  pixelRatio = 1;
  size = { width: 0, height: 0 };
  renders = 0;
  lastCamera: Camera | null = null;
  lastScene: Scene | null = null;

  setClearColor(color: number): void {
    this.clearColor = color;
  }

  setPixelRatio(ratio: number): void {
    this.pixelRatio = ratio;
  }

  getPixelRatio(): number {
    return this.pixelRatio;
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  render(scene: Scene, camera: Camera): void {
    this.renders += 1;
    // Holds references, not copies: later changes to the scene or camera show up here too.
    this.lastScene = scene;
    this.lastCamera = camera;
  }
}

export function fakeTarget(
  width = 390,
  height = 700,
): RenderTarget & { renderer: FakeSceneRenderer; presented: number } {
  const target = {
    renderer: new FakeSceneRenderer(),
    width,
    height,
    presented: 0,
    // Counts on the returned object itself. Read target.presented after the frame, as a
    // destructured number would stay at its old value.
    present: () => {
      target.presented += 1;
    },
  };
  return target;
}
