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
 * of a switch are laid left to right on purpose and are not counted, nor is a bar holding a title,
 * which places its buttons by its own design, or a strip of controls floating over a list.
 */
export function rowsReadingFromLeft(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  { page = 'rtl', except = [] }: { page?: Direction; except?: readonly string[] } = {},
): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON, inherited: Direction, given?: unknown) => {
    const props = node.props as {
      style?: unknown;
      contentContainerStyle?: unknown;
      accessibilityRole?: string;
      role?: string;
      testID?: string;
    };
    if (props.accessibilityRole === 'switch' || props.role === 'switch') return;
    if (props.testID !== undefined && except.includes(props.testID)) return;
    // A scroll view's content box carries no style of its own here: it gets the one handed down.
    const style = (StyleSheet.flatten((given ?? props.style) as ViewStyle) ?? {}) as ViewStyle;
    const direction: Direction =
      style.direction === 'ltr' || style.direction === 'rtl' ? style.direction : inherited;
    const parts = (node.children ?? []).filter(
      (child): child is ReactTestRendererJSON => typeof child !== 'string',
    );
    const across = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const titled = parts.some(
      (part) => (part.props as { accessibilityRole?: string }).accessibilityRole === 'header',
    );
    if (across && parts.length >= 2 && !titled && style.position !== 'absolute') {
      const island = style.direction === 'ltr' && inherited === 'rtl';
      const fromRight = (direction === 'rtl') === (style.flexDirection === 'row');
      if (!fromRight && !island) found.push(describe(node));
    }
    parts.forEach((part, index) =>
      walk(part, direction, index === 0 ? props.contentContainerStyle : undefined),
    );
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node, page));
  return found;
}
