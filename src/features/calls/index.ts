// Loading the feature installs the media-room provider as the active communication provider.
import './livekitProvider';

export { IncomingCalls } from './IncomingCalls';
