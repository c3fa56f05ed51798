/*
 * Draws Home's horizontal strip of deal banners and, separately, a one-message notice. The deals
 * arrive as a prop and pass through the list to one observing item each, which looks up its own
 * cart quantity. A press on the add button goes straight to the shared cart state; the new
 * quantity then comes back through that lookup and redraws the item, with no change to the list's
 * data.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { ImageLoad } from '../../components/ImageLoad';
import { scrollRegion } from '../../components/scrollRegion';
import { CartState } from '../../state/CartState';
import { AppStyles, Fonts, space, width } from '../../theme';
import { promotionItemWidth } from './homeLayout';
import { AddBadge, pictureSource, useCartQuantity } from './ProductTile';
import { dealBannerName, dealBannerSmall, isMealDeal, type DealListEntry } from './records';

/**
 * One width for both the item style and the list's snap step. The two must stay equal: with items
 * 300 wide and a step of 290, the third banner would come to rest 20 off its place.
 */
const itemWidth = promotionItemWidth(width, space);

// One promotion: its banner; a meal deal also has the add button and turns green once it is in the cart.
const PromotionItem = observer(function PromotionItem({ entry, index }: { entry: DealListEntry; index: number }) {
  // Called for deals of either kind, since a hook may not sit behind a condition; for a deal that
  // is not a meal deal the number goes unused.
  const quantity = useCartQuantity(entry);
  const mealDeal = isMealDeal(entry);
  const source = pictureSource(dealBannerSmall(entry));
  // Both conditions count: a meal deal with quantity 1 gets the added look, while another deal
  // keeps the plain one whatever its quantity.
  const banner = mealDeal && quantity > 0 ? AppStyles.home_promo_img_added : AppStyles.home_promo_img;
  const name = dealBannerName(entry);
  return (
    <View style={styles.item} testID={`home-promotion-${index}`}>
      <View accessible accessibilityRole="image" accessibilityLabel={name} testID={`home-promotion-banner-${index}`}>
        {source ? (
          <ImageLoad source={source} style={banner} borderRadius={6} />
        ) : (
          <View style={[banner, styles.empty]} />
        )}
      </View>
      {mealDeal && (
        <AddBadge
          quantity={quantity}
          item={name}
          onPress={() => CartState.addToCart(entry)}
          testID={`home-promotion-add-${index}`}
        />
      )}
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderItem = ({ item, index }: ListRenderItemInfo<DealListEntry>) => <PromotionItem entry={item} index={index} />;

export function HomePromotions({ deals }: { deals: DealListEntry[] }) {
  // Without deals the title goes too, so no heading stands over an empty strip.
  if (deals.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={AppStyles.home_category_title}>Promotions</Text>
      <FlatList
        data={deals}
        keyExtractor={(_, index) => `deal-${index}`}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        contentContainerStyle={styles.content}
        {...scrollRegion('Promotions')}
      />
    </View>
  );
}

// Shown instead of the promotions while the store does not serve.
export function StoreNotice({ message }: { message: string }) {
  return (
    <View style={styles.notice} testID="home-store-notice">
      <Icon name="warning" />
      <Text style={styles.noticeText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space },
  content: { paddingTop: space, paddingRight: space },
  item: { width: itemWidth },
  empty: { backgroundColor: '#E9EEF1' },
  notice: {
    minHeight: 45,
    marginHorizontal: space,
    marginBottom: space,
    paddingHorizontal: space,
    paddingVertical: space / 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFD6D6',
    backgroundColor: '#FFF4F4',
    borderRadius: 8,
  },
  noticeText: { flex: 1, marginLeft: space / 2, fontFamily: Fonts.fontMedium, fontSize: 14, color: '#242424' },
});
