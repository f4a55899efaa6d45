import { Linking } from 'react-native';

import { isExternalAddress } from './address';

export type { OpenExternalSeam } from './types';

export async function openExternal(url: string): Promise<boolean> {
  if (!isExternalAddress(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes the address, or the system refused it: the caller's screen stays as it is.
    return false;
  }
}
