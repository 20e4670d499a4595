export { AssetThumbnail } from './asset_thumbnail.native';
