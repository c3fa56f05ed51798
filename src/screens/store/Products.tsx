/*
 * Shows a store's products one category at a time, with data passing from the route to the loader
 * and on to the lists. The route's tags fill the category bar and give provisional sub-categories,
 * which stand behind placeholders while CategoryLoader works. The list it reports through onList
 * feeds both the chip bar and, sorted into sections, the grid, so a chip's index doubles as its
 * section's index. Taps and scrolling both move the highlighted chip, and the selecting ref tells
 * them apart. Delayed steps share one timer array, which the unmount clears.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type SectionListData,
  type SectionListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { InnerHeader } from '../../components/InnerHeader';
import { hideLoader } from '../../components/overlays';
import { underTabBar } from '../../components/scrollRegion';
import { TabButton } from '../../components/TabButton';
import { useBottomInset } from '../../components/useBottomInset';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStyles, space } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { CategoryLoader } from './categoryLoader';
import {
  categoryBarTarget,
  displayName,
  chipAfterScroll,
  productSections,
  sectionIndexOfFlat,
  type ProductSection,
  requestTagCache,
  tagSubtags,
  type SortOrder,
} from './categoryRules';
import { ChipsLoading, SectionsLoading, SortSheet } from './ProductsParts';
import { productKey } from './homeLayout';
import { ProductTile } from './ProductTile';
import { currentStoreId, recordList, type ProductRecord, type SubTagRecord, type TagRecord } from './records';

const LOADER_DELAY_MS = 500;
/**
 * The category bar is scrolled to the route's index twice after mount, at 100 and at 300 ms. The
 * second run repeats the scroll in case the first came before the target was laid out.
 */
const CATEGORY_BAR_DELAYS_MS = [100, 300];
/**
 * Serves two waits: for the category bar's ref to appear, and for rows to be laid out before a
 * failed section scroll is repeated.
 */
const CATEGORY_BAR_RETRY_MS = 100;
const CHIP_GUARD_MS = 1000;
/**
 * A row counts as seen once 10 % of it shows. The object lives at module level because a list does
 * not accept a changed viewability configuration between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

// A row by its first product; the list also asks for the headers and footers, which are no rows.
const rowKey = (row: unknown, index: number) =>
  Array.isArray(row) && row.length > 0 ? `${productKey(row[0], index)}-row` : `part-${index}`;

function renderProductTitle({ section }: { section: SectionListData<ProductRecord[], ProductSection> }) {
  return (
    <Text style={[AppStyles.product_subcategory_title, styles.title]} testID={`products-section-${section.key}`}>
      {section.title}
    </Text>
  );
}

/**
 * The gap below a section comes from its own margin, counted in units of space: a margin of 2
 * gives 2 * space points.
 */
function renderSectionFooter({ section }: { section: SectionListData<ProductRecord[], ProductSection> }) {
  return <View style={{ height: section.margin * space }} />;
}

