import type { ImageSourcePropType } from 'react-native';

export const ARMY_ENVIRONMENTS = [
  'HOME',
  'FORTRESS',
  'LOBBY',
  'ARENA',
  'ARMORY',
  'RANKING',
  'VICTORY',
  'DEFEAT',
] as const;
export type ArmyEnvironment = (typeof ARMY_ENVIRONMENTS)[number];

/** One full-screen picture per environment. */
export const ARMY_BACKGROUNDS: Record<ArmyEnvironment, ImageSourcePropType> = {
  HOME: require('../../../assets/war/home.webp'),
  FORTRESS: require('../../../assets/war/fortress.webp'),
  LOBBY: require('../../../assets/war/lobby.webp'),
  ARENA: require('../../../assets/war/arena.webp'),
  ARMORY: require('../../../assets/war/armory.webp'),
  RANKING: require('../../../assets/war/ranking.webp'),
  VICTORY: require('../../../assets/war/victory.webp'),
  DEFEAT: require('../../../assets/war/defeat.webp'),
};

/** How dark the black veil over each picture is by default. */
export const ARMY_OVERLAYS = {
  HOME: 0.82,
  FORTRESS: 0.55,
  LOBBY: 0.54,
  ARENA: 0.28,
  ARMORY: 0.66,
  RANKING: 0.57,
  VICTORY: 0.52,
  DEFEAT: 0.65,
} as const satisfies Record<ArmyEnvironment, number>;

/** The veil of a screen asked to be darker than its environment's own. */
export const DARKER_OVERLAY = 0.79;
