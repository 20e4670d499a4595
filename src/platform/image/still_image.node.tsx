export { StillImage, type StillImageProps } from './still_image.native';
