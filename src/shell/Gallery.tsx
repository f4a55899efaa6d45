import { Redirect } from 'expo-router';

import { toHref } from '@/core/journey';

/** The old gallery address: it leads home. */
export function Gallery() {
  return <Redirect href={toHref('/')} />;
}
