import { useLocalSearchParams } from 'expo-router';

import { ManageArmy } from '../form/ManageArmy';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function ManageArmyScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  return <ManageArmy slug={first(params.slug) ?? ''} />;
}
