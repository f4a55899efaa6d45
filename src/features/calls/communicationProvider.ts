// The seam through which calls reach a media-room service. Until a provider installs itself the
// active one reports itself unavailable and refuses every connection.

export const RTC_UNAVAILABLE = 'RTC_UNAVAILABLE';

export type RoomTicket = { url: string; token: string };

export type CommunicationProvider = {
  id: string;
  available: () => boolean;
  connect: (ticket: RoomTicket) => Promise<void>;
};

export const unavailableProvider: CommunicationProvider = {
  id: 'unavailable',
  available: () => false,
  connect: () => Promise.reject(new Error(RTC_UNAVAILABLE)),
};

let active: CommunicationProvider = unavailableProvider;

export function installCommunicationProvider(provider: CommunicationProvider): void {
  active = provider;
}

export function activeCommunicationProvider(): CommunicationProvider {
  return active;
}
