import { useState } from 'react';

/**
 * False until `open` is first true, then true for good: a sheet is mounted the first time it opens
 * and stays mounted, so a thread opens without building its closed sheets, and a sheet closes with
 * its own animation after that.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
