import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { GlCanvas, GlSurfaceContext, GlSurfaceProps } from './types';

/**
 * The GL surface for tests: draws a plain view and hands over whatever `fakeGlSurface` is set to
 * when it mounts — a context (an empty stand-in unless given) or a failure.
 */
export type FakeGlSurface = {
  next: { context: Partial<GlSurfaceContext> } | { error: unknown };
  mounted: number;
  /** The props of the surface shown last, to call `onResize` for instance. */
  last: GlSurfaceProps | null;
  reset(): void;
};

const canvas = (): GlCanvas => ({
  width: 390,
  height: 700,
  style: {},
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});

export const fakeGlSurface: FakeGlSurface = {
  next: { context: {} },
  mounted: 0,
  last: null,
  reset() {
    fakeGlSurface.next = { context: {} };
    fakeGlSurface.mounted = 0;
    fakeGlSurface.last = null;
  },
};

export function GlSurface(props: GlSurfaceProps) {
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
    fakeGlSurface.last = props;
  });
  // Handed over once, as the real surfaces do, to the handlers of that moment.
  useEffect(() => {
    fakeGlSurface.mounted += 1;
    const next = fakeGlSurface.next;
    if ('error' in next) handlers.current.onContextFailed(next.error);
    else
      handlers.current.onContextCreate({
        gl: {} as WebGLRenderingContext,
        canvas: canvas(),
        width: 390,
        height: 700,
        ...next.context,
      });
  }, []);
  return <View testID="gl-surface" pointerEvents="none" />;
}
