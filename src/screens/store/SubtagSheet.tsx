import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles, height, space } from '../../theme';
import { productKey, subtagProducts } from './homeLayout';
import { ProductTile } from './ProductTile';
import type { ProductRecord, SubTagRecord } from './records';

const SHEET_HEIGHT = height * 0.85;
// A pull down by more than this closes the sheet; a shorter one springs back.
const CLOSE_PULL = 80;
const BATCH = 5;

// The sheet of all products of one Home sub-category, at 85 % of the window.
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
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) pull.setValue(0);
  }, [visible, pull]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => pull.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_PULL) onClose();
          else Animated.spring(pull, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [pull, onClose],
  );
  const products = subtagProducts(subtag);
  const renderItem = ({ item }: ListRenderItemInfo<ProductRecord>) => (
    <ProductTile product={item} onPress={onOpenProduct} />
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={AppStyles.bottom_sheet_bg} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: pull }] }]} testID="home-subtag-sheet">
        {subtag && (
          <>
            <View style={styles.header}>
              <View style={AppStyles.bottomSheet_container2} {...pan.panHandlers}>
                <Text style={AppStyles.bottomSheet_title}>
                  {typeof subtag.display_name === 'string' ? subtag.display_name : ''}
                </Text>
                <TouchableOpacity
                  style={AppStyles.bottomSheet_close_button}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID="home-subtag-sheet-close"
                >
                  <Icon name="bottom_sheet_close" />
                </TouchableOpacity>
                <View style={AppStyles.bottomSheet_border} />
              </View>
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
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    paddingTop: space,
  },
  header: { alignItems: 'center' },
  list: { flex: 1 },
  // The tiles carry their own right and bottom margins; the top leaves room for the add buttons.
  grid: { paddingLeft: space, paddingTop: space / 2, paddingBottom: 2 * space },
});
