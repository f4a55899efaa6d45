/** Whether the app may read where the phone is; "unavailable" where the device has no way to tell. */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

/** Degrees. */
export type GeoPoint = { lat: number; lng: number };

/** The parts of the nearest address that the app shows; each null when the geocoder has none. */
export type PlaceAddress = {
  street: string | null;
  district: string | null;
  subregion: string | null;
  city: string | null;
};

export type LocationSeam = {
  /** Asks for the foreground location permission (a prompt at most once). */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The current position at balanced accuracy; fails when it cannot be read. */
  currentPosition(): Promise<GeoPoint>;
  /** The first address found for a point, or null when there is none or no geocoder. */
  reverseGeocode(point: GeoPoint): Promise<PlaceAddress | null>;
};
