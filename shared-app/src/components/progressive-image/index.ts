export { GREY_PIXEL, ProgressiveImage } from './progressive-image';
export type { ProgressiveImageProps, ProgressiveImageSource } from './progressive-image';
