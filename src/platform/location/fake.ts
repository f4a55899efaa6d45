/*
 * Answers the location calls from one mutable object, so a test sets the answers and inspects the
 * calls. Every exported function goes through pass, which records the step, waits if it is held
 * and then throws the failure set for it. The answer is read only after that, so it can still be
 * changed during the wait.
 */
import type { GeoPoint, LocationPermission, PlaceAddress } from './types';
import { heldSteps } from '../testing/heldCalls';

type Step = 'permission' | 'position' | 'geocode';

const steps = heldSteps<Step>();

/**
 * Location for tests: the answers to give, the calls made, held steps that wait for `release`,
 * and failures (an Error in `failures` makes that step throw).
 */
export const fakeLocation = {
  permission: 'granted' as LocationPermission,
  position: { lat: 24.7136, lng: 46.6753 } as GeoPoint,
  address: null as PlaceAddress | null,
  calls: [] as Step[],
  geocoded: [] as GeoPoint[],
  failures: new Map<Step, Error>(),
  hold: steps.hold,
  release: steps.release,
  reset() {
    fakeLocation.permission = 'granted';
    fakeLocation.position = { lat: 24.7136, lng: 46.6753 };
    fakeLocation.address = null;
    fakeLocation.calls = [];
    fakeLocation.geocoded = [];
    fakeLocation.failures = new Map();
    steps.clear();
  },
};

async function pass(step: Step): Promise<void> {
  fakeLocation.calls.push(step);
  if (steps.isHeld(step)) await steps.wait(step);
  // Looked up after the wait, so a failure set while the step is held still makes it throw.
  const failure = fakeLocation.failures.get(step);
  if (failure) throw failure;
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  await pass('permission');
  return fakeLocation.permission;
}

export async function currentPosition(): Promise<GeoPoint> {
  await pass('position');
  return fakeLocation.position;
}

export async function reverseGeocode(point: GeoPoint): Promise<PlaceAddress | null> {
  // Recorded before the step can wait or throw, so the point is kept even when geocoding fails.
  fakeLocation.geocoded.push(point);
  await pass('geocode');
  return fakeLocation.address;
}
