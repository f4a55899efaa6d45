export { RECONCILE_KEYS, reconcileSocial, syncSocialEvent } from './reconcile';
export { jittered } from '../jitter';
export { retryDelay, socialEndpoint } from './socialRun';
export { useSocialSocket } from './useSocialSocket';
