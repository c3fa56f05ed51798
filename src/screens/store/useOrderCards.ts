import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { showPopup } from '../../components/overlays';
import type { OrderSummaryRecord } from '../orders/orderRecords';
import { requestTracking } from '../orders/trackingPoll';
import { OrderCardTracker, type OrderCard, type OrderCards } from './homeTracking';

export const OrderCardsContext = createContext<OrderCards>({});

// The card of one order, or undefined until a tracking reply has been shown for it.
export function useOrderCard(orderId: unknown): OrderCard | undefined {
  return useContext(OrderCardsContext)[Number(orderId)];
}

// Home's order cards: the tracking poll follows every store load's list of active delivery orders, from Home's
// mount to its unmount. A delivered order is announced once and reloads the store (`reloadStore` is Home's one
// store loader, the same for the screen's life).
export function useOrderCards(trackList: OrderSummaryRecord[], reloadStore: () => void): OrderCards {
  const [cards, setCards] = useState<OrderCards>({});
  const [tracker] = useState(
    () =>
      new OrderCardTracker({
        load: requestTracking,
        show: setCards,
        delivered: () => {
          showPopup('Thank You!', 'Your order successfully delireved.');
          reloadStore();
        },
      }),
  );

  useEffect(() => {
    tracker.start();
    return () => tracker.dispose();
  }, [tracker]);
  // A store load hands over a new list each time, even when it holds the same orders.
  useEffect(() => tracker.setTrackList(trackList), [tracker, trackList]);
  useFocusEffect(useCallback(() => tracker.onFocus(), [tracker]));

  return cards;
}
