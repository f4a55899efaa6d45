/*
 * Hands the profile the route's slug and name, each passed through `first` because a param may
 * come as a string, an array or not at all.
 */
import { useLocalSearchParams } from 'expo-router';

import { first } from '@/core/routeText';

import { ArmyProfile } from '../profile/ArmyProfile';

export function ArmyProfileScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[]; name?: string | string[] }>();
  return <ArmyProfile slug={first(params.slug)} name={first(params.name)} />;
}
