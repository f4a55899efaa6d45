import * as deviceLocation from '@/platform/location';
import type { GeoPoint, LocationSeam } from '@/platform/location';

import { addressFrom } from './sheetRules';

export type LocateError = 'ch.loc.denied' | 'ch.loc.failed';
export type Located = { point: GeoPoint; address: string | null };
export type LocateResult = { ok: true; located: Located } | { ok: false; error: LocateError };

/**
 * Where the phone is: the permission, then the position, then its address. A refused permission
 * and a failed position are told apart; a failed address only leaves the address out.
 */
export async function locate(seam: LocationSeam = deviceLocation): Promise<LocateResult> {
  let point: GeoPoint;
  try {
    const permission = await seam.requestForegroundPermission();
    if (permission !== 'granted') return { ok: false, error: 'ch.loc.denied' };
    point = await seam.currentPosition();
  } catch {
    return { ok: false, error: 'ch.loc.failed' };
  }
  let address: string | null = null;
  try {
    address = addressFrom(await seam.reverseGeocode(point));
  } catch {
    address = null;
  }
  return { ok: true, located: { point: { lat: point.lat, lng: point.lng }, address } };
}
