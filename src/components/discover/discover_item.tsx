/*
 * Builds the card of a feed post and the actions on its media. The card passes the post's media to
 * a grid that measures its own width, derives the cell size from it and gives each tile a tap and
 * a long-press handler. A tap opens the gallery directly, while a long press shows a menu whose
 * first entry leads to the same gallery. Likes take another path: the button asks the controller
 * and keeps the displayed state itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { LVBase } from '../../base';
import { ModalTileType } from '../../common/enums/modal_tile_type';
import { ModalItemModel } from '../../common/models/modal_item_model';
import { Style } from '../../common/styles/style';
import { imageAsset } from '../asset_images';
import { AvatarRow } from '../avatar_row';
import { type Insets, insetsStyle } from '../my_button';
import { themeText } from '../theme_text';
import { tr } from '../../res/string_res/str_res';
import { getCreatedAtTimeString } from '../../utils/helper_function/format_helper';
import { toGalleryWithDiscoverType } from '../../utils/helper_function/gallery_helper';
import { saveToDeviceGallery } from '../../utils/helper_function/media_helper';
import { showFloatingModal } from '../../utils/helper_function/overlay_helper';
import type { DiscoverModel } from '../../common/models/discover_model';
import { type MyGalleryItemModel, MyGalleryItemType } from '../../common/models/my_gallery_item_model';
import { ExpandableCaption } from './expandable_caption';
import { LikeButton } from './like_button';
import { MediaTile } from './media_tile';

const VIEW = 0xe86b;
const SAVE = 0xe894;
/**
 * In unscaled units; it goes through LVBase.dp before it is compared with a measured width.
 */
const MAX_CELL = 150;

/** Square cells of at most dp 150 across `width`, `spacing` apart. */
export function gridCell(width: number, spacing: number): { columns: number; size: number } {
  // Adding one spacing to the width lets every column count as cell plus gap, though the last has
  // no gap after it. Rounding up gives enough columns to keep cells within the limit. With width
  // 361, spacing 8 and dp(150) equal to 150, 369 / 158 is about 2.3, so 3 columns. The lower bound
  // of 1 protects the division below.
  const columns = Math.max(1, Math.ceil((width + spacing) / (LVBase.dp(MAX_CELL) + spacing)));
  // The gaps between columns are taken off before dividing: (361 - 2 * 8) / 3 = 115, so three
  // cells and two gaps fill the row exactly.
  return { columns, size: (width - (columns - 1) * spacing) / columns };
}

/** Opens the full-screen gallery on the post's media at `item`. */
export function toGallery(post: DiscoverModel, item: MyGalleryItemModel): void {
  toGalleryWithDiscoverType(post.medias, item);
}

/** The long-press menu of a medium: view it, or save it to the phone's gallery. */
export function mediaMenu(post: DiscoverModel, item: MyGalleryItemModel): ModalItemModel[] {
  // Decides only the wording of both entries; the actions are the same for pictures and videos.
  const video = item.type === MyGalleryItemType.video;
  return [
    // The gallery opens once the menu has closed.
    new ModalItemModel(tr(video ? 'viewVideo' : 'viewImage'), VIEW, () =>
      setTimeout(() => toGallery(post, item), 0),
    ),
    new ModalItemModel(tr(video ? 'saveVideo' : 'saveImage'), SAVE, () => {
      // The menu entry does not wait for the save, so its promise is dropped on purpose with void.
      void saveToDeviceGallery(false, item, item.url);
    }),
  ];
}

const MediaGrid = function MediaGrid({ post }: { post: DiscoverModel }) {
  // Zero means not measured yet. The container is rendered empty first, its layout event delivers
  // the width, and the tiles appear on the next render; a later change of width recomputes the
  // cells the same way.
  const [width, setWidth] = useState(0);
  const rowGap = Style.defaultVerticalPadding / 2;
  const columnGap = Style.defaultHorizontalPadding / 2;
  // The spacing passed here must be the columnGap used in the style; a wider gap in the style
  // would push the last cell of a row onto the next line.
  const { size } = gridCell(width, columnGap);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      testID="discover-media-grid"
      style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap, columnGap }}
    >
      {width > 0
        ? post.medias.map((item, i) => (
            <MediaTile
              key={i}
              item={item}
              size={size}
              onTap={() => toGallery(post, item)}
              onLongPress={() => void showFloatingModal(mediaMenu(post, item), ModalTileType.iconTitle)}
            />
          ))
        : null}
    </View>
  );
};

/** What a post's card asks of the discover feed's controller. */
export interface DiscoverLikes {
  /** Sends a like (or its withdrawal); the state the button takes. */
  onLikeButtonTapped(isLiked: boolean, id: number): Promise<boolean>;
}

/**
 * The controller is typed by the one method the card calls, so any object with that method will
 * do. The padding replaces the default side insets as a whole and is not merged with them.
 */
export interface DiscoverItemProps {
  post: DiscoverModel;
  controller: DiscoverLikes;
  padding?: Insets;
}

/** The card of one post: author and age, text, media and the like button. */
export const DiscoverItem = observer(function DiscoverItem({ post, controller, padding }: DiscoverItemProps) {
  const h = Style.defaultHorizontalPadding;
  // Halved around the caption and above the like button, and used in full below it as the distance
  // to whatever follows the card.
  const v = Style.defaultVerticalPadding;
  return (
    <View testID="discover-item" style={insetsStyle(padding ?? { left: h, right: h })}>
      <AvatarRow
        image={imageAsset(post.avatar)}
        name={post.name}
        subtitle={getCreatedAtTimeString(post.createdAt)}
        nameStyle={themeText('titleMedium', { fontWeight: '600' })}
      />
      {post.caption !== null ? (
        <View style={{ paddingVertical: v / 2 }}>
          <ExpandableCaption text={post.caption} />
        </View>
      ) : null}
      {post.medias.length > 0 ? <MediaGrid post={post} /> : null}
      <View style={{ height: v / 2 }} />
      <View style={{ flexDirection: 'row' }}>
        <LikeButton
          isLiked={post.isLike}
          likeCount={post.likeCount}
          onTap={(isLiked) => controller.onLikeButtonTapped(isLiked, post.id)}
        />
      </View>
      <View style={{ height: v }} />
    </View>
  );
});
