/*
 * Registers the routes that found an army and edit its identity, with the checks both need.
 * Founding parses the form, passes the refusals in foundArmy, then adds the army to the founding
 * list and its first member to the per-database army state. Editing finds the army, merges the
 * sent fields over the current ones and stores a complete identity. Both answer with the army's
 * detail as the caller sees it.
 */
import type { FastifyReply } from 'fastify';

import { CreateArmySchema, UpdateArmySchema, type CreateArmy } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import type { SeedArmy } from '../home/seed';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { addFounded, currentArmies, describedAs, setIdentity } from './founding';
import { armyDetail, armyState, findArmy, serviceOf, viewerOf } from './store';

// Founding an army and changing its identity.

type Refusal = { status: number; code: string; message: string };

/**
 * Compares names trimmed and without regard to case. An edit passes its own army's id as the
 * exception, so sending the unchanged name is no collision.
 */
const nameTaken = (name: string, except?: string) =>
  currentArmies().some(
    (army) => army.id !== except && army.name.trim().toLowerCase() === name.trim().toLowerCase(),
  );

/** Founds the army with its founder as commander, or says why not. */
export function foundArmy(db: DevDb, user: DevUser, input: CreateArmy): SeedArmy | Refusal {
  // The first failing check decides the code: someone already serving hears that even when the
  // slug and name are taken too.
  if (serviceOf(db, user)) return { status: 409, code: 'ALREADY_IN_ARMY', message: 'Leave your army first' };
  if (findArmy(input.slug)) return { status: 409, code: 'ARMY_SLUG_TAKEN', message: 'That handle is taken' };
  if (nameTaken(input.name)) return { status: 409, code: 'ARMY_NAME_TAKEN', message: 'That name is taken' };
  const army: SeedArmy = {
    id: crypto.randomUUID(),
    slug: input.slug,
    name: input.name,
    owner: user.handle,
    level: 1,
    memberCount: 1,
    primary: input.color,
    secondary: input.color,
    emblem: input.emblem,
    motto: input.motto,
    joinPolicy: input.joinPolicy,
  };
  // The description travels beside the army, because the record built above has no such field.
  addFounded(army, input.description);
  armyState(db).members.set(army.id, [
    { userId: user.id, rank: 'COMMANDER', lane: null, xp: 0, joinedAt: new Date().toISOString() },
  ]);
  armyState(db).requests.set(army.id, []);
  return army;
}

type SlugParams = { Params: { slug: string } };

const refuse = (reply: FastifyReply, refusal: Refusal) =>
  fail(reply, refusal.status, refusal.code, refusal.message);

export const armyFormRoutes: RouteModule = ({ app, db }) => {
  app.post('/armies', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(CreateArmySchema, request.body, 'Invalid army');
    const user = member(request);
    const outcome = foundArmy(db, user, input);
    // Only an army carries an id, so that key separates success from a refusal.
    return 'id' in outcome ? ok(armyDetail(db, outcome, user)) : refuse(reply, outcome);
  });

  app.patch<SlugParams>('/armies/:slug', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    // Parsing comes after the lookup and before the rank check: an unknown army answers 404
    // whatever the body, and a soldier's invalid body answers 400, not 403.
    const changes = parseInput(UpdateArmySchema, request.body, 'Invalid army');
    const user = member(request);
    if (!viewerOf(db, army, user).can.edit)
      return fail(reply, 403, 'FORBIDDEN', 'Only the commander edits the army');
    if (changes.name !== undefined && nameTaken(changes.name, army.id))
      return refuse(reply, { status: 409, code: 'ARMY_NAME_TAKEN', message: 'That name is taken' });
    // The stored identity is replaced whole, so every omitted field must be filled in here or it
    // would be lost. A description falls back first to the last one stored, then to the one in the
    // army's detail.
    setIdentity(army.id, {
      name: changes.name ?? army.name,
      motto: changes.motto ?? army.motto,
      primary: changes.color ?? army.primary,
      emblem: changes.emblem ?? army.emblem,
      joinPolicy: changes.joinPolicy ?? army.joinPolicy,
      description: changes.description ?? describedAs(army.id) ?? armyDetail(db, army, user).description,
    });
    // The army in hand was read before the write. An identity holds no slug, so the old slug still
    // finds the updated army.
    const updated = findArmy(army.slug) ?? army;
    return ok(armyDetail(db, updated, user));
  });
};
