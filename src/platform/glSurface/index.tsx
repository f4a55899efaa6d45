import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { GlCanvas, GlSurfaceProps } from './types';

export type { GlCanvas, GlSurfaceContext, GlSurfaceProps } from './types';

// expo-gl gives a bare context; scene renderers also want a canvas to read the size from. This one
// has no style of its own and takes no event listeners.
function standInCanvas(width: number, height: number): GlCanvas {
  return {
    width,
    height,
    style: {},
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

export function GlSurface({ onContextCreate, onContextFailed }: GlSurfaceProps) {
  const handed = useRef(false);
  const create = (gl: ExpoWebGLRenderingContext) => {
    if (handed.current) return;
    handed.current = true;
    try {
      const { drawingBufferWidth: width, drawingBufferHeight: height } = gl;
      onContextCreate({
        gl,
        canvas: standInCanvas(width, height),
        width,
        height,
        fixedBuffer: true,
        present: () => gl.endFrameEXP(),
      });
    } catch (error) {
      onContextFailed(error);
    }
  };
  return <GLView style={styles.fill} pointerEvents="none" onContextCreate={create} />;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
