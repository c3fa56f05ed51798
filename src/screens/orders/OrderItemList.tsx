/*
 * Draws order lines as one block from rows that are already priced and worded; nothing is
 * calculated here. OrderItemList tells each Item whether it is first or last, and Item uses that
 * with the row's own flags to choose corners, frame and separator. Row order therefore matters: a
 * companion has to come directly after the line that opens its deal. Row keys must be unique
 * within the list.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/AppText';
import { Fonts, space } from '../../theme';
import type { ItemRow } from './thankYouBill';

// A line of an order as the receipt and the order detail draw it. A struck line (taken off the order by the
// store) shows its name and amount struck through in red.
export type OrderItemRow = ItemRow & { struck?: boolean };

// The order's lines in one white block, a deal's companion line boxed in green right under its deal line.
export function OrderItemList({
  rows,
  style,
  testID,
}: {
  rows: readonly OrderItemRow[];
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={style}>
      {rows.map((row, index) => (
        <Item key={row.key} row={row} first={index === 0} last={index === rows.length - 1} testID={testID} />
      ))}
    </View>
  );
}

function Item({ row, first, last, testID }: { row: OrderItemRow; first: boolean; last: boolean; testID: string }) {
  // Only the ends of the block are rounded, and a single row gets both ends. On a companion the
  // corners go to its green frame instead of the line inside, which the frame clips. A companion
  // in last place thus has a radius of 8 at the top and 10 at the bottom, because a named corner
  // overrides borderRadius.
  const corners = [first && styles.firstRow, last && styles.lastRow];
  const line = (
    <View style={[styles.row, !row.companion && corners]} testID={`${testID}-item`}>
      <View style={styles.rowText}>
        <Text style={[styles.name, row.struck && styles.struckName]} numberOfLines={2}>
          {row.name}
        </Text>
        <Text>
          {row.listPrice !== undefined && <Text style={styles.listPrice}>{`${row.listPrice} `}</Text>}
          <Text style={[styles.price, row.struck && styles.struckPrice]}>{row.price}</Text>
        </Text>
      </View>
      <View style={[styles.badge, row.companion && styles.badgeGreen]}>
        <Text style={styles.badgeText}>{row.quantity}</Text>
      </View>
    </View>
  );
  // The separator is left out after the last row and after a row that opens a deal, so the
  // companion touches its deal line. For a deal, its companion and a plain line, the one separator
  // falls between the companion and the plain line.
  return (
    <>
      {row.companion ? (
        <View style={[styles.companion, corners]} testID={`${testID}-companion`}>
          {line}
        </View>
      ) : (
        line
      )}
      {!last && !row.opensDeal && <View style={styles.rule} />}
    </>
  );
}

/**
 * Must stand above styles, which spreads it while the module loads. The const assertion keeps the
 * literal type that the style typings require. listPrice carries it permanently, so a list price
 * is crossed out even on a line that isn't struck.
 */
const struck = { textDecorationLine: 'line-through' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: space },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  rowText: { flex: 1, marginRight: space },
  name: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: '#242424', marginBottom: space / 4 },
  struckName: { ...struck, color: '#750000' },
  listPrice: { fontFamily: Fonts.fontMedium, fontSize: 13, color: '#242424', ...struck },
  price: { fontFamily: Fonts.fontSemibold, fontSize: 13, color: '#2CC84D' },
  struckPrice: { ...struck, color: '#c93030' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#242424',
  },
  badgeGreen: { backgroundColor: '#2CC84D' },
  badgeText: { fontFamily: Fonts.fontSemibold, fontSize: 13, color: '#FFFFFF' },
  companion: { borderWidth: 2, borderColor: '#2CC84D', borderRadius: 8, overflow: 'hidden' },
  rule: { height: 1, backgroundColor: '#F2F2F2' },
});
