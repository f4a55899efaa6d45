// Whether a received snapshot replaces the picture. Every subscribe is answered by one snapshot,
// so that one is the server's word on the battle now, whatever its number. A snapshot nobody asked
// for is taken when it is newer than the picture; one with a lower number is taken only when its
// server time is past everything the picture has heard (the server started the battle over),
// and otherwise is an old frame delivered late.
import { BattleSnapshotSchema, type Snapshot } from './protocol';

/** How far ahead of the picture a frame's number may run; further is no number the battle gave. */
export const SEQ_LEAD_LIMIT = 10_000;

export type SnapshotTurn = 'take' | 'drop';

/** What the picture holds: its number and the server time of the last frame it took. */
export type Held = { seq: number; heardAt: string } | null;

export type Incoming = { seq: number; serverTime: string; answersSubscribe: boolean };

export function snapshotTurn(held: Held, incoming: Incoming): SnapshotTurn {
  if (held === null || incoming.answersSubscribe) return 'take';
  if (incoming.seq > held.seq + SEQ_LEAD_LIMIT) return 'drop';
  if (incoming.seq >= held.seq) return 'take';
  // A lower number: the battle started over only if this state is younger than all we heard.
  return Date.parse(incoming.serverTime) > Date.parse(held.heardAt) ? 'take' : 'drop';
}

/** The snapshot of a frame when its state is whole and of its battle, else null. */
export function readSnapshot(payload: unknown, battleId: string | undefined): Snapshot | null {
  const parsed = BattleSnapshotSchema.safeParse(payload);
  if (!parsed.success) return null;
  if (battleId !== undefined && parsed.data.battleId !== battleId) return null;
  // The state is taken as it came; the check only vouches for it.
  return payload as Snapshot;
}
