import type { SeedArmy } from '../home/seed';
import { ALL_ARMIES, type ArmyExtras } from './seed';

// Armies founded and identities changed while the dev server runs, on top of the seeded armies.

export type ArmyIdentity = Pick<SeedArmy, 'name' | 'motto' | 'primary' | 'emblem' | 'joinPolicy'> & {
  description: string;
};

const founded: SeedArmy[] = [];
const identities = new Map<string, ArmyIdentity>();

/** Back to the seeded armies alone (tests and resets). */
export function resetFounding(): void {
  founded.length = 0;
  identities.clear();
}

export function addFounded(army: SeedArmy, description: string): void {
  founded.push(army);
  identities.set(army.id, { ...army, description });
}

export function setIdentity(armyId: string, identity: ArmyIdentity): void {
  identities.set(armyId, identity);
}

const withIdentity = (army: SeedArmy): SeedArmy => {
  const identity = identities.get(army.id);
  if (!identity) return army;
  const { description: _description, ...shown } = identity;
  return { ...army, ...shown };
};

/** Every army as it stands now: the seeded ones, then those founded since, each with its last identity. */
export const currentArmies = (): SeedArmy[] => [...ALL_ARMIES, ...founded].map(withIdentity);

/** The description a leader gave the army, when one did. */
export const describedAs = (armyId: string): string | undefined => identities.get(armyId)?.description;

/** The record, fortress and status of a founded army: a fresh start. */
export const FOUNDED_EXTRAS: ArmyExtras = {
  record: { wins: 0, losses: 0, battles: 0, points: 0 },
  description: '',
  fortress: [],
  communityId: null,
  announcement: null,
  status: 'ACTIVE',
};
