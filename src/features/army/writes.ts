import { useMutation, useQueryClient } from '@tanstack/react-query';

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
import { api } from '@/core/api';
import { markStale, type QueryFamily } from '@/core/queryFamilies';

import { ARMY_CACHE_ROOTS, SUPPORT_CACHE_ROOTS } from './keys';
import { armyPath, word } from './paths';

type Method = 'POST' | 'PATCH' | 'DELETE';

const send = async <T>(method: Method, path: string, body?: unknown): Promise<T> =>
  (await api<T>(path, body === undefined ? { method } : { method, body })).data;

/** Every army write: no retry, nothing written ahead of the answer, the army roots stale after it. */
function useArmyWrite<A, T>(request: (argument: A) => Promise<T>, extra: readonly QueryFamily[] = []) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: request,
    retry: false,
    onSuccess: () => {
      markStale(client, ARMY_CACHE_ROOTS);
      markStale(client, extra);
    },
  });
}

export const useJoinArmy = () =>
  useArmyWrite((slug: string) => send<ArmyJoinResult>('POST', armyPath(slug, word('join'))));

/** Leaves the army, or withdraws a join request that still waits. */
export const useLeaveArmy = () =>
  useArmyWrite((slug: string) => send<unknown>('POST', armyPath(slug, word('leave'))));

export const useCreateArmy = () =>
  useArmyWrite((army: CreateArmy) => send<ArmyDetail>('POST', '/armies', army));

export const useUpdateArmy = (slug: string) =>
  useArmyWrite((changes: UpdateArmy) => send<ArmyDetail>('PATCH', armyPath(slug), changes));

export type MemberChange = { userId: string; body: MemberUpdate };
export const useUpdateMember = (slug: string) =>
  useArmyWrite(({ userId, body }: MemberChange) =>
    send<unknown>('PATCH', armyPath(slug, word('members'), userId), body),
  );

export const useRemoveMember = (slug: string) =>
  useArmyWrite((userId: string) => send<unknown>('DELETE', armyPath(slug, word('members'), userId)));

export type RequestReview = { userId: string; approve: boolean };
export const useReviewRequest = (slug: string) =>
  useArmyWrite(({ userId, approve }: RequestReview) =>
    send<unknown>('POST', armyPath(slug, word('requests'), userId, word(approve ? 'approve' : 'reject'))),
  );

export const useSetReady = (slug: string) =>
  useArmyWrite((ready: boolean) =>
    send<unknown>('POST', armyPath(slug, word('war-room'), word('ready')), { ready }),
  );

export const useIssueOrder = (slug: string) =>
  useArmyWrite((order: IssueOrder) => send<ArmyOrder>('POST', armyPath(slug, word('orders')), order));

export const useCancelOrder = (slug: string) =>
  useArmyWrite((orderId: string) => send<unknown>('DELETE', armyPath(slug, word('orders'), orderId)));

export type ArmySupportPurchase = { code: string; quantity: number; idempotencyKey: string };
export const useArmySupport = (slug: string) =>
  useArmyWrite(
    ({ code, quantity, idempotencyKey }: ArmySupportPurchase) =>
      send<unknown>('POST', armyPath(slug, word('support'), code), { quantity, idempotencyKey }),
    SUPPORT_CACHE_ROOTS,
  );

export const useArmyCommunitySettings = (slug: string) =>
  useArmyWrite((settings: ArmyCommunitySettings) =>
    send<unknown>('PATCH', armyPath(slug, word('community')), settings),
  );
