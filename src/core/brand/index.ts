export { BrandAppIcon } from './BrandAppIcon';
export { BrandLoadingScreen } from './BrandLoadingScreen';
export { BrandMark } from './BrandMark';
