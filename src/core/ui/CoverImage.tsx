import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type CoverImageProps = {
  uri: string;
  /** Spoken and shown when the picture cannot be. */
  label: string;
  style?: StyleProp<ImageStyle>;
};

/** A photo filling its box, cropped to it. The web build takes CoverImage.web.tsx. */
export function CoverImage({ uri, label, style }: CoverImageProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessible accessibilityLabel={label} />;
}
