import { View } from 'react-native';
import { Svg } from '../ui/svgParts';
import { brandMarkViewBox } from './brandArtwork';
import { BrandMarkShapes, useBrandGradientId } from './BrandMarkShapes';
import { brandStyles } from './brandStyles';

export type BrandAppIconProps = {
  /** The light mark, for dark backgrounds; otherwise the green one. */
  light?: boolean;
  size?: number;
};

/**
 * The QEL DOZA mark in a size × size square, fitted without cropping and centred across its parent.
 * It reads no ambient value, so the loading screen can draw it before the root provides them.
 */
export function BrandAppIcon({ light = false, size = 38 }: BrandAppIconProps) {
  const gradientId = useBrandGradientId();
  const side = Number.isFinite(size) && size > 0 ? size : 38;
  return (
    <View
      style={[brandStyles.brandImage, { width: side, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QEL DOZA"
      testID={light ? 'brand-logo-light' : 'brand-logo-green'}
    >
      <Svg width={side} height={side} viewBox={brandMarkViewBox} preserveAspectRatio="xMidYMid meet">
        <BrandMarkShapes form={light ? 'light' : 'green'} gradientId={gradientId} />
      </Svg>
    </View>
  );
}
