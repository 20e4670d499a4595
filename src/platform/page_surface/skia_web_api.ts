// Skia's web API over CanvasKit in one module, so that it is one chunk loaded with the first Skia surface.
export { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
export { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
export { JsiSkImage } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkImage';
