/*
 * Puts the Home page together from three hooks: `useHome` holds the page's state,
 * `useAddressSheet` the address switching, and `useOrderCards` the live order cards. The latter
 * two receive `reloadStore`, so they can have the store loaded again. One scroll position drives
 * the fading greeting, the sticky address bar and the moving margins. The page is a single list,
 * with everything above the rows as its header and the categories as its footer, while the two
 * sheets lie beside it and open from state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { concealedProps } from '../../components/Concealed';
import { underTabBar } from '../../components/scrollRegion';
import { AppStyles, height, Palette, space } from '../../theme';
import { AddressSheet } from './AddressSheet';
import { HomeCategories } from './HomeCategories';
import { AddressBar, Greeting } from './HomeHeader';
import {
  greetingOpacityInterpolation,
  headerBarMarginInterpolation,
  slidesMarginInterpolation,
  stickyBarOpacity,
  stickyBarOpacityInterpolation,
} from './homeLayout';
import { storeNoticeText } from './homeLogic';
import { HomePromotions, StoreNotice } from './HomePromotions';
import { HomeSlides } from './HomeSlides';
import { renderSubtagRow, subtagRowKey } from './HomeSubtagRows';
import { storeServes, type ProductRecord, type SubTagRecord, type TagRecord } from './records';
import { SubtagSheet } from './SubtagSheet';
import { useAddressSheet } from './useAddressSheet';
import { useHome } from './useHome';
import { OrderCardsContext, useOrderCards } from './useOrderCards';

// The first screen of the Home tab: the greeting and address, the carousel, promotions or the store's notice,
// the featured sub-category rows and the category grid of the store that serves the current address.
export default function Home() {
  const navigation = useNavigation<AppNavigation>();
  // `patch` takes just the fields to change; the handlers below use it to open and close the
  // sub-category sheet.
  const { state, patch, reloadStore, takeUser } = useHome();
  const { sheet, switcher } = useAddressSheet({ takeUser, reloadStore });
  const orderCards = useOrderCards(state.trackList, reloadStore);
  // Held in state for its lazy initialiser: one animated value is made on the first render and
  // lives as long as the screen. The setter is dropped because the value is changed in place and
  // never replaced.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Repeats "opacity above zero" as ordinary state. Animated values change without a render, but
  // touch handling and concealment are plain props and need one.
  const [stickyShown, setStickyShown] = useState(false);

  // Built once, as `scrollY` never changes, so redraws keep the same interpolations and scroll
  // handler. The native driver has to stay off because margins are layout properties, which it
  // cannot animate. The listener runs on each scroll event, yet setting an unchanged boolean does
  // not redraw the page.
  const scroll = useMemo(
    () => ({
      greetingOpacity: scrollY.interpolate(greetingOpacityInterpolation()),
      stickyOpacity: scrollY.interpolate(stickyBarOpacityInterpolation()),
      headerBarMargin: scrollY.interpolate(headerBarMarginInterpolation(space)),
      slidesMargin: scrollY.interpolate(slidesMarginInterpolation(space)),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        // Only crossing the threshold redraws: the hidden bar must let taps through to the header below it.
        // While hidden it is out of reach of the keyboard and screen readers too, which find the header's bar.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setStickyShown(stickyBarOpacity(event.nativeEvent.contentOffset.y) > 0),
      }),
    }),
    [scrollY],
  );

  const goDetail = useCallback(
    (product: ProductRecord) => navigateTo(navigation, 'ProductDetail', { product }),
    [navigation],
  );
  // Stores the position, not the record. The sheet looks the record up on each render, so position
  // 2 shows whatever is third in `homepage_subtags` at that time, including after a reload.
  const goSubtag = useCallback(
    (_subtag: SubTagRecord, position: number) => patch({ selected_subtag: position, bottomSheet2: true }),
    [patch],
  );
  // Leaves `selected_subtag` alone, so the sheet keeps its content while it closes.
  const closeBottomSheet2 = useCallback(() => patch({ bottomSheet2: false }), [patch]);
  // The sheet is a window of its own: it closes before the product opens, or it would cover it.
  const goDetailFromSheet = useCallback(
    (product: ProductRecord) => {
      closeBottomSheet2();
      goDetail(product);
    },
    [closeBottomSheet2, goDetail],
  );
  // One object for all rows, replaced only when a handler changes; a new one on each redraw would
  // look like changed input to every row.
  const rowHandlers = useMemo(() => ({ onOpenProduct: goDetail, onSeeMore: goSubtag }), [goDetail, goSubtag]);
  const { homepage_tags } = state;
  // Hands over the full tag list with the chosen id and index, so the next screen starts with the
  // same categories. It is renewed when the tags change, or it would pass on an old list.
  const openCategory = useCallback(
    (tag: TagRecord, index: number) => navigateTo(navigation, 'Products', { homepage_tags, tag_id: tag.tag_id, index }),
    [navigation, homepage_tags],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would skip some while loading.
  if (state.loading) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color="#000" accessibilityLabel="Loading" />
      </View>
    );
  }

  // One answer for the whole page: when it is false, the rows are dropped, the store's notice
  // replaces the promotions and the categories are disabled.
  const serving = storeServes(state.store_status);
  // Shared by the header's bar and the sticky one, so they cannot show different addresses or
  // times. They differ only in `timeSpinner` and the test id.
  const addressBar = {
    user: state.user,
    userLoading: state.userLoading,
    estimatedDeliveryTime: state.estimated_delivery_time,
    // Passes the user of the current render, so the switcher starts from the address the bar is
    // showing.
    onPress: () => switcher.chooseAddress(state.user),
  };

  // The shown sticky bar uses `box-none`: its own empty area lets touches through and only its
  // children take them. The rows are the list's data because a list nested in a scroll view would
  // lose its windowed rendering. A closed store empties only that data; header and footer stay.
  // The order cards travel by context, so `HomeSlides` needs no prop for them. `SubtagSheet` gets
  // undefined when the stored position is beyond the end of the rows.
  return (
    <View style={styles.screen} testID="home-screen">
      <Animated.View
        style={[AppStyles.home_sticky_address, { opacity: scroll.stickyOpacity }]}
        pointerEvents={stickyShown ? 'box-none' : 'none'}
        {...concealedProps(!stickyShown)}
        testID="home-sticky-bar"
      >
        <View style={AppStyles.home_address_bar}>
          <AddressBar {...addressBar} timeSpinner={false} testID="home-sticky-address" />
        </View>
      </Animated.View>
      <Animated.FlatList
        data={serving ? state.homepage_subtags : noRows}
        keyExtractor={subtagRowKey}
        renderItem={({ item, index }: { item: SubTagRecord; index: number }) =>
          renderSubtagRow(item, index, rowHandlers)
        }
        initialNumToRender={5}
        maxToRenderPerBatch={2}
        windowSize={5}
        ListHeaderComponent={
          <>
            <View style={AppStyles.home_top_bg}>
              <Greeting
                firstName={state.user.first_name}
                userLoading={state.userLoading}
                opacity={scroll.greetingOpacity}
              />
              <Animated.View style={[AppStyles.home_address_bar, { marginTop: scroll.headerBarMargin }]}>
                <AddressBar {...addressBar} timeSpinner testID="home-header-address" />
              </Animated.View>
              <Animated.View style={{ marginTop: scroll.slidesMargin }}>
                <OrderCardsContext.Provider value={orderCards}>
                  <HomeSlides slides={state.slides} />
                </OrderCardsContext.Provider>
              </Animated.View>
            </View>
            <View style={styles.bottomStart}>
              <View style={AppStyles.home_header_bottom} />
              {serving ? <HomePromotions deals={state.deals} /> : <StoreNotice message={storeNoticeText(state)} />}
            </View>
          </>
        }
        ListFooterComponent={<HomeCategories tags={homepage_tags} serving={serving} onOpen={openCategory} />}
        ListFooterComponentStyle={styles.bottomEnd}
        style={underTabBar}
        contentContainerStyle={styles.content}
        bounces
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        testID="home-scroll"
      />
      <SubtagSheet
        visible={state.bottomSheet2}
        subtag={state.homepage_subtags[state.selected_subtag]}
        onClose={closeBottomSheet2}
        onOpenProduct={goDetailFromSheet}
      />
      <AddressSheet sheet={sheet} switcher={switcher} user={state.user} />
    </View>
  );
}

/**
 * A constant, so a closed store gives the list the same array on each render; a literal in the JSX
 * would count as new data every time. It is read only during rendering, after the module has
 * finished loading, so it may stand below the component.
 */
const noRows: SubTagRecord[] = [];

/**
 * `content` and `bottomEnd` must both grow: the first stretches to the list's height and the
 * second takes the spare room. With a list 800 high and 600 of content, the footer's light
 * background gains 200.
 */
const styles = StyleSheet.create({
  // At most the window: a browser would otherwise let the page grow and scroll the document, not the page.
  screen: { flex: 1, maxHeight: height, backgroundColor: Palette.darkSurface },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  // The page below the dark header: the header's rounded strip, promotions, rows and categories on the light
  // background, which fills the rest of a short page.
  content: { flexGrow: 1 },
  bottomStart: { backgroundColor: Palette.softBackground, zIndex: -1 },
  bottomEnd: { flexGrow: 1, backgroundColor: Palette.softBackground },
});
