import { createElement, useEffect, useRef, useState, type ComponentPropsWithRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlCanvas, GlSurfaceProps } from './types';

export type { GlCanvas, GlSurfaceContext, GlSurfaceProps } from './types';

const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  antialias: false,
  alpha: false,
  preserveDrawingBuffer: false,
};

const fill = { position: 'absolute', inset: '0', width: '100%', height: '100%', display: 'block' } as const;

type Handlers = Pick<GlSurfaceProps, 'onContextCreate' | 'onContextFailed' | 'onResize'>;

/** Puts a canvas into the host node and hands over its context; gives the function that takes it out. */
export function hostCanvas(node: HTMLElement, handlers: { current: Handlers }): () => void {
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, fill);
  node.appendChild(canvas);
  const size = () => ({ width: Math.max(1, node.clientWidth), height: Math.max(1, node.clientHeight) });
  let observer: ResizeObserver | undefined;
  try {
    const gl =
      canvas.getContext('webgl2', CONTEXT_ATTRIBUTES) ?? canvas.getContext('webgl', CONTEXT_ATTRIBUTES);
    if (!gl) throw new Error('this browser gives no WebGL context');
    const first = size();
    // Scene renderers take the page's size here and scale the drawing buffer by their pixel ratio.
    handlers.current.onContextCreate({ gl, canvas: canvas as unknown as GlCanvas, ...first });
    if (typeof ResizeObserver === 'function') {
      let last = first;
      observer = new ResizeObserver(() => {
        const next = size();
        if (next.width === last.width && next.height === last.height) return;
        last = next;
        handlers.current.onResize?.(next.width, next.height);
      });
      observer.observe(node);
    }
  } catch (error) {
    handlers.current.onContextFailed(error);
  }
  return () => {
    observer?.disconnect();
    if (canvas.parentNode === node) node.removeChild(canvas);
  };
}

/** A <canvas> with a WebGL context (WebGL2 where the browser has it) over the whole of its parent. */
export function GlSurface(props: GlSurfaceProps) {
  const [host, setHost] = useState<View | null>(null);
  const handlers = useRef<Handlers>(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    // On the web a view's ref is its DOM node.
    if (host) return hostCanvas(host as unknown as HTMLElement, handlers);
  }, [host]);
  const hostProps: ComponentPropsWithRef<typeof View> = { ref: setHost, style: styles.host };
  return createElement(View, hostProps);
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
    overflow: 'hidden',
  },
});
