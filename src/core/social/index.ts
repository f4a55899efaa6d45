export { RECONCILE_KEYS, reconcileSocial, syncSocialEvent } from './reconcile';
export { retryDelay, socialEndpoint } from './socialRun';
export { useSocialSocket } from './useSocialSocket';
