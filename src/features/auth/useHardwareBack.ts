import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** With an action, the hardware back key runs it and goes no further; without one it is left alone. */
export function useHardwareBack(action: (() => void) | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const active = action !== undefined;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
