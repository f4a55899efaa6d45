export { RECONCILE_KEYS, reconcileSocial, syncSocialEvent } from './reconcile';
export { jittered } from '../jitter';
export { retryDelay, SOCIAL_SOCKET, socialEndpoint } from './socialRun';
export { useSocialSocket } from './useSocialSocket';
