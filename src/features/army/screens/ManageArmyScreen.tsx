/*
 * Opens the manage form for the route's slug, reduced by `first` since it may be an array or
 * absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { first } from '@/core/routeText';

import { ManageArmy } from '../form/ManageArmy';

export function ManageArmyScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  return <ManageArmy slug={first(params.slug)} />;
}
