import {
  installCommunicationProvider,
  RTC_UNAVAILABLE,
  type CommunicationProvider,
} from './communicationProvider';

// The media-room provider. Its room client arrives with the call screens; until then it is the
// installed provider but honestly reports that it cannot connect.
export const livekitCommunicationProvider: CommunicationProvider = {
  id: 'livekit',
  available: () => false,
  connect: () => Promise.reject(new Error(RTC_UNAVAILABLE)),
};

installCommunicationProvider(livekitCommunicationProvider);
