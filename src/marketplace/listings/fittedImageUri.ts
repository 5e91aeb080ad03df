import { PixelRatio } from 'react-native';

// Hosts that resize on request through the `w`, `h` and `fit` query fields.
const resizingHosts: ReadonlySet<string> = new Set(['images.unsplash.com']);
// Widths go up in steps, so tiles of nearby sizes share one cached picture.
const widthStep = 80;
const maxDensity = 3;

/**
 * The address of a picture drawn in a box of the given size: on a host that resizes, it asks for the
 * box's pixels instead of the full picture; any other address comes back unchanged. Prefetching and
 * drawing must use the same result, or the warmed picture is not the one shown.
 */
export function fittedImageUri(uri: string, width: number, height: number, density: number = PixelRatio.get()): string {
  if (!uri || !(width > 0) || !(height > 0)) return uri;
  // Read by hand: the platforms' URL objects differ in how they rewrite a query.
  const match = /^https:\/\/([^/?#:]+)(\/[^?#]*)?(?:\?([^#]*))?(#.*)?$/.exec(uri);
  if (!match || !resizingHosts.has(match[1]!.toLowerCase())) return uri;
  const scale = Math.min(maxDensity, Math.max(1, Number.isFinite(density) ? density : 1));
  const pixelWidth = Math.ceil((width * scale) / widthStep) * widthStep;
  const pixelHeight = Math.round((pixelWidth * height) / width);
  const sized: Record<string, string> = { w: String(pixelWidth), h: String(pixelHeight), fit: 'crop' };
  const fields = (match[3] ?? '').split('&').filter(Boolean);
  const kept = fields.map((field) => {
    const name = field.split('=')[0]!;
    if (!(name in sized)) return field;
    const value = sized[name]!;
    delete sized[name];
    return `${name}=${value}`;
  });
  const added = Object.entries(sized).map(([name, value]) => `${name}=${value}`);
  return `https://${match[1]}${match[2] ?? ''}?${[...kept, ...added].join('&')}${match[4] ?? ''}`;
}