// One category of the store at a time: the bar of all categories, the chips of its sub-categories that follow the
// scroll, and a three-column grid per sub-category, sorted by the order chosen in the sort sheet.
export default function Products() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'Products'>>();
  // The initializer runs at mount, so the array keeps its identity across renders and the indexes
  // used for the category bar stay valid.
  const [homepage_tags] = useState(() => recordList<TagRecord>(route.params?.homepage_tags));
  const [selectedCategory, setSelectedCategory] = useState<unknown>(route.params?.tag_id);
  const [subCategories, setSubCategories] = useState(() => tagSubtags(homepage_tags, route.params?.tag_id));
  const [selectedSubCategory, setSelectedSubCategory] = useState<unknown>();
  const [subCategoryLoading, setSubCategoryLoading] = useState(true);
  const [selectedOrder, setSelectedOrder] = useState<SortOrder>(1);
  const [bottomSheet, setBottomSheet] = useState(false);
  const bottomInset = useBottomInset();
  // LIST_END is declared at the end of the module. That works because it is read during a render,
  // after the whole module has run.
  const listEnd = useMemo(() => <View style={{ height: LIST_END + bottomInset }} />, [bottomInset]);
  // Every list that comes in, and the one the screen holds when an order is chosen, is shown in the chosen order.
  const sections = useMemo(() => productSections(subCategories, selectedOrder), [subCategories, selectedOrder]);

  // True while the list scrolls because of a chip tap, so that sections passing by on the way can
  // be told from a scroll by hand.
  const selecting = useRef(false);
  const goBackClicked = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const categoryBar = useRef<FlatList<TagRecord>>(null);
  const chipBar = useRef<FlatList<SubTagRecord>>(null);
  const sectionList = useRef<SectionList<ProductRecord[], ProductSection>>(null);
  // A copy of subCategories for onViewableItemsChanged, which is created once and would otherwise
  // keep seeing the list of the first render.
  const shownSections = useRef<SubTagRecord[]>([]);

  // Delayed work on this screen goes through here so that its timer can be cleared at unmount. Ids
  // of timers that have run stay in the array, and clearing them again does nothing.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const loader = useRef<CategoryLoader | null>(null);

  useEffect(() => {
    // This is the array itself, not a copy, so timers that later() adds after the mount are
    // cleared as well. The array must be pushed to and never replaced.
    const pending = timers.current;
    // Without a mounted bar it calls itself again every 100 ms. With no categories it does
    // nothing, because scrollToIndex throws for an index outside the data.
    const animateToCategory = (index: number) => {
      const bar = categoryBar.current;
      if (!bar) later(CATEGORY_BAR_RETRY_MS, () => animateToCategory(index));
      else if (homepage_tags.length > 0) {
        bar.scrollToIndex({ index: categoryBarTarget(index, homepage_tags.length), animated: true });
      }
    };
    // The loader lives from mount to unmount; its replies and timers end with it.
    const categories = new CategoryLoader({
      // A function, so the store is looked up when the loader asks for it and not fixed at mount.
      storeId: () => currentStoreId(AppGlobals.user),
      request: requestTagCache,
      onLoading: () => setSubCategoryLoading(true),
      // A new list highlights its first chip and replaces the placeholders. An empty list leaves
      // the highlight undefined.
      onList: (subtags) => {
        setSubCategories(subtags);
        setSelectedSubCategory(subtags[0]?.sub_tag_id);
        setSubCategoryLoading(false);
      },
    });
    // selectCategory reaches the loader through this ref, since the effect's local variable is out
    // of its sight.
    loader.current = categories;
    // The app's loader goes after half a second whether or not the list has arrived; from then on
    // the screen's own placeholders show the wait.
    later(LOADER_DELAY_MS, hideLoader);
    // A first load needs a numeric tag_id; any other value in the route starts no request here.
    if (typeof route.params?.tag_id === 'number') categories.load(route.params.tag_id);
    for (const delay of CATEGORY_BAR_DELAYS_MS) later(delay, () => animateToCategory(route.params?.index ?? 0));
    return () => {
      categories.dispose();
      pending.forEach(clearTimeout);
    };
    // Mount only: the route's parameters are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInnerStatusBar();
  useFocusEffect(
    useCallback(() => {
      // The screen stays mounted beneath a screen pushed over it, so the back button is armed
      // again at each focus and not just at mount.
      goBackClicked.current = false;
    }, []),
  );

  // A second tap during the closing transition would go back one screen too many, so the first tap
  // locks the button until the next focus.
  const goBack = () => {
    if (goBackClicked.current) return;
    goBackClicked.current = true;
    navigation.goBack();
  };

  // Changing the order sorts the held sub-categories again through the sections memo, without a
  // request. It also takes the placeholders away, so an order chosen during a load shows the
  // provisional list until onList replaces it.
  const selectOrder = (order: SortOrder) => {
    setSelectedOrder(order);
    setSubCategoryLoading(false);
    setBottomSheet(false);
  };

  // A tap on the current category does nothing. Otherwise both lists jump to their start first,
  // while they are still mounted: the loading state set next unmounts them. The load comes after
  // the state changes, so whatever the loader reports overrides the provisional list.
  const selectCategory = (tag: TagRecord, index: number) => {
    if (tag.tag_id === selectedCategory) return;
    chipBar.current?.scrollToOffset({ offset: 0, animated: false });
    // With no sections there is no location 0 to scroll to, and the list would throw.
    if (sectionList.current && sections.length > 0) {
      sectionList.current.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
    }
    setSubCategoryLoading(true);
    setSelectedCategory(tag.tag_id);
    setSubCategories(tagSubtags(homepage_tags, tag.tag_id));
    loader.current?.load(tag.tag_id);
    categoryBar.current?.scrollToIndex({ index, animated: true });
  };

  const scrollToSection = (sectionIndex: number) =>
    sectionList.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true });

  // The chip's index is used as the section's index, so productSections has to give one section
  // per sub-category in the same order.
  const selectSubCategory = (subtag: SubTagRecord, index: number) => {
    setSelectedSubCategory(subtag.sub_tag_id);
    // Raised before the scroll starts, because visibility reports arrive while it runs and could
    // move the highlight to a section on the way.
    selecting.current = true;
    chipBar.current?.scrollToIndex({ index, animated: true });
    scrollToSection(index);
    // A timer lowers the guard, not the end of the scroll, so an animation longer than a second is
    // followed by the highlight again.
    later(CHIP_GUARD_MS, () => {
      selecting.current = false;
    });
  };

  // A section far below is not laid out yet: scroll towards it by the average row, then try once more.
  const onSectionScrollFailed = (info: { index: number; averageItemLength: number }) => {
    // An estimate that brings the target's neighbourhood into layout: at an average of 120 points,
    // index 5 scrolls to 600. It is not animated, so the rows there can render before the next
    // try.
    sectionList.current?.getScrollResponder()?.scrollTo({ y: info.averageItemLength * info.index, animated: false });
    // The failed index is flat and counts each section's header and footer as entries. After a
    // first section of 3 rows, the second section's header has flat index 5, which must become
    // section 1 again.
    const sectionIndex = sectionIndexOfFlat(info.index, sections);
    later(CATEGORY_BAR_RETRY_MS, () => scrollToSection(sectionIndex));
  };

  // Runs after the commit, so the ref matches the sub-categories last drawn.
  useEffect(() => {
    shownSections.current = subCategories;
  }, [subCategories]);

  // Stable for the life of the list, as the list requires; it reads the sections and the guard through refs.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Undefined means the highlight stays where it is. The guard is read at call time, so a tap
    // made just before the report counts.
    const chip = chipAfterScroll(
      viewableItems as { section?: { index?: unknown } }[],
      shownSections.current,
      selecting.current,
    );
    if (chip === undefined) return;
    setSelectedSubCategory(chip);
    // The highlighted chip is also brought into view. An id that the current list lacks gives -1,
    // which the bar must not be asked to scroll to.
    const index = shownSections.current.findIndex((subtag) => subtag.sub_tag_id === chip);
    if (index >= 0) chipBar.current?.scrollToIndex({ index, animated: true });
  });

  // Changes with the navigation object alone, which keeps renderProducts stable in turn.
  const goDetail = useCallback(
    (product: ProductRecord) => navigateTo(navigation, 'ProductDetail', { product }),
    [navigation],
  );

  // Selection is compared by tag_id and lies outside the row data, so the bar needs extraData to
  // redraw its buttons when it changes.
  const renderCategories = ({ item, index }: ListRenderItemInfo<TagRecord>) => {
    const selected = item.tag_id === selectedCategory;
    return (
      <TabButton
        selected={selected}
        style={AppStyles.product_category_button}
        onPress={() => selectCategory(item, index)}
        testID={`products-category-${String(item.tag_id)}`}
      >
        <Text style={selected ? AppStyles.product_category_text_s : AppStyles.product_category_text}>
          {displayName(item)}
        </Text>
        {selected && <View style={AppStyles.product_category_underline} />}
      </TabButton>
    );
  };

  const renderSubCategories = ({ item, index }: ListRenderItemInfo<SubTagRecord>) => {
    const selected = item.sub_tag_id === selectedSubCategory;
    return (
      <TabButton
        selected={selected}
        style={selected ? AppStyles.product_subcategory_button_s : AppStyles.product_subcategory_button}
        onPress={() => selectSubCategory(item, index)}
        testID={`products-chip-${String(item.sub_tag_id)}`}
      >
        <Text
          style={selected ? AppStyles.product_subcategory_button_text_s : AppStyles.product_subcategory_button_text}
        >
          {displayName(item)}
        </Text>
      </TabButton>
    );
  };

  // Stable, so opening the sort sheet or moving the chip highlight redraws none of the grid.
  const renderProducts = useCallback(
    ({ item }: SectionListRenderItemInfo<ProductRecord[], ProductSection>) => (
      <View style={styles.row}>
        {item.map((product, index) => (
          <ProductTile key={productKey(product, index)} product={product} onPress={goDetail} />
        ))}
      </View>
    ),
    [goDetail],
  );

  // The category bar stays mounted during a load, while the chips and the grid give way to
  // placeholders and their refs become null; hence the optional calls on those refs. The empty
  // onScrollToIndexFailed handlers are needed too: without one, a list throws when asked for an
  // index it has not laid out.
  return (
    <View style={[AppStyles.products_container, styles.screen]} testID="products-screen">
      <InnerHeader
        title="Products"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'products-back', onPress: goBack }}
        right={{ icon: 'filter_button', label: 'Sort', testID: 'products-sort', onPress: () => setBottomSheet(true) }}
      >
        <FlatList
          ref={categoryBar}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={AppStyles.product_category_container}
          contentContainerStyle={AppStyles.product_category_container_content}
          accessibilityRole="tablist"
          data={homepage_tags}
          extraData={selectedCategory}
          keyExtractor={(tag, index) => String(tag.tag_id ?? index)}
          renderItem={renderCategories}
          ListFooterComponent={<View style={styles.barEnd} />}
          onScrollToIndexFailed={() => undefined}
        />
      </InnerHeader>
      {subCategoryLoading ? (
        <>
          <ChipsLoading />
          <SectionsLoading />
        </>
      ) : (
        <>
          <View style={styles.chips}>
            <FlatList
              ref={chipBar}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={AppStyles.product_subcategory_container_content}
              accessibilityRole="tablist"
              data={subCategories}
              extraData={selectedSubCategory}
              keyExtractor={(subtag, index) => String(subtag.sub_tag_id ?? index)}
              renderItem={renderSubCategories}
              ListFooterComponent={<View style={styles.barEnd} />}
              onScrollToIndexFailed={() => undefined}
            />
          </View>
          <SectionList
            ref={sectionList}
            style={[styles.sections, underTabBar]}
            sections={sections}
            keyExtractor={rowKey}
            renderItem={renderProducts}
            renderSectionHeader={renderProductTitle}
            renderSectionFooter={renderSectionFooter}
            ListFooterComponent={listEnd}
            stickySectionHeadersEnabled={false}
            initialNumToRender={7}
            maxToRenderPerBatch={5}
            windowSize={5}
            removeClippedSubviews
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            onScrollToIndexFailed={onSectionScrollFailed}
            showsVerticalScrollIndicator={false}
            testID="products-sections"
          />
        </>
      )}
      <SortSheet
        visible={bottomSheet}
        selectedOrder={selectedOrder}
        onSelect={selectOrder}
        onClose={() => setBottomSheet(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  barEnd: { width: space },
  chips: { paddingTop: space, paddingLeft: space / 2 },
  sections: { flex: 1 },
  title: { marginLeft: space },
  // The tiles carry their own right and bottom margins.
  row: { flexDirection: 'row', paddingLeft: space },
});

// Room after the last section, for the tab bar floating over the list's end.
const LIST_END = 20 * space;
