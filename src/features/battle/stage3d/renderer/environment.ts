// The night field the castles stand on: lights, hilly ground, the path between the castles,
// the middle line, mountains at both sides and stars beyond the far castle.
import {
  BufferAttribute,
  BufferGeometry,
  Color,
  ConeGeometry,
  Float32BufferAttribute,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PlaneGeometry,
  Points,
  PointsMaterial,
  type DirectionalLight,
  type Scene,
} from 'three';

import type { SceneTheme } from '../vocabulary';

export const MOON_POSITION = [-24, 44, 14] as const;
const MOUNTAINS = 16;
const STARS = 160;

/** The height of the ground at (x, z): flat in the middle band of 36 units, hills outside it. */
export function groundHeight(x: number, z: number): number {
  // Zero up to 18 units from the middle, then 1 more per 40 units, so x = 58 gives 1. Both terms
  // below carry this factor, which makes the band exactly flat and lets the hills start without a
  // step. At x = 58 the first term lies between 1.8 and 9.
  const a = Math.max(0, Math.abs(x) - 18) / 40;
  return (
    9 * a * a * (0.6 + 0.4 * Math.sin(0.7 * x + 0.4 * z)) +
    0.25 * Math.sin(0.35 * x) * Math.cos(0.3 * z) * Math.min(1, 3 * a)
  );
}

function ground(theme: SceneTheme): Mesh {
  // The plane is built upright and has to be laid flat before the loop, which reads z as depth and
  // writes y as height.
  const geometry = new PlaneGeometry(130, 150, 42, 50).rotateX(-Math.PI / 2);
  const position = geometry.getAttribute('position') as BufferAttribute;
  const colors = new Float32Array(position.count * 3);
  const near = new Color(theme.ground);
  const far = new Color(theme.groundFar);
  const mixed = new Color();
  for (let i = 0; i < position.count; i += 1) {
    const x = position.getX(i);
    const z = position.getZ(i);
    position.setY(i, groundHeight(x, z));
    // The blend depends on the distance from the middle line in either direction: z = 35 or -35
    // gives an even mix, and from 70 on it is fully the far colour. Copying near first matters
    // because lerp changes the colour it is called on.
    mixed.copy(near).lerp(far, Math.min(1, Math.abs(z) / 70));
    colors[i * 3] = mixed.r;
    colors[i * 3 + 1] = mixed.g;
    colors[i * 3 + 2] = mixed.b;
  }
  geometry.setAttribute('color', new BufferAttribute(colors, 3));
  // Has to follow the height changes, or the hills would be lit with the normals of a flat plane.
  geometry.computeVertexNormals();
  const mesh = new Mesh(geometry, new MeshStandardMaterial({ vertexColors: true, roughness: 1 }));
  mesh.receiveShadow = true;
  return mesh;
}

function flatPlane(
  width: number,
  length: number,
  height: number,
  material: MeshStandardMaterial | MeshBasicMaterial,
): Mesh {
  const mesh = new Mesh(new PlaneGeometry(width, length).rotateX(-Math.PI / 2), material);
  mesh.position.y = height;
  return mesh;
}

function stars(random: () => number): Points {
  const positions = new Float32Array(STARS * 3);
  for (let i = 0; i < STARS; i += 1) {
    // With random in the range 0 to 1, stars fall at x -130 to 130, y 30 to 100 and z -150 to -90,
    // well behind the far castle at -30. Each star takes three draws in this order, so a
    // repeatable random source gives the same sky again.
    positions[i * 3] = -130 + 260 * random();
    positions[i * 3 + 1] = 30 + 70 * random();
    positions[i * 3 + 2] = -150 + 60 * random();
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  return new Points(
    geometry,
    new PointsMaterial({ color: 0xaecbff, size: 0.9, sizeAttenuation: true, fog: false }),
  );
}

export function buildEnvironment(
  scene: Scene,
  theme: SceneTheme,
  moon: DirectionalLight,
  random: () => number,
): void {
  scene.add(new HemisphereLight(0x8aa0d0, 0x2a2018, 1.5));
  moon.position.set(MOON_POSITION[0], MOON_POSITION[1], MOON_POSITION[2]);
  moon.target.position.set(0, 0, 0);
  // The target goes into the scene too, because three.js updates the world position of a light's
  // target only when it is part of the scene graph.
  scene.add(moon, moon.target);
  scene.add(ground(theme));
  // The path ends at z 28 and -28, just short of the castles. Its small lift keeps it from
  // flickering against the ground, and the middle line lies slightly higher still so that it shows
  // on top of the path.
  scene.add(flatPlane(9, 56, 0.04, new MeshStandardMaterial({ color: theme.path, roughness: 1 })));
  scene.add(
    flatPlane(
      40,
      0.35,
      0.06,
      new MeshBasicMaterial({ color: theme.accent, transparent: true, opacity: 0.18 }),
    ),
  );
  const rock = new MeshStandardMaterial({ color: 0x10151f, roughness: 1 });
  for (let i = 0; i < MOUNTAINS; i += 1) {
    const height = 6 + 3 * (i % 5);
    const mountain = new Mesh(new ConeGeometry(5 + 2 * (i % 4), height, 5), rock);
    const x = 34 + 6 * (i % 4);
    // Odd mountains stand on the right and even ones on the left. A cone is centred on its own
    // origin, so half its height less 0.5 puts its base just below zero. For i = 7 the height is
    // 12, giving x 52, y 5.5 and z -11.
    mountain.position.set(i % 2 === 1 ? x : -x, height / 2 - 0.5, -70 + 9 * i - 4 * (i % 3));
    scene.add(mountain);
  }
  scene.add(stars(random));
}
