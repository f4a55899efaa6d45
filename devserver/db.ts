import { randomBytes, randomUUID } from 'node:crypto';

// Seeded in-memory demo data. Everything lives for one process and resets on restart.

export type DevUser = {
  id: string;
  handle: string;
  displayName: string;
  email: string;
  password: string;
  role: 'USER' | 'CREATOR';
  locale: string;
  profileCompleted: boolean;
  onboardingStep?: 'PROFILE' | 'INTERESTS' | 'FOLLOWS' | 'DONE';
  avatarKey: string | null;
  coverKey: string | null;
  bio: string | null;
  isCreator: boolean;
  isVerified: boolean;
  monetized: boolean;
  joinedAt: string;
};

export type DevGuest = { guestId: string; guestToken: string; createdAt: string; interests: string[] };

export type DevDb = {
  startedAt: string;
  version: string;
  users: DevUser[];
  /** access token → user id, expiry (ms) and the refresh token issued with it */
  accessTokens: Map<string, { userId: string; expiresAt: number; refreshToken?: string }>;
  /** refresh token → user id */
  refreshTokens: Map<string, string>;
  /**
   * Every token ever issued, live or not → the sign-in it descends from, so that signing out with a
   * pair that a refresh has already replaced still ends the session.
   */
  tokenChains: Map<string, string>;
  /** follower id → followed ids */
  follows: Map<string, Set<string>>;
  /** blocker id → blocked ids */
  blocks: Map<string, Set<string>>;
  guests: DevGuest[];
};

export const ACCESS_TOKEN_SECONDS = 900;

// Every seeded person has finished set-up and signs in with the same demo password.
const FINISHED_ACCOUNT = {
  password: 'tovak1234',
  locale: 'ar',
  profileCompleted: true,
  onboardingStep: 'DONE',
  avatarKey: null,
  coverKey: null,
} as const satisfies Partial<DevUser>;

const SEED_USERS: Omit<DevUser, 'id' | 'joinedAt'>[] = [
  {
    handle: 'layla',
    displayName: 'ليلى الحربي',
    email: 'layla@tovak.dev',
    ...FINISHED_ACCOUNT,
    role: 'CREATOR',
    bio: 'صانعة محتوى وقائدة جيش الصقور',
    isCreator: true,
    isVerified: true,
    monetized: true,
  },
  {
    handle: 'omar.q',
    displayName: 'عمر القحطاني',
    email: 'omar@tovak.dev',
    ...FINISHED_ACCOUNT,
    role: 'USER',
    bio: 'أحب كرة القدم والألعاب',
    isCreator: false,
    isVerified: false,
    monetized: false,
  },
  {
    handle: 'sara_k',
    displayName: 'سارة خالد',
    email: 'sara@tovak.dev',
    ...FINISHED_ACCOUNT,
    role: 'CREATOR',
    bio: 'تلاوة وقصص قصيرة',
    isCreator: true,
    isVerified: false,
    monetized: true,
  },
  {
    handle: 'fahad',
    displayName: 'فهد العتيبي',
    email: 'fahad@tovak.dev',
    ...FINISHED_ACCOUNT,
    role: 'USER',
    bio: null,
    isCreator: false,
    isVerified: false,
    monetized: false,
  },
];

// Stable ids so links and tests can name seeded people.
const SEED_IDS = [
  '6f1d2c3b-4a5e-4f60-8a71-000000000001',
  '6f1d2c3b-4a5e-4f60-8a71-000000000002',
  '6f1d2c3b-4a5e-4f60-8a71-000000000003',
  '6f1d2c3b-4a5e-4f60-8a71-000000000004',
];

/** True for the four seeded people, whatever their handle now is; false for accounts made since. */
export function isSeededUser(user: Pick<DevUser, 'id'>): boolean {
  return SEED_IDS.includes(user.id);
}

export function createDb(): DevDb {
  const joinedAt = '2026-01-15T10:00:00.000Z';
  const users = SEED_USERS.map((user, index) => ({ ...user, id: SEED_IDS[index] ?? randomUUID(), joinedAt }));
  const follows = new Map<string, Set<string>>();
  const [layla, omar, sara, fahad] = users;
  if (layla && omar && sara && fahad) {
    follows.set(omar.id, new Set([layla.id, sara.id]));
    follows.set(layla.id, new Set([sara.id]));
    follows.set(fahad.id, new Set([layla.id]));
  }
  return {
    startedAt: new Date().toISOString(),
    version: '0.1.0',
    users,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    tokenChains: new Map(),
    follows,
    blocks: new Map(),
    guests: [],
  };
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Issues a token pair, a new sign-in unless `chain` names the one a refresh continues. The access
 * token is JWT-shaped (unsigned) so the app can read its expiry.
 */
export function issueTokens(
  db: DevDb,
  userId: string,
  seconds = ACCESS_TOKEN_SECONDS,
  chain: string = randomUUID(),
) {
  const expiresAt = Date.now() + seconds * 1000;
  const accessToken = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({
    sub: userId,
    exp: Math.floor(expiresAt / 1000),
    jti: randomBytes(6).toString('hex'),
  })}.dev`;
  const refreshToken = randomBytes(24).toString('base64url');
  db.accessTokens.set(accessToken, { userId, expiresAt, refreshToken });
  db.refreshTokens.set(refreshToken, userId);
  db.tokenChains.set(accessToken, chain);
  db.tokenChains.set(refreshToken, chain);
  return { accessToken, refreshToken, expiresIn: seconds };
}

export function sessionUser(user: DevUser) {
  return {
    id: user.id,
    handle: user.handle,
    displayName: user.displayName,
    role: user.role,
    locale: user.locale,
    profileCompleted: user.profileCompleted,
    ...(user.onboardingStep ? { onboardingStep: user.onboardingStep } : {}),
  };
}

export function findUser(db: DevDb, idOrHandle: string): DevUser | undefined {
  const key = idOrHandle.toLowerCase();
  return db.users.find((user) => user.id === idOrHandle || user.handle === key);
}
