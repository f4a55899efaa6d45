import type { GuestSessionResponse } from '@/contract';
import { provideGuestRegistration, type GuestPicks } from '@/state/guest';

import { api } from './api';

/** Registers a guest's picks as a guest session, without any account token. */
export async function registerGuest(picks: GuestPicks): Promise<GuestSessionResponse> {
  const { data } = await api<GuestSessionResponse>('/guest/sessions', {
    method: 'POST',
    auth: false,
    body: picks,
  });
  return data;
}

/** Hands the guest store its registration call; the shell does this once per process. */
export function connectGuestRegistration(): void {
  provideGuestRegistration(registerGuest);
}
