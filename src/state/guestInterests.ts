// The REST client reads the guest's interest picks through this hook-up point, so that it works
// (without the guest header) before the guest store exists, and never imports the store itself.
let provider: () => readonly string[] = () => [];

export function provideGuestInterests(read: () => readonly string[]): void {
  provider = read;
}

export function guestInterestKeys(): string[] {
  try {
    return [...provider()];
  } catch {
    return [];
  }
}
