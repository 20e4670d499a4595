/*
 * Lays out a titled, horizontal row of picture tiles. Category works out one width for the whole
 * row with `tileWidth` and hands it to each Tile together with the caller's height. Both row types
 * go through the same ScrollView and differ only in that width and in whether scrolling is
 * enabled. The padding and spacing that `tileWidth` subtracts are the ones the layout applies, so
 * a change to one side must be made on the other too.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { imageAsset } from '../../../components/asset_images';
import { StillImage } from '../../../platform/image/still_image';
import { TextPlate } from '../../../components/text_plate';
import { themeText } from '../../../components/theme_text';
import type { CategoryModel } from '../home_model';

/** How a row of tiles shares the screen's width. */
export enum CategoryType {
  /** The tiles share the width; no scrolling. */
  equality = 'equality',
  /** Two tiles per screen width; the row scrolls sideways. */
  scrollable = 'scrollable',
}

export interface CategoryProps {
  /** Already translated; shown in upper case. */
  title: string;
  /**
   * Titles must differ within a row, since each serves as its tile's React key.
   */
  items: readonly CategoryModel[];
  type: CategoryType;
  /**
   * Height of the tiles and of the strip that holds them; the title line above comes on top of it.
   */
  height: number;
  padding: { left: number; right: number };
  spacing: number;
}

/** The width of one tile in a row on a screen `screenWidth` wide. */
export function tileWidth(
  type: CategoryType,
  count: number,
  screenWidth: number,
  padding: { left: number; right: number },
  spacing: number,
): number {
  // On a screen 396 wide with paddings of 16 and spacing 8, `inner` is 364: scrollable tiles are
  // (364 - 8) / 2 = 178 wide, and three equal ones (364 - 16) / 3 = 116.
  const inner = screenWidth - padding.left - padding.right;
  if (type === CategoryType.scrollable) return (inner - spacing) / 2;
  // There is one gap fewer than there are tiles. An empty row gets 0, where the division would
  // give Infinity.
  return count > 0 ? (inner - spacing * (count - 1)) / count : 0;
}

function Tile({ item, width, height }: { item: CategoryModel; width: number; height: number }) {
  const icon = imageAsset(item.icon);
  const background = imageAsset(item.background);
  // The call is optional, so a platform whose Image lacks this function yields undefined and the
  // square fallback below applies.
  const resolved = icon !== undefined ? Image.resolveAssetSource?.(icon) : undefined;
  // Height over width, or 1 when either is unknown or zero. A 200 by 100 icon gives 0.5, so on a
  // tile 116 wide it is drawn 87 by 43.5. The tile's height plays no part in this.
  const ratio = resolved?.width && resolved?.height ? resolved.height / resolved.width : 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onTap}
      style={{ width, height }}
    >
      {background !== undefined ? (
        <StillImage
          source={background}
          resizeMode="stretch"
          style={{ width, height, position: 'absolute' }}
        />
      ) : null}
      <View style={styles.iconBox}>
        {icon !== undefined ? (
          <StillImage
            source={icon}
            resizeMode="contain"
            style={{ width: width * 0.75, height: width * 0.75 * ratio }}
          />
        ) : null}
      </View>
      <View style={styles.titleBox}>
        <TextPlate>
          <Text
            testID="tile-label"
            style={themeText('bodyMedium', { color: argb(0xffffffff), fontWeight: '600' })}
          >
            {item.title}
          </Text>
        </TextPlate>
      </View>
    </Pressable>
  );
}

/** A titled row of feature tiles. */
export function Category({ title, items, type, height, padding, spacing }: CategoryProps) {
  const width = tileWidth(type, items.length, LVBase.screenWidth, padding, spacing);
  // The first tile has no margin, which leaves exactly the `count - 1` gaps that `tileWidth`
  // allows for.
  const tiles = items.map((item, i) => (
    <View key={item.title} style={{ marginLeft: i === 0 ? 0 : spacing }}>
      <Tile item={item} width={width} height={height} />
    </View>
  ));
  return (
    <View>
      <Text
        style={[
          themeText('titleLarge', { fontWeight: '600' }),
          { paddingLeft: padding.left, paddingRight: padding.right },
        ]}
      >
        {title.toUpperCase()}
      </Text>
      <ScrollView
        horizontal
        scrollEnabled={type === CategoryType.scrollable}
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={{ paddingLeft: padding.left, paddingRight: padding.right }}
      >
        {tiles}
      </ScrollView>
    </View>
  );
}

/**
 * The percentages refer to the tile's height: on a tile 150 high, the icon starts 12 below the top
 * and the label ends 12 above the bottom.
 */
const styles = StyleSheet.create({
  iconBox: { position: 'absolute', top: '8%', left: 0, right: 0, alignItems: 'center' },
  titleBox: { position: 'absolute', bottom: '8%', left: 0, right: 0, alignItems: 'center' },
});
