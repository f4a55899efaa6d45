/*
 * Turns each change to an army into a hook around one request. All of them go through
 * `useArmyWrite`, so they share the same handling and mark the same cached reads stale. Joining
 * and leaving take the slug when the write is called; the hooks that receive a slug stay bound to
 * that army and take only the change itself.
 */
import type {
  ArmyCommunitySettings,
  ArmyDetail,
  ArmyJoinResult,
  ArmyOrder,
  CreateArmy,
  IssueOrder,
  MemberUpdate,
  UpdateArmy,
} from '@/contract';
import { restPath, useRestWrite, write } from '@/core/rest';

import { ARMY_STALE_AFTER } from './keys';

/** Every army write: no retry, nothing written ahead of the answer, the army screens stale after it. */
const useArmyWrite = <A, T>(request: (argument: A) => Promise<T>) =>
  useRestWrite(request, { stale: ARMY_STALE_AFTER.write });

export const useJoinArmy = () =>
  useArmyWrite((slug: string) => write<ArmyJoinResult>(restPath`/armies/${slug}/join`, 'POST'));

/** Leaves the army, or withdraws a join request that still waits. */
export const useLeaveArmy = () =>
  useArmyWrite((slug: string) => write(restPath`/armies/${slug}/leave`, 'POST'));

/**
 * There is no slug yet at this point; the new army's record comes back in the answer.
 */
export const useCreateArmy = () =>
  useArmyWrite((army: CreateArmy) => write<ArmyDetail>('/armies', 'POST', army));

export const useUpdateArmy = (slug: string) =>
  useArmyWrite((changes: UpdateArmy) => write<ArmyDetail>(restPath`/armies/${slug}`, 'PATCH', changes));

export type MemberChange = { userId: string; body: MemberUpdate };
/**
 * The member goes into the path and only `body` is sent, so one hook serves a whole member list.
 */
export const useUpdateMember = (slug: string) =>
  useArmyWrite(({ userId, body }: MemberChange) =>
    write(restPath`/armies/${slug}/members/${userId}`, 'PATCH', body),
  );

export const useRemoveMember = (slug: string) =>
  useArmyWrite((userId: string) => write(restPath`/armies/${slug}/members/${userId}`, 'DELETE'));

export type RequestReview = { userId: string; approve: boolean };
/**
 * The decision picks the path, approve or reject, and neither request carries a body.
 */
export const useReviewRequest = (slug: string) =>
  useArmyWrite(({ userId, approve }: RequestReview) =>
    approve
      ? write(restPath`/armies/${slug}/requests/${userId}/approve`, 'POST')
      : write(restPath`/armies/${slug}/requests/${userId}/reject`, 'POST'),
  );

/**
 * Sends the wanted state itself, so sending true twice still asks for ready.
 */
export const useSetReady = (slug: string) =>
  useArmyWrite((ready: boolean) => write(restPath`/armies/${slug}/war-room/ready`, 'POST', { ready }));

export const useIssueOrder = (slug: string) =>
  useArmyWrite((order: IssueOrder) => write<ArmyOrder>(restPath`/armies/${slug}/orders`, 'POST', order));

/**
 * The id is passed per call, which lets one hook cancel several orders; `useOrderCancel` adds the
 * lock that stops a second DELETE for the same one.
 */
export const useCancelOrder = (slug: string) =>
  useArmyWrite((orderId: string) => write(restPath`/armies/${slug}/orders/${orderId}`, 'DELETE'));

export const useArmyCommunitySettings = (slug: string) =>
  useArmyWrite((settings: ArmyCommunitySettings) =>
    write(restPath`/armies/${slug}/community`, 'PATCH', settings),
  );
