import type { KeyBuilders } from '@/core/queryFamilies';

export type GiftHistoryTab = 'received' | 'sent';

/** Keys of the economy's queries; the catalogue is cached per catalogue context ("" for none). */
export const economyKeys = {
  gifts: (catalogue: string) => ['gifts', catalogue] as const,
  wallet: ['wallet'] as const,
  walletTx: ['wallet-tx'] as const,
  coinPackages: ['coin-packages'] as const,
  giftInbox: ['gift-inbox'] as const,
  giftHistory: (tab: GiftHistoryTab) => ['gift-history', tab] as const,
  reveals: ['gift-reveals'] as const,
  earnings: ['earnings'] as const,
  withdrawals: ['withdrawals'] as const,
  monetization: ['monetization'] as const,
  armory: ['armory'] as const,
  /** The store catalogue of a context, for an army or none, per viewer (a user id or "guest"). */
  store: (context: string, army: string | null, viewer: string) => ['store', context, army, viewer] as const,
} satisfies KeyBuilders;
