import type { Side } from './protocol';

/** The other side of the field: "BLUE" for "RED", and "RED" for anything else. */
export function opposite(side: unknown): Side {
  return side === 'RED' ? 'BLUE' : 'RED';
}
