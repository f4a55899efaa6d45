// When a virtualised list's cell may skip drawing again. Pure.
import { isValidElement, type ReactNode } from 'react';

/** What a virtualised list hands its cell component each time it draws. */
export type CellProps = {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: unknown;
  onLayout?: unknown;
  children?: ReactNode;
};

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, i) => Object.is(part, b[i]))
  );
}

function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((child: ReactNode, i) => sameNode(child, b[i] as ReactNode));
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

/**
 * Whether a cell draws the same as before: the same item at the same place, and its row element
 * of the same component with the same props. The list hands every cell a new focus handler on each
 * draw; it only names the cell's key, so it is left out.
 */
export function sameCell(before: CellProps, after: CellProps): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    sameStyle(before.style, after.style) &&
    (before.onLayout === undefined) === (after.onLayout === undefined) &&
    sameNode(before.children, after.children)
  );
}
