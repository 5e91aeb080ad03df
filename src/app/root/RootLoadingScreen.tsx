// The start's loading screen: the brand picture of the kit.
export { BrandLoadingScreen as RootLoadingScreen } from '@/core/brand/BrandLoadingScreen';
