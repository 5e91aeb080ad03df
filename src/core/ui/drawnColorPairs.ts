import { StyleSheet } from 'react-native';
import { compositeColor, contrastRatio, parseColor } from '../colorContrast';

// For render tests: what a drawn tree shows, as pairs of ink and the surface right under it.

type Node = { type: unknown; props: Record<string, unknown> | null; parent: Node | null; children: (Node | string)[] };

function ownBackground(node: Node): string | undefined {
  if (typeof node.type !== 'string') return undefined;
  const background = (StyleSheet.flatten(node.props?.style as never) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
  return typeof background === 'string' && background !== 'transparent' ? background : undefined;
}

// Surfaces from the nearest one outward, so a translucent one is laid over what holds it.
function surfacesUnder(node: Node): string[] {
  const found: string[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    const background = ownBackground(at);
    if (background) found.push(background);
  }
  return found;
}

// The surface under the ink, every translucent layer laid over the ones beneath it, down to the page.
function backdrop(surfaces: string[], page: string): { background: string; drawn: string } {
  let under = parseColor(page) ?? [255, 255, 255, 1];
  for (const surface of [...surfaces].reverse()) {
    const layer = parseColor(surface);
    if (layer) under = layer[3] < 1 ? compositeColor(layer, under) : layer;
  }
  const [r, g, b] = under.map((channel) => Math.round(channel));
  return { background: surfaces[0] ?? page, drawn: `rgb(${r}, ${g}, ${b})` };
}

export type DrawnPair = { what: string; ink: string; background: string; ratio: number; large: boolean };

/**
 * Every host text with a colour and every icon (an element with a `color` and a `name`) over the page
 * colour, with its contrast to the surface under it, disabled controls left out. Large: bold text of
 * 18.66 px and more, or an icon.
 */
export function drawnColorPairs(root: Node, page: string): DrawnPair[] {
  const pairs: DrawnPair[] = [];
  const visit = (node: Node) => {
    const props = node.props ?? {};
    // A control that cannot be used is exempt from the contrast rules, as the guidelines say.
    if (props.disabled === true || (props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true) return;
    if (typeof props.color === 'string' && typeof props.name === 'string' && typeof node.type !== 'string') {
      const { background, drawn } = backdrop(surfacesUnder(node), page);
      pairs.push({ what: `icon ${props.name}`, ink: props.color, background, ratio: contrastRatio(props.color, drawn), large: true });
    } else if (node.type === 'Text') {
      const style = StyleSheet.flatten(props.style as never) as { color?: unknown; fontSize?: number; fontWeight?: string } | undefined;
      const text = node.children.filter((child): child is string => typeof child === 'string').join('');
      // An icon font's glyph is the icon itself, already measured as one.
      const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text);
      if (typeof style?.color === 'string' && text.trim() && !glyph) {
        const { background, drawn } = backdrop(surfacesUnder(node), page);
        const large = (style.fontSize ?? 14) >= 24 || ((style.fontSize ?? 14) >= 18.66 && ['700', '800', '900', 'bold'].includes(String(style.fontWeight)));
        pairs.push({ what: `text "${text}"`, ink: style.color, background, ratio: contrastRatio(style.color, drawn), large });
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return pairs;
}

/** The pairs under 4.5:1, or 3:1 for large text and icons, written for a failure message. */
export function unreadablePairs(pairs: DrawnPair[]): string[] {
  return pairs
    .filter((pair) => pair.ratio < (pair.large ? 3 : 4.5))
    .map((pair) => `${pair.what}: ${pair.ink} on ${pair.background} is ${pair.ratio.toFixed(2)}:1`);
}
