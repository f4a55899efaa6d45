export { notifyCallChanged, subscribeCallChanges, type CallChangeListener } from '@/core/callChanges';
export {
  activeCommunicationProvider,
  installCommunicationProvider,
  RTC_UNAVAILABLE,
  type CommunicationProvider,
  type RoomTicket,
} from './communicationProvider';
export { IncomingCalls } from './IncomingCalls';
// Loading the feature installs the media-room provider as the active communication provider.
export { livekitCommunicationProvider } from './livekitProvider';
