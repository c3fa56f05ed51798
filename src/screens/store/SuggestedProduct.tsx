import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { OverlayRegistry, srid, type OverlayInstance } from '../../components/overlays';
import { aboveInset, pinnedSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import { usePullToClose } from '../../components/usePullToClose';
import { AppStyles, height, space } from '../../theme';
import { choosePlaceholder, sendViewedProduct } from './productDetailRules';
import {
  DealBox,
  DescriptionBlock,
  Divider,
  HeaderCartButton,
  PriceRow,
  ProductPicture,
  productName,
} from './ProductInfo';
import type { ProductRecord } from './records';

const SHEET_HEIGHT = height * 0.95;
const SLIDE_MS = 250;

export interface SuggestedProductHandle extends OverlayInstance {
  kind: 'suggestedProduct';
  openSuggestedBottomSheet(): void;
  closeSuggestedBottomSheet(): void;
}

// Each holder screen has its own sheet, so the module functions are told which one; another holder's sheet (the
// cart's, in another tab) may be the newest registered.
export function openSuggestedBottomSheet(id: string): void {
  OverlayRegistry.get<SuggestedProductHandle>('suggestedProduct', id)?.openSuggestedBottomSheet();
}

export function closeSuggestedBottomSheet(id: string): void {
  OverlayRegistry.get<SuggestedProductHandle>('suggestedProduct', id)?.closeSuggestedBottomSheet();
}

export interface SuggestedProductProps {
  product: ProductRecord;
  // The cart holds the sheet: its cart button only closes it.
  cart?: boolean;
  navigation?: AppNavigation;
  // After an add or a removal from the sheet (the cart prices itself again).
  onCartChange?: () => void;
  ref?: Ref<SuggestedProductHandle>;
}

// One product in a tall dark sheet over the holder screen: picture with zoom, price with the add button or the
// stepper, description (collapsed at first) and deal. Every opening picks the placeholder picture and sends one
// "viewed_product" event for the product it shows.
export function SuggestedProduct({ product, cart = false, navigation, onCartChange, ref }: SuggestedProductProps) {
  const [enabled, setEnabled] = useState(true);
  const [random, setRandom] = useState(0);
  const [expand, setExpand] = useState(false);
  // How far the sheet is slid out of the window: 1 hidden below it, 0 open.
  const [slide] = useState(() => new Animated.Value(1));
  const bottomInset = useBottomInset();
  const slideTo = useCallback(
    (toValue: number, done?: () => void) =>
      Animated.timing(slide, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(() => done?.()),
    [slide],
  );
  const closeSuggestedBottomSheet = useCallback(() => slideTo(1, () => setEnabled(false)), [slideTo]);
  const { pull, panHandlers } = usePullToClose(enabled, closeSuggestedBottomSheet);

  // The open call reads the product of the last drawing: the holder opens the sheet once it has drawn it anew.
  const shownProduct = useRef(product);
  useLayoutEffect(() => {
    shownProduct.current = product;
  }, [product]);
  const [handle] = useState<SuggestedProductHandle>(() => ({
    _id: srid(),
    kind: 'suggestedProduct',
    openSuggestedBottomSheet: () => {
      const shown = shownProduct.current;
      setRandom(choosePlaceholder(shown.product_id));
      setEnabled(true);
      sendViewedProduct(shown);
    },
    closeSuggestedBottomSheet,
  }));
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    OverlayRegistry.register(handle);
    return () => OverlayRegistry.unregister(handle);
  }, [handle]);

  // Slides in at every opening, the first one (the mount) included.
  useEffect(() => {
    if (!enabled) return;
    slide.setValue(1);
    slideTo(0);
  }, [enabled, slide, slideTo]);

  const goCart = () => {
    closeSuggestedBottomSheet();
    if (!cart && navigation) navigateTo(navigation, 'Cart');
  };

  return (
    <Modal
      visible={enabled}
      transparent
      animationType="none"
      onRequestClose={closeSuggestedBottomSheet}
      aria-label="Suggested Product"
    >
      <View style={styles.dim} />
      <Animated.View
        style={[
          styles.sheet,
          aboveInset(SHEET_HEIGHT, bottomInset),
          { transform: [{ translateY: Animated.add(Animated.multiply(slide, SHEET_HEIGHT + bottomInset), pull) }] },
        ]}
        testID="suggested-sheet"
      >
        <View style={styles.handleArea} {...panHandlers}>
          <View style={styles.handle} />
        </View>
        <View style={AppStyles.product_detail_container}>
          <View style={AppStyles.bottomsheet_header_container} {...panHandlers}>
            <View style={[AppStyles.bottomsheet_header_elements, styles.headerRow]}>
              <TouchableOpacity
                style={[AppStyles.product_header_button_left, AppStyles.bottomSheet_close_button_ws]}
                onPress={closeSuggestedBottomSheet}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="suggested-sheet-close"
              >
                <Icon name="close_white" width={17} height={17} />
              </TouchableOpacity>
              <Text style={AppStyles.product_header_title}>Suggested Product</Text>
              <HeaderCartButton onPress={goCart} style={styles.lowered} testID="suggested-sheet-cart" />
            </View>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <ProductPicture product={product} random={random} />
            <View style={styles.summary}>
              <Text style={AppStyles.product_detail_title} testID="suggested-sheet-name">
                {productName(product)}
              </Text>
              <PriceRow product={product} onChange={onCartChange} />
            </View>
            <View style={styles.rest}>
              <Divider />
              <DescriptionBlock product={product} expanded={expand} onToggle={() => setExpand((open) => !open)} />
              <DealBox product={product} />
            </View>
          </ScrollView>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    ...pinnedSheet,
    backgroundColor: '#30302E',
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: space / 2 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#fff' },
  // The header box centres its content; the row spans it, so the title sits in the middle.
  headerRow: { alignSelf: 'stretch' },
  lowered: { marginTop: 2 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 3 * space },
  summary: { padding: space },
  rest: { marginHorizontal: space },
});
