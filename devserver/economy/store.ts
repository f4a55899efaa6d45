import { WalletSchema, type Wallet } from '@/contract';

import type { DevUser } from '../db';
import { COINS_PER_USD, DIAMONDS_PER_USD, SEED_WALLETS } from './seed';

/** The wallet record of a member. */
export function walletOf(user: DevUser): Wallet {
  const { coins, diamonds } = SEED_WALLETS[user.handle] ?? { coins: 0, diamonds: 0 };
  return WalletSchema.parse({
    coins,
    diamonds: { pending: 0, cleared: diamonds, available: diamonds, locked: 0, paid: 0, lifetime: diamonds },
    reference: { coinsPerUsd: COINS_PER_USD, diamondsPerUsd: DIAMONDS_PER_USD },
  });
}
