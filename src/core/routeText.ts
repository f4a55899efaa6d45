import { useLocalSearchParams } from 'expo-router';

/** A route parameter as expo-router gives it: missing, once, or repeated. */
export type RouteParam = string | string[] | undefined;

type Params = Record<string, RouteParam>;

/** A route parameter's text: the first when repeated, the empty text when missing. */
export const first = (value: RouteParam): string => (Array.isArray(value) ? value[0] : value) ?? '';

/** A route's text parameters, the first of each when repeated, the empty text when missing. */
export function useRouteText<K extends string>(...names: K[]): Record<K, string> {
  const params: Params = useLocalSearchParams();
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = first(params[name]);
  return out;
}
