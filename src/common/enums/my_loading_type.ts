/** Layout of the loading overlay. */
export enum MyLoadingType {
  fullscreen = 'fullscreen',
  centerDialog = 'centerDialog',
}
