import { Animated, FlatList, Modal, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { SheetTitleBar } from '../../components/SheetTitleBar';
import { aboveInset, pinnedSheet, whiteSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import { usePullToClose } from '../../components/usePullToClose';
import { AppStyles, height, space } from '../../theme';
import { productKey, subtagProducts } from './homeLayout';
import { ProductTile } from './ProductTile';
import type { ProductRecord, SubTagRecord } from './records';

const SHEET_HEIGHT = height * 0.85;
const BATCH = 5;

// The sheet of all products of one Home sub-category, at 85 % of the window. No fade: a product tap closes it and
// opens the product at once, and on the web a fade still running on the covered screen would stay frozen over it.
export function SubtagSheet({
  visible,
  subtag,
  onClose,
  onOpenProduct,
}: {
  visible: boolean;
  subtag: SubTagRecord | undefined;
  onClose: () => void;
  onOpenProduct: (product: ProductRecord) => void;
}) {
  const { pull, panHandlers } = usePullToClose(visible, onClose);
  const bottomInset = useBottomInset();
  const products = subtagProducts(subtag);
  const renderItem = ({ item }: ListRenderItemInfo<ProductRecord>) => (
    <ProductTile product={item} onPress={onOpenProduct} />
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={typeof subtag?.display_name === 'string' ? subtag.display_name : 'Products'}
    >
      <View style={AppStyles.bottom_sheet_bg} />
      <Animated.View
        style={[styles.sheet, aboveInset(SHEET_HEIGHT, bottomInset), { transform: [{ translateY: pull }] }]}
        testID="home-subtag-sheet"
      >
        {subtag && (
          <>
            <View style={styles.header}>
              <SheetTitleBar
                title={typeof subtag.display_name === 'string' ? subtag.display_name : ''}
                onClose={onClose}
                closeTestID="home-subtag-sheet-close"
                panHandlers={panHandlers}
              />
            </View>
            <FlatList
              style={styles.list}
              data={products}
              keyExtractor={productKey}
              renderItem={renderItem}
              numColumns={3}
              initialNumToRender={BATCH}
              maxToRenderPerBatch={BATCH}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.grid}
            />
          </>
        )}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { ...pinnedSheet, ...whiteSheet },
  header: { alignItems: 'center' },
  list: { flex: 1 },
  // The tiles carry their own right and bottom margins; the top leaves room for the add buttons.
  grid: { paddingLeft: space, paddingTop: space / 2, paddingBottom: 2 * space },
});
