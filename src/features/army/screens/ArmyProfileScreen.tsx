import { useLocalSearchParams } from 'expo-router';

import { ArmyProfile } from '../profile/ArmyProfile';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function ArmyProfileScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[]; name?: string | string[] }>();
  return <ArmyProfile slug={first(params.slug) ?? ''} name={first(params.name)} />;
}
