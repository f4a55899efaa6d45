// The call seam and the one call in progress, for the screens of other features: whether calling
// is available, and whether a live call holds the microphone.
export { communicationProvider } from './session/provider';
export { isLiveCall, useCallSession } from './session/useCallSession';

export { IncomingCalls } from './incoming/IncomingCalls';
export { MinimizedCall } from './screens/MinimizedCall';
