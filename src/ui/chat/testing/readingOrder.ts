import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Direction = 'ltr' | 'rtl';

const describe = (node: ReactTestRendererJSON): string => {
  const props = node.props as { testID?: string; accessibilityLabel?: string };
  if (props.testID) return props.testID;
  if (props.accessibilityLabel) return props.accessibilityLabel;
  const words: string[] = [];
  const collect = (part: ReactTestRendererJSON | string) => {
    if (typeof part === 'string') words.push(part);
    else part.children?.forEach(collect);
  };
  collect(node);
  return `${node.type} "${words.join(' ').slice(0, 40)}"`;
};

/**
 * The rows of a rendered tree (two or more parts side by side) that read from the left on a page
 * that itself runs right to left, the way a browser lays them out: `row` follows the direction in
 * force and `row-reverse` runs against it, so a chat screen's left-to-right frame needs reversed
 * rows. A box turned left to right inside a right-to-left one (a code, a waveform) and the parts
 * of a switch are laid left to right on purpose and are not counted.
 */
export function rowsReadingFromLeft(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  page: Direction = 'rtl',
): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON, inherited: Direction) => {
    const props = node.props as { style?: unknown; accessibilityRole?: string; role?: string };
    if (props.accessibilityRole === 'switch' || props.role === 'switch') return;
    const style = (StyleSheet.flatten(props.style as ViewStyle) ?? {}) as ViewStyle;
    const direction: Direction =
      style.direction === 'ltr' || style.direction === 'rtl' ? style.direction : inherited;
    const parts = (node.children ?? []).filter(
      (child): child is ReactTestRendererJSON => typeof child !== 'string',
    );
    const across = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    if (across && parts.length >= 2) {
      const island = style.direction === 'ltr' && inherited === 'rtl';
      const fromRight = (direction === 'rtl') === (style.flexDirection === 'row');
      if (!fromRight && !island) found.push(describe(node));
    }
    parts.forEach((part) => walk(part, direction));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node, page));
  return found;
}
