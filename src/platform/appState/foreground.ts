import { useEffect, useState } from 'react';

import { currentAppState, subscribeAppState } from './index';

/** Whether the app is in the foreground, following every app-state change. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => currentAppState() === 'active');
  useEffect(() => subscribeAppState((state) => setForeground(state === 'active')), []);
  return foreground;
}
