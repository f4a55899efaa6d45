// The battle stream of the realtime socket: subscriptions with a snapshot each, viewer counts,
// and tool uses and commands sent as frames, answered by reply frames under their request id.
import type { WebSocket } from 'ws';

import { BattleActionRequestSchema, BattleCommandRequestSchema } from '@/contract/battle-protocol';

import type { DevDb } from '../db';
import type { RealtimeStream } from '../realtime';
import { battleHall, snapshotFrame, type BattleHall } from './store';

export function battleStream(db: DevDb): RealtimeStream {
  // A socket follows at most one battle. This map and the hall's followers hold the same link from
  // both ends, so they must change together.
  const following = new Map<WebSocket, BattleHall>();

  const announce = (hall: BattleHall) => {
    // The fighters of each side are counted as followers come and go; snapshots carry the counts.
    hall.countParticipants();
    // The count is of sockets, guests and second connections included, while countParticipants
    // counts each member once and only if they have a side.
    const frame = { type: 'presence', battleId: hall.engine.id, count: hall.followers.size };
    hall.followers.forEach((follower) => follower.send(frame));
  };

  const leave = (socket: WebSocket) => {
    const hall = following.get(socket);
    if (!hall) return;
    // Both ends are removed before the announcement, so the leaving socket is neither counted nor
    // sent the frame.
    following.delete(socket);
    hall.followers.delete(socket);
    announce(hall);
  };

  return {
    onFrame(socket, frame, userId, send) {
      const reqId = typeof frame.reqId === 'string' ? frame.reqId : undefined;
      switch (frame.t) {
        case 'subscribe': {
          const hall = typeof frame.battleId === 'string' ? battleHall(db, frame.battleId) : undefined;
          if (!hall) {
            send({ type: 'error', code: 'BATTLE_NOT_FOUND' });
            return true;
          }
          // Without this, a socket moving to another battle would stay among the followers of the
          // old one and go on getting its events.
          leave(socket);
          following.set(socket, hall);
          // The user is stored as of now; signing in later changes this follower only when it
          // subscribes again.
          hall.followers.set(socket, { userId, send });
          // Announcing first brings the side counts up to date, so the snapshot that follows
          // already includes the newcomer.
          announce(hall);
          send(snapshotFrame(hall, userId));
          return true;
        }
        case 'unsubscribe':
          leave(socket);
          return true;
        case 'battle.action.requested': {
          const reject = (code: string) => send({ type: 'battle.action.rejected', reqId, code });
          const parsed = BattleActionRequestSchema.safeParse(frame.action);
          // Sign-in is checked before the parse result, so a guest hears NOT_AUTHENTICATED even
          // for a malformed action. No subscription is needed, because the battle comes from the
          // action itself.
          if (!userId) return (reject('NOT_AUTHENTICATED'), true);
          if (!parsed.success) return (reject('TARGET_INVALID'), true);
          const hall = battleHall(db, parsed.data.battleId);
          if (!hall) return (reject('BATTLE_NOT_FOUND'), true);
          const { toolCode, targetCode, idempotencyKey, targetSide } = parsed.data;
          const answer = hall.engine.act(userId, toolCode, targetCode, idempotencyKey, targetSide);
          if (answer.ok) {
            // The frame type already says that it was accepted, so ok is dropped and the rest,
            // cooldownMs included, is sent.
            const { ok: _ok, ...fields } = answer;
            send({ type: 'battle.action.accepted', reqId, ...fields });
          } else {
            send({
              type: 'battle.action.rejected',
              reqId,
              code: answer.code,
              retryAfterMs: answer.retryAfterMs,
            });
          }
          return true;
        }
        case 'battle.command.requested': {
          const parsed = BattleCommandRequestSchema.safeParse(frame.command);
          // A refused command has no frame type of its own: it goes out as an error, matched to
          // its request by reqId.
          const refuse = (code: string) => send({ type: 'error', reqId, code });
          if (!userId) return (refuse('NOT_AUTHENTICATED'), true);
          if (!parsed.success) return (refuse('COMMAND_INVALID'), true);
          const hall = battleHall(db, parsed.data.battleId);
          if (!hall) return (refuse('BATTLE_NOT_FOUND'), true);
          const answer = hall.engine.command(userId, parsed.data);
          if (answer.ok) send({ type: 'battle.command.accepted', reqId });
          else refuse(answer.code);
          return true;
        }
        default:
          // False means the frame is not one of this stream's; a refused frame still returns true,
          // since it has been answered.
          return false;
      }
    },
    onClose: leave,
  };
}
