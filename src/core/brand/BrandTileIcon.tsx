import { View } from 'react-native';
import { Defs, G, LinearGradient, RadialGradient, Rect, Stop, Svg } from '../ui/svgParts';
import {
  brandTileGlow,
  brandTileGround,
  brandTileGroundOffsets,
  brandTileMarkTransform,
  brandTileSize,
} from './brandArtwork';
import { BrandMarkShapes, useBrandGradientId } from './BrandMarkShapes';
import { brandStyles } from './brandStyles';

const tileRadius = 12;

export type BrandTileIconProps = { size?: number };

/** The square brand tile (deep green ground, light mark) with rounded corners, as on the home header. */
export function BrandTileIcon({ size = 38 }: BrandTileIconProps) {
  const gradientId = useBrandGradientId();
  const side = Number.isFinite(size) && size > 0 ? size : 38;
  // The ground is rounded in the drawing as well, so the corners hold even where the view does not clip.
  const radius = (tileRadius * brandTileSize) / side;
  const ground = `${gradientId}Ground`;
  const glow = `${gradientId}Glow`;
  return (
    <View
      style={[brandStyles.brandImage, brandStyles.brandTileImage, { width: side, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QEL DOZA"
      testID="brand-tile"
    >
      <Svg width={side} height={side} viewBox={`0 0 ${brandTileSize} ${brandTileSize}`} preserveAspectRatio="xMidYMid meet">
        <Defs>
          <LinearGradient id={ground} x1="0" y1="0" x2="1" y2="1">
            {brandTileGround.map((color, index) => (
              <Stop key={color} offset={String(brandTileGroundOffsets[index])} stopColor={color} />
            ))}
          </LinearGradient>
          <RadialGradient id={glow} cx={String(brandTileGlow.cx)} cy={String(brandTileGlow.cy)} r={String(brandTileGlow.r)}>
            <Stop offset="0" stopColor={brandTileGlow.color} stopOpacity={brandTileGlow.opacity} />
            <Stop offset="1" stopColor={brandTileGlow.color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={brandTileSize} height={brandTileSize} rx={radius} fill={`url(#${ground})`} />
        <Rect width={brandTileSize} height={brandTileSize} rx={radius} fill={`url(#${glow})`} />
        <G transform={brandTileMarkTransform}>
          <BrandMarkShapes form="light" gradientId={gradientId} />
        </G>
      </Svg>
    </View>
  );
}
