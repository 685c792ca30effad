/** Test support: texts that the system font, scaled up, would push out of their boxes. */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A host element of a rendered tree, as the test renderer prints it. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
type Box = { height: number; scrolls: boolean };

const kDefaultFontSize = 14;
/** React Native's line height when a style sets none, as a share of the font size. */
const kLineFactor = 1.2;

function textOf(node: Node): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/** The height inside a box of fixed height, or undefined for a box that grows with its content. */
function fixedInnerHeight(style: ViewStyle): number | undefined {
  const fixed = typeof style.height === 'number' ? style.height : typeof style.maxHeight === 'number' ? style.maxHeight : undefined;
  if (fixed === undefined) return undefined;
  const padding = numberOr(style.padding, 0);
  const vertical = numberOr(style.paddingVertical, padding);
  return fixed - numberOr(style.paddingTop, vertical) - numberOr(style.paddingBottom, vertical);
}

/**
 * Every text (with letters or digits) that would not fit the nearest box of fixed height around it, with
 * the system font at `fontScale`, and every text that refuses to grow that far. A box that scrolls holds
 * any text. One line per text is the least it takes; wrapping only adds to that.
 */
export function crampedTexts(tree: Node | Node[] | null, fontScale: number): string[] {
  const faults: string[] = [];
  const visit = (node: Node, boxes: Box[]) => {
    if (node.type === 'Text') {
      const text = textOf(node).trim();
      if (!/[\p{L}\p{N}]/u.test(text)) return;
      const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
      const cap = node.props.maxFontSizeMultiplier as number | undefined;
      const scale = node.props.allowFontScaling === false ? 1 : cap !== undefined && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
      if (scale < fontScale) faults.push(`"${text}" does not grow with the system font`);
      const fontSize = numberOr(style.fontSize, kDefaultFontSize);
      const needed = numberOr(style.lineHeight, fontSize * kLineFactor) * scale;
      const box = boxes[boxes.length - 1];
      if (box && !box.scrolls && needed > box.height + 0.5) {
        faults.push(`"${text}" needs ${Math.round(needed)} high, its box holds ${Math.round(box.height)}`);
      }
      return;
    }
    const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
    const inner = fixedInnerHeight(style);
    let next = boxes;
    if (node.type === 'RCTScrollView') next = [...boxes, { height: Infinity, scrolls: true }];
    else if (inner !== undefined) next = [...boxes, { height: inner, scrolls: false }];
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child, next);
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, []);
  return faults;
}
