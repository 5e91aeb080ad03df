export { BrandAppIcon, type BrandAppIconProps } from './BrandAppIcon';
export { BrandLoadingScreen, type BrandLoadingScreenProps } from './BrandLoadingScreen';
export { BrandMark, type BrandMarkProps, type BrandMarkSize } from './BrandMark';
export { BrandTileIcon, type BrandTileIconProps } from './BrandTileIcon';
