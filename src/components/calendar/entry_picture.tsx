/*
 * Shows one gallery item as a tappable image of a given size. The item's url is turned into a full
 * media address for NetworkImage, and the tap is left to the caller, who decides what opens.
 */
import React from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import type { MyGalleryItemModel } from '../../common/models/my_gallery_item_model';
import { NetworkImage } from '../../platform/image/network_image';
import { tr } from '../../res/string_res/str_res';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { DefaultImageContainer } from '../default_image_container';

export interface EntryPictureProps {
  item: MyGalleryItemModel;
  height: number;
  /**
   * When left out, the picture spans its parent's width, while the placeholder receives undefined
   * and applies its own default.
   */
  width?: number;
  style?: ViewStyle;
  onTap: () => void;
}

/** A calendar entry's picture from the media address, the placeholder box while it loads or fails. */
export function EntryPicture({ item, height, width, style, onTap }: EntryPictureProps) {
  // The caller's style comes last in the array and so wins over the size set here. Hidden overflow
  // makes a borderRadius passed that way cut the image's corners too.
  return (
    <Pressable
      testID="entry-picture"
      accessibilityRole="imagebutton"
      accessibilityLabel={tr('viewImage')}
      onPress={onTap}
      style={[{ height, width: width ?? '100%', overflow: 'hidden' }, style]}
    >
      <NetworkImage
        uri={getMediaAddress(item.url)}
        style={{ width: '100%', height: '100%' }}
        placeholder={<DefaultImageContainer height={height} width={width} />}
      />
    </Pressable>
  );
}
