/** Set once the starter was put off for later. */
export const STARTER_DONE_KEY = 'tovak.network-starter.done';
export const STARTER_DONE = '1';
/** How many people the starter offers. */
export const STARTER_PEOPLE = 6;

export type StarterInput = {
  signedIn: boolean;
  /** The signed-in user's own profile, once loaded. */
  profile: { followingCount: number; friendCount: number } | undefined;
  /** Still reading the stored flag, or the stored flag says done, or put off just now. */
  hidden: boolean;
};

/** Whether the starter may offer people: a signed-in user with no follows and no friends yet. */
export function starterEligible({ signedIn, profile, hidden }: StarterInput): boolean {
  return (
    signedIn && !hidden && profile !== undefined && profile.followingCount === 0 && profile.friendCount === 0
  );
}
