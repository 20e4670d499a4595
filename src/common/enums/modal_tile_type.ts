/** Row layout of the long-press menu. */
export enum ModalTileType {
  title = 'title',
  centerTitle = 'centerTitle',
  iconTitle = 'iconTitle',
  titleIcon = 'titleIcon',
}
