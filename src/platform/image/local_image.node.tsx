export { LocalImage } from './local_image.native';
