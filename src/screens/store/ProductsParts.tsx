/*
 * Draws the pieces around the product grid: the placeholders for chips and sections while a
 * category loads, and the sheet for choosing the sort order. The sheet keeps no state of its own;
 * it marks the order it is given and reports taps to its caller.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { PlainSheet } from '../../components/PlainSheet';
import { Shimmer } from '../../components/Shimmer';
import { AppStyles, space } from '../../theme';
import { SORT_ORDERS, type SortOrder } from './categoryRules';

// Widths of the four chip placeholders, in units: 4 to 8, 4 to 6, 4 to 9 and 4 to 9.
const CHIP_WIDTH_RANGES: readonly [number, number][] = [
  [4, 8],
  [4, 6],
  [4, 9],
  [4, 9],
];
/**
 * Four rows of three tiles, twelve placeholders in the three-column shape of the grid.
 */
const LOADING_ROWS = [0, 1, 2, 3];
const LOADING_TILES = [0, 1, 2];

export function ChipsLoading() {
  // Drawn at random once per mount, so a redraw does not make the chips jump. For the range 4 to
  // 8, a random value of 0.25 gives 4 + 0.25 * 4 = 5 units.
  const [widths] = useState(() => CHIP_WIDTH_RANGES.map(([low, high]) => low + Math.random() * (high - low)));
  return (
    <View style={styles.chips}>
      {widths.map((units, index) => (
        <Shimmer
          key={index}
          style={[AppStyles.product_subcategory_loading, { width: units * space }]}
          testID="products-chip-loading"
        />
      ))}
    </View>
  );
}

/**
 * The tile placeholders use the container style of a real tile that is not in the cart, so the two
 * share their measures.
 */
export function SectionsLoading() {
  return (
    <View style={AppStyles.product_container_content} testID="products-loading">
      <Shimmer style={AppStyles.product_title_loading} />
      {LOADING_ROWS.map((row) => (
        <View key={row} style={AppStyles.product_list_loading}>
          {LOADING_TILES.map((tile) => (
            <Shimmer key={tile} style={AppStyles.product_list_container} />
          ))}
        </View>
      ))}
    </View>
  );
}

// The five orders; the chosen one in green behind a tick. A tap applies an order, the chosen one included.
export function SortSheet({
  visible,
  selectedOrder,
  onSelect,
  onClose,
}: {
  visible: boolean;
  selectedOrder: SortOrder;
  /**
   * The sheet does not close itself after a tap; the caller has to set visible to false here, as
   * selectOrder in Products does.
   */
  onSelect: (order: SortOrder) => void;
  onClose: () => void;
}) {
  return (
    <PlainSheet visible={visible} title="Order" snap={0.48} onClose={onClose} testID="products-sort-sheet">
      <View style={AppStyles.bottomSheet_container}>
        {SORT_ORDERS.map(({ order, text }) => {
          // Decides both the tick and the text style, so at most one order is marked as long as
          // the orders are distinct.
          const selected = order === selectedOrder;
          return (
            <TouchableOpacity
              key={order}
              style={AppStyles.product_order_button}
              onPress={() => onSelect(order)}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`products-order-${order}`}
            >
              {selected && (
                <View style={styles.tick}>
                  <Icon name="tick" />
                </View>
              )}
              <Text style={selected ? AppStyles.product_order_selected : AppStyles.product_order}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </PlainSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', paddingTop: space, paddingLeft: space / 2 },
  tick: { marginRight: space },
});
