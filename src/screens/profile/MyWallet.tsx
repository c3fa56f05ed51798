/*
 * Lists the customer's saved cards and lets them choose a default, delete one or go on to add one.
 * It takes the user record, the loading flag and the change function from useSavedList and derives
 * the cards from the record on each render, so there is no second copy to keep in step. Choosing
 * and deleting both hand their request to change. Holder, number and expiry reach the row as texts
 * prepared by the savedRecords helpers.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { Shimmer } from '../../components/Shimmer';
import { SwipeRows } from '../../components/SwipeRows';
import { AppStyles, Fonts, space } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { CardPicture } from '../orders/SavedItemPanels';
import { PillButton } from './EntryParts';
import {
  cardExpiryText,
  cardHolderText,
  deleteCard,
  isDefaultRecord,
  maskedCardNumber,
  setWalletDefaultCard,
  userCards,
  type CardRecord,
} from './savedRecords';
import { useSavedList } from './useSavedList';

/**
 * Kept outside the component, so each row and each render passes the same box object to
 * CardPicture.
 */
const PICTURE = { width: 50, height: 40 };
/**
 * Four placeholder bars; the values serve only as React keys.
 */
const LOADING_ROWS = [0, 1, 2, 3];

/**
 * Draws one card from its record and keeps no state, so a changed default shows as soon as the
 * parent renders with a new record.
 */
function CardRow({ card, onPress }: { card: CardRecord; onPress: () => void }) {
  const chosen = isDefaultRecord(card);
  // The number and the expiry share this style, so both lines switch together when the card
  // becomes the default.
  const line = chosen ? AppStyles.mywallet_last_four_s : AppStyles.mywallet_last_four;
  return (
    <TouchableOpacity
      style={AppStyles.mywallet_card_button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`wallet-card-${card.record_id}`}
    >
      <View
        style={chosen ? AppStyles.mywallet_card_container_s : AppStyles.mywallet_card_container}
        testID={chosen ? 'wallet-default-card' : undefined}
      >
        <CardPicture cardType={card.card_type} box={PICTURE} />
        <View style={[AppStyles.mywallet_card_info, styles.info]}>
          <Text style={AppStyles.mywallet_card_name} numberOfLines={1}>
            {cardHolderText(card)}
          </Text>
          <Text style={line}>{maskedCardNumber(card)}</Text>
          <Text style={line}>{cardExpiryText(card)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

// The wallet: the saved cards, the default one marked; a tap makes a card the default, a left swipe uncovers
// its delete button (grey and inert behind the default card).
export default function MyWallet() {
  const navigation = useNavigation<AppNavigation>();
  // Zero is passed where the vehicles screen passes CHANGE_SETTLE_MS, so no extra time is asked
  // for the placeholders after the list is taken.
  const { user, loading, change } = useSavedList(0);
  useInnerStatusBar();
  // Worked out even while loading, when the result is not shown.
  const cards = userCards(user);

  // Passing a function leaves the start of the request to change; void drops the promise, since
  // nothing here waits for the end.
  const setCardDefault = (recordId: number) => void change(() => setWalletDefaultCard(recordId));
  // Deletion goes by record_id alone, the same id that serves as the row's key.
  const removeCard = (card: CardRecord) => void change(() => deleteCard(card.record_id));
  const addNewCard = () => navigation.navigate('AddCreditCard');

  // The scroll view wraps the loading, empty and filled states alike, and the add button sits
  // outside it, so the button neither scrolls away nor disappears in any of them.
  return (
    <View style={AppStyles.product_detail_container} testID="wallet-screen">
      <InnerHeader
        title="My Wallet"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'wallet-back', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        {loading ? (
          <View testID="wallet-loading">
            <Text style={AppStyles.myaddresses_title}>Credit Cards</Text>
            {LOADING_ROWS.map((row) => (
              <Shimmer key={row} style={AppStyles.wallet_loader} />
            ))}
          </View>
        ) : cards.length === 0 ? (
          <View style={styles.empty} testID="wallet-empty">
            <Icon name="wallet_empty" />
            <Text style={styles.emptyTitle}>Your Wallet is empty!</Text>
            <Text style={styles.emptyText}>Add a credit card to fill your wallet.</Text>
          </View>
        ) : (
          <>
            <Text style={AppStyles.myaddresses_title}>Credit Cards</Text>
            <SwipeRows
              items={cards}
              keyOf={(card) => String(card.record_id)}
              renderRow={(card) => (
                <CardRow
                  card={card}
                  onPress={() => {
                    // Choosing the card that is already the default would only repeat the present
                    // state, so the tap ends here without a request.
                    if (!isDefaultRecord(card)) setCardDefault(card.record_id);
                  }}
                />
              )}
              onDelete={removeCard}
              testID="wallet-cards"
              style={styles.list}
            />
          </>
        )}
      </ScrollView>
      <PillButton title="Add New Credit Card" onPress={addNewCard} testID="wallet-add-card" />
    </View>
  );
}

/**
 * The body's flexGrow lets short content fill the scroll view's height, which gives the empty
 * notice room to be centred in.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space, flexGrow: 1 },
  // Takes the rest of the card beside the brand picture, so a long holder name ends in an ellipsis inside it.
  info: { flex: 1 },
  list: { marginBottom: 5 * space },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 * space },
  emptyTitle: { fontFamily: Fonts.fontBold, fontSize: 24, marginTop: space, textAlign: 'center' },
  emptyText: {
    fontFamily: Fonts.fontMedium,
    fontSize: 16,
    color: '#696874',
    marginTop: space / 2,
    textAlign: 'center',
  },
});
