/*
 * Opens the war room for the route's slug, reduced by `first` since it may be an array or absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { first } from '@/core/routeText';

import { WarRoom } from '../warRoom/WarRoom';

export function WarRoomScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  return <WarRoom slug={first(params.slug)} />;
}
