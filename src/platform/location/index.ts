/*
 * Answers permission, position and address requests through expo-location and reshapes the results
 * into the app's own types. A rejected library call is passed on to the caller.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
} from 'expo-location';

import type { GeoPoint, LocationPermission, PlaceAddress } from './types';

export type { GeoPoint, LocationPermission, LocationSeam, PlaceAddress } from './types';

export async function requestForegroundPermission(): Promise<LocationPermission> {
  const { granted } = await requestForegroundPermissionsAsync();
  return granted ? 'granted' : 'denied';
}

export async function currentPosition(): Promise<GeoPoint> {
  const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
  return { lat: coords.latitude, lng: coords.longitude };
}

export async function reverseGeocode(point: GeoPoint): Promise<PlaceAddress | null> {
  // Keeps the first match only; an empty list leaves first undefined and gives null. Below, ??
  // turns missing parts into null but keeps an empty string.
  const [first] = await reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
  if (!first) return null;
  return {
    street: first.street ?? null,
    district: first.district ?? null,
    subregion: first.subregion ?? null,
    city: first.city ?? null,
  };
}
