/*
 * Shows one product taken from the route, reports it as viewed and loads suggestions for it. The
 * product is fixed when the screen mounts and feeds the picture, price, description and deal
 * parts. A tapped suggestion does not replace it: the suggestion goes into state of its own, the
 * sheet is drawn with it, and an effect then opens that sheet through its ref.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { InnerHeader } from '../../components/InnerHeader';
import { underTabBar } from '../../components/scrollRegion';
import { useBottomInset } from '../../components/useBottomInset';
import { AppStyles, space } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { choosePlaceholder, requestProductSuggestions, sendViewedProduct } from './productDetailRules';
import {
  DealBox,
  DescriptionBlock,
  Divider,
  HeaderCartButton,
  PriceRow,
  ProductPicture,
  productName,
} from './ProductInfo';
import { ProductTile } from './ProductTile';
import { isRecord, type ProductRecord } from './records';
import { openSuggestedBottomSheet, SuggestedProduct, type SuggestedProductHandle } from './SuggestedProduct';

// One product: picture with zoom, name, price with the add button or the stepper, description, deal and up to
// three suggestions, each opening this screen's own suggested-product sheet.
export default function ProductDetail() {
  const navigation = useNavigation<AppNavigation>();
  const bottomInset = useBottomInset();
  const route = useRoute<AppRouteProp<'ProductDetail'>>();
  const [product] = useState<ProductRecord>(() =>
    isRecord(route.params?.product) ? (route.params.product as ProductRecord) : ({ app_price: 0 } as ProductRecord),
  );
  // Chosen once and kept in state, so the placeholder picture does not change when the screen
  // redraws.
  const [random] = useState(() => choosePlaceholder(product.product_id));
  const [suggested_products, setSuggestedProducts] = useState<ProductRecord[]>([]);
  const [expand, setExpand] = useState(true);
  const [selected_suggested_product, setSelectedSuggestedProduct] = useState<ProductRecord | undefined>();
  // Counts the taps on suggestions; each opens the sheet once the screen has drawn it with the tapped product.
  const [openings, setOpenings] = useState(0);
  const sheet = useRef<SuggestedProductHandle>(null);
  useInnerStatusBar();

  // The product keeps its identity for the screen's life, so redraws caused by the cart or by a
  // tap neither report the view again nor request the suggestions again.
  useEffect(() => {
    sendViewedProduct(product);
    let live = true;
    void requestProductSuggestions(product.product_id).then((products) => {
      if (live) setSuggestedProducts(products);
    });
    // After the screen has gone, an answer that is still on its way is dropped instead of being
    // put into state.
    return () => {
      live = false;
    };
  }, [product]);

  // Runs after the commit, when the sheet's ref is set; on the first tap the sheet does not exist
  // before that. The check for 0 keeps the sheet closed on mount.
  useEffect(() => {
    if (openings > 0 && sheet.current) openSuggestedBottomSheet(sheet.current._id);
  }, [openings]);

  const openSuggestion = useCallback((suggestion: ProductRecord) => {
    setSelectedSuggestedProduct(suggestion);
    // The count is what triggers the opening. Tapping the same suggestion twice leaves the
    // selected product unchanged, but the count goes from 1 to 2, so the effect runs again and the
    // sheet reopens.
    setOpenings((count) => count + 1);
  }, []);

  // The sheet stands outside the scroll view, so it does not move with the content, and it mounts
  // only after the first tap. The bottom padding adds the inset to two units, so the suggestions
  // can scroll clear of the bottom edge.
  return (
    <View style={AppStyles.product_detail_container} testID="product-detail">
      <InnerHeader
        title="Product Detail"
        left={{
          icon: 'back_button_w',
          label: 'Back',
          testID: 'product-detail-back',
          onPress: () => navigation.goBack(),
        }}
        right={<HeaderCartButton onPress={() => navigateTo(navigation, 'Cart')} testID="product-detail-cart" />}
      />
      <ScrollView
        style={[styles.scroll, underTabBar]}
        contentContainerStyle={{ paddingBottom: 2 * space + bottomInset }}
      >
        <ProductPicture product={product} random={random} />
        <View style={styles.panel}>
          <Text style={AppStyles.product_detail_title} testID="product-detail-name">
            {productName(product)}
          </Text>
          <PriceRow product={product} />
          <Divider />
          <DescriptionBlock product={product} expanded={expand} onToggle={() => setExpand((open) => !open)} />
          <DealBox product={product} />
          <Text style={[AppStyles.product_subcategory_title, styles.suggestionsTitle]}>Suggested Products</Text>
          <View style={styles.tiles}>
            {suggested_products.map((suggestion) => (
              <ProductTile
                key={String(suggestion.product_id)}
                product={suggestion}
                variant="suggestion"
                priceFormat="two-decimals"
                showDealStar={false}
                onPress={openSuggestion}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      {selected_suggested_product && (
        <SuggestedProduct ref={sheet} product={selected_suggested_product} navigation={navigation} />
      )}
    </View>
  );
}

/**
 * The negative top margin pulls the white panel two units up over the picture area, where its
 * rounded corner shows.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: {
    marginTop: -2 * space,
    padding: space,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
  },
  suggestionsTitle: { marginTop: 1.5 * space },
  tiles: { flexDirection: 'row', paddingTop: space / 2 },
});
