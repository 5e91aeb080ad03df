import { BrandAppIcon } from './BrandAppIcon';

type BrandMarkSize = 'sm' | 'md' | 'lg';

const markSizes: Readonly<Record<BrandMarkSize, number>> = { sm: 34, md: 42, lg: 56 };

// Callers may hand over more inputs (a style, a label): the mark keeps its own look and ignores them.
export type BrandMarkProps = { light?: boolean; size?: BrandMarkSize } & Record<string, unknown>;

/** The mark in one of three fixed sizes, green unless `light`. */
export function BrandMark({ light, size }: BrandMarkProps) {
  const side = markSizes[size as BrandMarkSize] ?? markSizes.md;
  return <BrandAppIcon light={light === true} size={side} />;
}
