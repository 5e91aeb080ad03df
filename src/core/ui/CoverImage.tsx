import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, unstable_createElement, type ImageStyle, type StyleProp } from 'react-native';

// react-native-web's factory for a plain element with its style handling; a named import, so the
// web bundle takes that one module and not every export of the library.
declare module 'react-native' {
  export const unstable_createElement: ((type: string, props: object) => ReactElement) | undefined;
}

export type CoverImageProps = {
  uri: string;
  /** Spoken and shown when the picture cannot be. */
  label: string;
  style?: StyleProp<ImageStyle>;
};

/** A photo filling its box, cropped to it. */
export function CoverImage({ uri, label, style }: CoverImageProps) {
  if (Platform.OS === 'web') return createWebElement('img', { src: uri, alt: label, draggable: false, decoding: 'async', style: [coverStyles.web, style] });
  return <Image source={{ uri }} style={style} resizeMode="cover" accessible accessibilityLabel={label} />;
}

// In the browser an Image is three elements that load the picture a second time, watch their own
// size and draw again twice per photo; a tile of a list needs one plain <img> element.
const createWebElement = unstable_createElement as (type: string, props: object) => ReactElement;

const coverStyles = StyleSheet.create({
  web: { display: 'block', objectFit: 'cover' } as unknown as ImageStyle,
});
