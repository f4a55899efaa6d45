import { useLocalSearchParams } from 'expo-router';

type Params = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** A route's text parameters, the first of each when repeated, the empty text when missing. */
export function useRouteText<K extends string>(...names: K[]): Record<K, string> {
  const params: Params = useLocalSearchParams();
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = first(params[name]) ?? '';
  return out;
}
