// The shapes every projectile and debris piece shares, made once per renderer.
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  ConeGeometry,
  CylinderGeometry,
  MeshBasicMaterial,
  MeshStandardMaterial,
  RingGeometry,
  SphereGeometry,
  type Material,
} from 'three';

import type { SceneTheme } from '../vocabulary';

import type { ProjectileShape } from './constants';

export type Shape = { geometry: BufferGeometry; material: Material };

/**
 * The ring is geometry alone, so whoever draws it supplies the material; the other entries pair
 * both.
 */
export type SharedShapes = Record<ProjectileShape | 'debris', Shape> & { ring: BufferGeometry };

/** A body along z with its nose cone ending at z −1.25, as one shape with its own normals. */
export function missileGeometry(): BufferGeometry {
  // Without an index each triangle owns its vertices, so the two position arrays can simply be
  // placed one after the other, and the computed normals come out flat per face.
  const body = new CylinderGeometry(0.16, 0.16, 1.5, 8).rotateX(Math.PI / 2).toNonIndexed();
  // The turn points the tip to negative z. Moved by -1, the 0.5 long cone runs from -0.75, where
  // the body ends, to -1.25.
  const nose = new ConeGeometry(0.16, 0.5, 8)
    .rotateX(-Math.PI / 2)
    .translate(0, 0, -1)
    .toNonIndexed();
  const a = body.getAttribute('position').array as Float32Array;
  const b = nose.getAttribute('position').array as Float32Array;
  const joined = new Float32Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  // The positions are already copied into the joined array, so the two source geometries can go.
  body.dispose();
  nose.dispose();
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(joined, 3));
  geometry.computeVertexNormals();
  return geometry;
}

/**
 * Only the debris colour depends on the theme. As users share these objects, changing a material
 * here changes every piece drawn with it.
 */
export function makeSharedShapes(theme: SceneTheme): SharedShapes {
  return {
    bullet: {
      geometry: new SphereGeometry(0.2, 6, 5),
      material: new MeshBasicMaterial({ color: 0xffe9a8 }),
    },
    shell: {
      geometry: new SphereGeometry(0.5, 10, 8),
      material: new MeshStandardMaterial({ color: 0x2a2f3a, roughness: 0.5, metalness: 0.6 }),
    },
    missile: {
      geometry: missileGeometry(),
      material: new MeshStandardMaterial({
        color: 0xd9dde6,
        roughness: 0.4,
        metalness: 0.7,
        emissive: 0x331a00,
      }),
    },
    ram: {
      geometry: new BoxGeometry(1.4, 1.2, 3),
      material: new MeshStandardMaterial({ color: 0x5a3b22, roughness: 0.9 }),
    },
    debris: {
      geometry: new BoxGeometry(0.5, 0.4, 0.5),
      material: new MeshStandardMaterial({ color: theme.stoneDark, roughness: 1 }),
    },
    ring: new RingGeometry(0.7, 1, 28),
  };
}
