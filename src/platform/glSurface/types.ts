import type { ComponentType } from 'react';

/** The element a GL scene renderer binds to: the real canvas on the web, a bare stand-in on a phone. */
export type GlCanvas = {
  width: number;
  height: number;
  style: Record<string, unknown>;
  addEventListener(type: string, listener: unknown): void;
  removeEventListener(type: string, listener: unknown): void;
};

/** What a GL surface hands over once its context is ready. */
export type GlSurfaceContext = {
  gl: WebGLRenderingContext | WebGL2RenderingContext;
  canvas: GlCanvas;
  /** The size to draw at, in the units the scene renderer's size takes on this platform. */
  width: number;
  height: number;
  /**
   * The drawing buffer is already sized in device pixels and cannot be resized by the renderer (a
   * phone's GL view): a scene renderer must draw at a pixel ratio of 1 there.
   */
  fixedBuffer?: boolean;
  /** Ends a frame so that it is shown, where the platform needs that (a phone's GL view). */
  present?: () => void;
};

export type GlSurfaceProps = {
  onContextCreate(context: GlSurfaceContext): void;
  /** The platform has no GL context to give. */
  onContextFailed(error: unknown): void;
  /** The surface's size changed after the context was handed over. */
  onResize?(width: number, height: number): void;
};

/** A GL drawing surface that fills its parent and takes no touches. */
export type GlSurfaceSeam = { GlSurface: ComponentType<GlSurfaceProps> };
