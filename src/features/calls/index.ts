export { IncomingCalls } from './IncomingCalls';
// Loading the feature installs the media-room provider as the active communication provider.
export { livekitCommunicationProvider } from './livekitProvider';
