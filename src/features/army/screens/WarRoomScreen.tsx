import { useLocalSearchParams } from 'expo-router';

import { WarRoom } from '../warRoom/WarRoom';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function WarRoomScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  return <WarRoom slug={first(params.slug) ?? ''} />;
}
