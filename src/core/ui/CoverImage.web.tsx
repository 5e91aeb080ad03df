import { StyleSheet, type ImageStyle } from 'react-native';
import type { CoverImageProps } from './CoverImage';
import { createWebElement } from './webElement';

export type { CoverImageProps } from './CoverImage';

/**
 * A photo filling its box, cropped to it. In the browser an Image is three elements that load the
 * picture a second time, watch their own size and draw again twice per photo; a tile of a list
 * needs one plain <img> element.
 */
export function CoverImage({ uri, label, style }: CoverImageProps) {
  return createWebElement('img', { src: uri, alt: label, draggable: false, decoding: 'async', style: [coverStyles.web, style] });
}

const coverStyles = StyleSheet.create({
  web: { display: 'block', objectFit: 'cover' } as unknown as ImageStyle,
});
