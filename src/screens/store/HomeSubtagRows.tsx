/*
 * Draws Home's sub-category rows, each a title over a sideways-scrolling line of product tiles.
 * The code that owns the vertical list calls the key and render functions for each record and
 * supplies the two handlers, which travel down to the tiles and the "See More" button. The row
 * itself does not watch the cart; each tile does so for itself, so a cart change need not redraw
 * the row.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { nameWithItem } from '../../components/controlName';
import { Icon } from '../../components/Icon';
import { AppStyles, Fonts, Palette, space } from '../../theme';
import { productKey, rowTiles } from './homeLayout';
import { ProductTile } from './ProductTile';
import type { ProductRecord, SubTagRecord } from './records';

interface RowProps {
  subtag: SubTagRecord;
  position: number;
  /**
   * Handed to each tile unwrapped, so the tile calls it with its own product.
   */
  onOpenProduct: (product: ProductRecord) => void;
  onSeeMore: (subtag: SubTagRecord, position: number) => void;
}

// One featured sub-category: its title over a row of at most nine tiles, then "See More" when it has more.
const SubtagRow = memo(function SubtagRow({ subtag, position, onOpenProduct, onSeeMore }: RowProps) {
  // The tiles to draw and the "See More" flag come from one call, so the button and the cut-off
  // list cannot disagree.
  const { products, seeMore } = rowTiles(subtag);
  // The name is checked because it comes from a record; when it is not a string the row still
  // appears, with an empty title.
  const title = typeof subtag.display_name === 'string' ? subtag.display_name : '';
  return (
    <View style={styles.row} testID={`home-row-${position}`}>
      <Text style={[AppStyles.product_subcategory_title, styles.title]}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {products.map((product, index) => (
          <ProductTile key={productKey(product, index)} product={product} variant="row" onPress={onOpenProduct} />
        ))}
        {seeMore && (
          <TouchableOpacity
            style={[AppStyles.homepage_tags_container, styles.seeMore]}
            onPress={() => onSeeMore(subtag, position)}
            accessibilityRole="button"
            accessibilityLabel={nameWithItem('See More', title)}
            testID={`home-row-see-more-${position}`}
          >
            <Icon name="hst_arrow" />
            <Text style={styles.seeMoreText}>See More</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Pass the same two functions on each render: the row is memoized, and a new function would redraw
 * it although its data had not changed.
 */
export type SubtagRowHandlers = Pick<RowProps, 'onOpenProduct' | 'onSeeMore'>;

/**
 * The position keeps keys distinct when a sub_tag_id repeats or is absent.
 */
export function subtagRowKey(subtag: SubTagRecord, position: number): string {
  return `subtag-${String(subtag.sub_tag_id)}-${position}`;
}

// Home lists its rows lazily: only the rows near the screen are mounted, however large the store.
export function renderSubtagRow(subtag: SubTagRecord, position: number, handlers: SubtagRowHandlers) {
  // Spreading passes the handlers as separate props, so the row's memo compares the functions
  // themselves and a fresh handlers object costs nothing.
  return (
    <View style={styles.rowBackground}>
      <SubtagRow subtag={subtag} position={position} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: space / 2 },
  rowBackground: { backgroundColor: Palette.softBackground },
  title: { marginLeft: space },
  // Room above for the add buttons, which stand a third of a unit over the tiles.
  tiles: { paddingLeft: space, paddingTop: space / 2 },
  seeMore: { justifyContent: 'center' },
  seeMoreText: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: '#242424', marginTop: space / 2 },
});
