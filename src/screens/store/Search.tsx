/*
 * Draws the search screen from the state and controller that useSearch returns, and keeps no state
 * of its own. Typing, searching and the suggestion sheet call the controller, and the changed
 * state comes back as new props for the parts. A tap on a product leaves this loop and opens its
 * detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { InnerHeader } from '../../components/InnerHeader';
import { underTabBar } from '../../components/scrollRegion';
import { useBottomInset } from '../../components/useBottomInset';
import { AppStyles, Palette, space } from '../../theme';
import { ProductTile } from './ProductTile';
import type { ProductRecord } from './records';
import { NotFound, ResultPlaceholders, SearchBox, SuggestProductSheet } from './SearchParts';
import { useSearch } from './useSearch';

/**
 * Used for both the results and the popular products. The key is product_id alone, so ids must be
 * distinct within one list; the same product may still appear in both lists, which have separate
 * parents.
 */
function Tiles({ products, onOpen }: { products: ProductRecord[]; onOpen: (product: ProductRecord) => void }) {
  return (
    <View style={styles.tiles}>
      {products.map((product) => (
        <ProductTile key={String(product.product_id)} product={product} priceFormat="two-decimals" onPress={onOpen} />
      ))}
    </View>
  );
}

// The first screen of the Search tab: a search field with the store's matching names, the results of a search
// or what to do when it found nothing, and a few popular products. Its text, results and sheet text stay while
// another tab is shown.
export default function Search() {
  const navigation = useNavigation<AppNavigation>();
  const { state, controller } = useSearch();
  const bottomInset = useBottomInset();
  // Kept stable so that the tiles get the same onPress while the customer types, which redraws
  // this screen.
  const goDetail = useCallback(
    (product: ProductRecord) => navigateTo(navigation, 'ProductDetail', { product }),
    [navigation],
  );

  // The first matching case wins: a running search hides earlier results, and results hide the
  // not-found message. Before a first search none applies, null draws nothing, and the popular
  // products move up.
  let found = null;
  if (state.searching) {
    found = (
      <View style={styles.section}>
        <Text style={AppStyles.product_subcategory_title}>Search Results</Text>
        <ResultPlaceholders />
      </View>
    );
  } else if (state.search_result.length > 0) {
    found = (
      <View style={styles.section} testID="search-results">
        <Text style={AppStyles.product_subcategory_title}>Search Results</Text>
        <Tiles products={state.search_result} onOpen={goDetail} />
      </View>
    );
  } else if (state.not_found) {
    // The message quotes not_found_text and not searchTxt, which is the value of the field.
    found = <NotFound text={state.not_found_text} onSuggest={() => controller.openBottomSheet()} />;
  }

  // The search box lies outside the scroll view and so stays put while the results move. Taps are
  // persisted as handled, so a tile reacts to the first tap even with the keyboard open. The
  // bottom padding grows with the inset so that the last tiles can be scrolled clear of the tab
  // bar.
  return (
    <View style={styles.screen} testID="search-screen">
      <InnerHeader title="Search Product" />
      <SearchBox
        text={state.searchTxt}
        names={state.filtered_autocomplete_products}
        onChange={(text) => controller.autoComplete(text)}
        onSearch={(text) => controller.searchProduct(text)}
      />
      <ScrollView
        style={[styles.body, underTabBar]}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: 6 * space + bottomInset }]}
        keyboardShouldPersistTaps="handled"
      >
        {found}
        {state.suggested_products.length > 0 && (
          <View style={styles.section} testID="search-popular">
            <Text style={AppStyles.product_subcategory_title}>Popular Searches</Text>
            <Tiles products={state.suggested_products} onOpen={goDetail} />
          </View>
        )}
      </ScrollView>
      <SuggestProductSheet
        visible={state.bottomSheet}
        text={state.suggestion_text}
        sending={state.suggesting}
        onChange={(text) => controller.setSuggestionText(text)}
        onReturn={(text) => controller.submitSuggestion(text)}
        onSubmit={() => void controller.sendSuggestion()}
        onClose={() => controller.closeBottomSheet()}
      />
    </View>
  );
}

/**
 * Tiles wrap into rows by their own width, so any number of products fits without being grouped
 * into rows first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
  body: { flex: 1, marginTop: 4 * space },
  // The end leaves room for the tab bar floating over it.
  bodyContent: { paddingTop: space },
  section: { paddingLeft: space },
  // Three tiles with their right margins are a little wider than the body inside its left margin.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -space, paddingTop: space / 2 },
});
