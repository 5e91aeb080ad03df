import { useId } from 'react';
import { Defs, LinearGradient, Path, Stop } from '../ui/svgParts';
import { brandFormColors, brandRingPath, brandRoadPath, type BrandForm, type BrandGradient } from './brandArtwork';

/**
 * Gradient ids must be unique in the page: on the web every inline SVG shares one document,
 * and a light and a green mark on the same screen would otherwise borrow each other's colours.
 */
export function useBrandGradientId(): string {
  return `qel${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

function Gradient({ id, stops }: { id: string; stops: BrandGradient }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset="0" stopColor={stops[0]} />
      <Stop offset="1" stopColor={stops[1]} />
    </LinearGradient>
  );
}

/** The ring and the road of the mark, in the units of `brandMarkViewBox`. */
export function BrandMarkShapes({ form, gradientId }: { form: BrandForm; gradientId: string }) {
  const colors = brandFormColors[form];
  const ring = `${gradientId}Ring`;
  const road = `${gradientId}Road`;
  return (
    <>
      <Defs>
        <Gradient id={ring} stops={colors.ring} />
        <Gradient id={road} stops={colors.road} />
      </Defs>
      <Path d={brandRingPath} fill={`url(#${ring})`} />
      <Path d={brandRoadPath} fill={`url(#${road})`} fillRule="evenodd" />
    </>
  );
}
