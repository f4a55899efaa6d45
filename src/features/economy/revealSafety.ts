import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { currentAppState, subscribeAppState } from '@/platform/appState';

/** Whether the app is in the foreground; only a start in the background counts as inactive. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => currentAppState() !== 'background');
  useEffect(() => subscribeAppState((state) => setActive(state === 'active')), []);
  return active;
}

/** Whether the on-screen keyboard shows. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}
