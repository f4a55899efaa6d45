import type { GeoPoint, LocationPermission, PlaceAddress } from './types';

export type { GeoPoint, LocationPermission, LocationSeam, PlaceAddress } from './types';

type PositionError = { code: number; message?: string };
type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: PositionError) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};
type Browser = {
  navigator?: {
    geolocation?: Geolocation;
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  };
};

// The geolocation error code of a refused permission.
const PERMISSION_DENIED = 1;
// Balanced accuracy: no GPS fix asked for, and a recent reading will do.
const BALANCED = { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 };

function geolocation(): Geolocation | null {
  const geo = (globalThis as Browser).navigator?.geolocation;
  return geo && typeof geo.getCurrentPosition === 'function' ? geo : null;
}

function readPosition(geo: Geolocation): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'position'), { code: error.code })),
      BALANCED,
    );
  });
}

async function queriedState(): Promise<string | null> {
  const permissions = (globalThis as Browser).navigator?.permissions;
  if (!permissions) return null;
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// A browser asks for the permission when the position is first read, so asking reads it once.
export async function requestForegroundPermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return 'unavailable';
  const state = await queriedState();
  if (state === 'granted' || state === 'denied') return state;
  try {
    await readPosition(geo);
    return 'granted';
  } catch (error) {
    return (error as { code?: unknown }).code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}

export async function currentPosition(): Promise<GeoPoint> {
  const geo = geolocation();
  if (!geo) throw new Error('Location is not available in this browser');
  return readPosition(geo);
}

// Browsers have no geocoder of their own, and no address service is used in their place.
export async function reverseGeocode(_point: GeoPoint): Promise<PlaceAddress | null> {
  return null;
}
