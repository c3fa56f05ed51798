/*
 * Lays out the category tiles at the foot of Home, or loading tiles in their place as long as the
 * tag list is empty. Being memoised, it is drawn again only when the tags, the serving flag or the
 * handler change, not on the redraws that scrolling causes in its parent. A tap reports the tag
 * together with its place in the list.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { ImageLoad } from '../../components/ImageLoad';
import { roomAboveTabBar } from '../../components/scrollRegion';
import { Shimmer } from '../../components/Shimmer';
import { useBottomInset } from '../../components/useBottomInset';
import { Greyscale } from '../../platform/greyscale';
import { AppStyles, space } from '../../theme';
import { pictureSource } from './ProductTile';
import type { TagRecord } from './records';

/**
 * Twelve tiles fill four rows of three.
 */
const PLACEHOLDER_COUNT = 12;
const category_loader = Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => index);

// The category grid, three to a row; while the store does not serve, the pictures are grey and do not react.
export const HomeCategories = memo(function HomeCategories({
  tags,
  serving,
  onOpen,
}: {
  /**
   * Empty counts as still loading; there is no separate view for a store without categories.
   */
  tags: TagRecord[];
  serving: boolean;
  onOpen: (tag: TagRecord, index: number) => void;
}) {
  // Added to the height of the dark end bar: a space of 15 and an inset of 34 make it 49 high.
  const bottomInset = useBottomInset();
  return (
    <View style={AppStyles.category_container}>
      <Text style={[AppStyles.home_category_title, AppStyles.home_category_space]}>Categories</Text>
      <View style={AppStyles.home_categories}>
        {tags.length === 0
          ? category_loader.map((index) => (
              <Shimmer key={index} style={AppStyles.home_category_container} testID="home-category-loading" />
            ))
          : tags.map((tag, index) => {
              // A tag without a usable photo keeps its tile, its label and its tap; only the
              // picture is left out.
              const source = pictureSource(tag.tag_photo);
              // The index makes the key unique even when an id repeats or is missing: id 7 at
              // places 0 and 3 gives "tag-7-0" and "tag-7-3".
              return (
                <TouchableOpacity
                  key={`tag-${String(tag.tag_id)}-${index}`}
                  style={AppStyles.home_category_container}
                  onPress={() => onOpen(tag, index)}
                  disabled={!serving}
                  accessibilityRole="button"
                  accessibilityLabel={typeof tag.display_name === 'string' ? tag.display_name : undefined}
                  accessibilityState={{ disabled: !serving }}
                  testID={`home-category-${index}`}
                >
                  <Greyscale active={!serving} style={styles.picture} testID={`category-picture-${index}`}>
                    {source && <ImageLoad source={source} style={AppStyles.home_category_img} borderRadius={8} />}
                  </Greyscale>
                </TouchableOpacity>
              );
            })}
      </View>
      {/* The dark end behind the tab bar reaches down under the navigation bar it stands on. */}
      {tags.length > 0 && (
        <View
          style={[AppStyles.home_bottom_bar, roomAboveTabBar, { height: space + bottomInset }]}
          testID="home-bottom-bar"
        />
      )}
    </View>
  );
});

/**
 * Clips the greyscale wrapper to the same radius of 8 as the picture inside it, so both have the
 * same corners.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 8, overflow: 'hidden' },
});
