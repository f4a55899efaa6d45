/*
 * Connects a battle engine owned by the caller to a GL surface. When the surface delivers a
 * context, a scene renderer is made on it and the engine mounted; failure at either step, or of
 * the context itself, ends in one report to the caller.
 */
import { useEffect, useRef } from 'react';

import { GlSurface, type GlSurfaceContext } from '@/platform/glSurface';

import type { BattleRenderer } from './renderer';
import { makeSceneRenderer, type DisposableSceneRenderer } from './sceneRenderer';

export type BattleCanvasProps = {
  engine: BattleRenderer;
  onUnsupported: () => void;
  /** Called once the renderer draws into the surface. */
  onReady?: () => void;
};

/** The GL surface under the battle: makes a scene renderer on its context and mounts the engine on it. */
export function BattleCanvas({ engine, onUnsupported, onReady }: BattleCanvasProps) {
  // Holds the newest callbacks, so surface events reach them without depending on the render that
  // created the handler.
  const latest = useRef({ onUnsupported, onReady });
  useEffect(() => {
    latest.current = { onUnsupported, onReady };
  });
  const scene = useRef<DisposableSceneRenderer | null>(null);
  const failed = useRef(false);

  useEffect(
    () => () => {
      // The engine lets go of the renderer before it is disposed, so it cannot draw with a dead
      // one.
      engine.unmount();
      scene.current?.dispose();
      scene.current = null;
    },
    [engine],
  );

  const unsupported = () => {
    if (failed.current) return;
    failed.current = true;
    latest.current.onUnsupported();
  };

  const ready = (context: GlSurfaceContext) => {
    try {
      const renderer = makeSceneRenderer(context);
      // Stored before mounting, so the catch below can dispose it if mount throws.
      scene.current = renderer;
      engine.mount({ renderer, width: context.width, height: context.height, present: context.present });
    } catch {
      engine.unmount();
      scene.current?.dispose();
      scene.current = null;
      unsupported();
      return;
    }
    // Outside the try, so an error thrown by onReady is not taken for an unsupported surface.
    latest.current.onReady?.();
  };

  return (
    <GlSurface
      onContextCreate={ready}
      onContextFailed={unsupported}
      onResize={(width, height) => engine.resize(width, height)}
    />
  );
}
