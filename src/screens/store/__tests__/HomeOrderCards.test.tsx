/*
 * Checks the order card on Home in two parts: the badge text worked out from a card's status, and
 * the drawn card with its map and its tap. Replies are passed straight in through
 * OrderCardsContext, keyed by order id, so no request is needed. The web map records each fit in
 * the shared mapFits array, which the tests read to see what the map was asked to show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mapFits } from '../../../platform/map/index.web';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { OrderSummaryRecord } from '../../orders/orderRecords';
import { HomeOrderCards } from '../HomeOrderCards';
import type { OrderCard, OrderCards } from '../homeTracking';
import { orderCardBadge } from '../orderCardBadge';
import { OrderCardsContext } from '../useOrderCards';

/**
 * Defaults describe an order on the way with three points. Each test overrides only the fields it
 * is about.
 */
const card = (overrides: Partial<OrderCard> = {}): OrderCard => ({
  final_status: 2,
  markers: [
    { latitude: 40.7221, longitude: -74.0067, pin: 'driver_pin' },
    { latitude: 40.72632, longitude: -74.00541, pin: 'store_pin' },
    { latitude: 40.7196, longitude: -74.0089, pin: 'user_pin' },
  ],
  estimated_delivery_time: 25,
  distance_minute: '-',
  ...overrides,
});

describe('the step badge of an order card', () => {
  // The status picks the title, and only status 2 adds a detail line, taken from distance_minute.
  // Status 0 uses the estimate instead: 25 gives '25 min', and a missing one gives '- min'.
  it.each([
    ['a waiting order', { final_status: 0 }, { title: '25 min' }],
    [
      'a waiting order without an estimate',
      { final_status: 0, estimated_delivery_time: undefined },
      { title: '- min' },
    ],
    ['an order being prepared', { final_status: 1 }, { title: 'Preparing' }],
    [
      'an order on the way',
      { final_status: 2, distance_minute: '12 min' },
      { title: 'On the way', detail: 'Est. 12 min' },
    ],
    ['an order at the address', { final_status: 3 }, { title: 'At the address' }],
    ['a delivered order', { final_status: 4 }, { title: 'Completed' }],
  ])('for %s', (_case, overrides, badge) => {
    expect(orderCardBadge(card(overrides))).toEqual(badge);
  });
});

describe('an order card', () => {
  const order = { order_id: 1207, order_status: 2, order_type_id: 1 } as OrderSummaryRecord;

  function Card({ cards }: { cards: OrderCards }) {
    return (
      <OrderCardsContext.Provider value={cards}>
        <HomeOrderCards order={order} />
      </OrderCardsContext.Provider>
    );
  }

  // The screens' card animations run on the test's clock, which these tests never move, so none ends after its test.
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the map module and this test share the same array.
    mapFits.length = 0;
  });

  afterEach(() => jest.useRealTimers());

  it('shows only the order number until its first reply', () => {
    // The only reply belongs to order 1190, so card 1207 must act as if none had come: no badge
    // and no map fit.
    renderWithProviders(() => <Card cards={{ 1190: card() }} />);
    expect(screen.getByText('#1207')).toBeTruthy();
    expect(screen.queryByTestId('home-order-badge-1207')).toBeNull();
    expect(mapFits).toEqual([]);
  });

  it('shows its own order’s step, fits its map to the points, and opens tracking on a tap', () => {
    const { navigation } = renderWithProviders(() => <Card cards={{ 1207: card({ distance_minute: '9 min' }) }} />);
    expect(screen.getByText('On the way')).toBeTruthy();
    expect(screen.getByText('Est. 9 min')).toBeTruthy();
    // A single fit has to take in all three points: driver, store and address.
    expect(mapFits).toHaveLength(1);
    expect(mapFits[0].coordinates).toHaveLength(3);
    fireEvent.press(screen.getByTestId('home-order-card-1207'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TrackOrder', params: { order_id: 1207 } });
  });
});
