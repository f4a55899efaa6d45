// Demo balances by handle; everyone else starts with an empty wallet.
export type SeedBalance = { coins: number; diamonds: number };

export const SEED_WALLETS: Readonly<Record<string, SeedBalance>> = {
  layla: { coins: 12450, diamonds: 3820 },
  'omar.q': { coins: 860, diamonds: 0 },
  sara_k: { coins: 2300, diamonds: 415 },
  fahad: { coins: 40, diamonds: 0 },
};

export const COINS_PER_USD = 100;
export const DIAMONDS_PER_USD = 200;
