/*
 * Checks how a stored order is read and shown, and how a rating is sent. The first group feeds
 * records through readOrder into the functions that produce bill lines, refund text and vehicle
 * lines, without a screen. The later groups render OrderDetail with apiRequest mocked: a GET loads
 * the order, a PUT sends the rating, and a further GET may decide what really happened to it. The
 * records come from `stored`, and beforeEach rebuilds the app's global state, which the screen
 * reads for the address and the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import * as overlays from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { reply, signInRequester } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import OrderDetail from '../OrderDetail';
import { detailBillLines, RATING_TEXTS, readOrder, refundText, vehicleLines } from '../orderDetailView';

// Only apiRequest is replaced; the module's other exports stay real.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * The spy records calls and still runs the real popup, unless a test gives it another
 * implementation.
 */
const popup = jest.spyOn(overlays, 'showPopup');

const vehicle = { make: 'Toyota', model: 'Corolla', year: '2019', color: 'Blue' };

/**
 * A delivery whose figures add up: items 6.99 + 0 + 2.50 make the subtotal 9.49, and 0.84 tax,
 * 2.99 fee and 3 tip bring it to 16.32. Overrides replace whole fields and nothing is
 * recalculated, so a test that changes an amount still sees the old total.
 */
function stored(overrides: Record<string, unknown> = {}) {
  return {
    order_type_id: 1,
    items: [
      { product_name: 'Pizza Slice Combo', quantity: 1, total_price: 6.99, status: 0, deal_data: { deal_type: 1 } },
      { product_name: 'Cola 12oz', quantity: 1, total_price: 0, status: 0, deal_data: null },
      { product_name: 'Banana', quantity: 2, total_price: 2.5, status: 1, deal_data: null },
    ],
    subtotal: 9.49,
    taxes: [
      { tax_name: 'Sales Tax', tax_total: 0.84 },
      { tax_name: 'Delivery Fee', tax_total: 2.99 },
    ],
    promo: [],
    referral: [],
    driver_tip: 3,
    grand_total: 16.32,
    refund_amount: 0,
    rank: 0,
    vehicle: null,
    ...overrides,
  };
}

/**
 * The assertion holds because `stored` always supplies data; readOrder returns undefined when
 * there is none.
 */
const view = (overrides: Record<string, unknown> = {}) => readOrder(reply({ data: stored(overrides) }))!;

describe('the stored order, read', () => {
  // The rank is read as the whole number at the start of the value: 3.7 gives 3 and '4abc' gives
  // 4. Without such a number it is 0, meaning unrated, and 9 is held to the five stars there are.
  it.each([
    ['rank 3', 3, 3],
    ['rank as text', '4', 4],
    ['rank with text after it', '4abc', 4],
    ['a fractional rank', 3.7, 3],
    ['rank as words', 'four', 0],
    ['no rank', undefined, 0],
    ['rank above five', 9, 5],
  ])('%s gives %s stars', (_case, rank, stars) => {
    expect(view({ rank }).rank).toBe(stars);
  });

  // Undefined is the one sign for "nothing to show", whether the request failed or the reply
  // carried no usable record.
  it.each([
    ['a reply without data', reply({ result: 1 })],
    ['data that is no record', reply({ result: 1, data: 'x' })],
    ['no reply', { kind: 'failure', reason: 'not-json', message: 'x' } as ApiOutcome],
  ])('has nothing to show for %s', (_case, outcome) => {
    expect(readOrder(outcome)).toBeUndefined();
  });

  it('shows the bill by the order type and the codes used', () => {
    const labels = (overrides: Record<string, unknown>) => detailBillLines(view(overrides)).map((line) => line.label);
    expect(labels({})).toEqual(['Subtotal', 'Sales Tax', 'Delivery Fee', 'Driver Tip']);
    // The type may arrive as text. For a pickup the tip row is left out although the record still
    // holds a tip of 3, and null taxes give no rows instead of an error.
    expect(labels({ order_type_id: '2', taxes: null })).toEqual(['Subtotal']);
    // Type 3 has no tip row either. An empty referral list adds nothing, while a used promo is
    // drawn in red with a minus sign.
    expect(detailBillLines(view({ order_type_id: 3, promo: [{ promo_total: 2 }], referral: [] }))).toEqual([
      { label: 'Subtotal', amount: '$9.49' },
      { label: 'Sales Tax', amount: '$0.84' },
      { label: 'Delivery Fee', amount: '$2.99' },
      { label: 'Promo Discount', amount: '-$2.00', red: true },
    ]);
    // Index 3 is the place after Subtotal and the two tax rows, so on a delivery the discount
    // comes before the tip. A total that is not a number leaves the minus sign alone.
    expect(detailBillLines(view({ referral: [{ referral_total: 'x' }] }))[3]).toEqual({
      label: 'Referral Discount',
      amount: '-',
      red: true,
    });
  });

  // A refund row appears only for a real amount: zero, words and null give none, and '2.5' as text
  // reads the same as the number.
  it.each([
    [0, undefined],
    [2.5, '-$2.50'],
    ['2.5', '-$2.50'],
    ['none', undefined],
    [null, undefined],
  ])('shows a refund of %j as %s', (refund_amount, text) => {
    expect(refundText(view({ refund_amount }))).toBe(text);
  });

  // Only type 3, as number or text, shows a vehicle. Missing parts are skipped without leaving
  // spaces, so a make without a model gives 'Ford' and a year without a color gives '2020'.
  it.each([
    [3, vehicle, ['Toyota Corolla', '2019 Blue']],
    ['3', { make: 'Ford', year: 2020 }, ['Ford', '2020']],
    [3, null, undefined],
    [2, vehicle, undefined],
  ])('shows for type %j and %j the vehicle lines %j', (order_type_id, car, lines) => {
    expect(vehicleLines(view({ order_type_id, vehicle: car }))).toEqual(lines);
  });
});

/**
 * Order history is placed below the detail on the stack, as when a customer opens an order from
 * the list.
 */
function open(orderId = 902) {
  return renderWithProviders(OrderDetail, {
    route: 'OrderDetail',
    params: { order_id: orderId },
    below: [{ name: 'OrderHistory' }],
  });
}

/**
 * GET requests receive the order, or a successful reply without data when none is given; requests
 * with other methods simply succeed.
 */
function answerGet(data: Record<string, unknown> | undefined) {
  request.mockImplementation((method) =>
    Promise.resolve(method === 'GET' ? reply(data ? { result: 1, data } : { result: 1 }) : reply({ result: 1 })),
  );
}

// Past the replies and the opening of the screen's card, whose end the animation stand-in reports on a timer.
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  // With advanceTimers the fake clock also moves along with real time, while tests can still jump
  // ahead by hand.
  jest.useFakeTimers({ advanceTimers: true });
  // The reset has to come before the assignments below, which set the user, store and settings the
  // screen reads.
  resetAppGlobals();
  alertStandIn.reset();
  request.mockReset();
  popup.mockClear();
  signInRequester();
  AppGlobals.user = { user_addresses: [{ formatted_address: '120 Hudson St, New York, NY 10013, USA' }] };
  AppGlobals.store = { store_name: 'Korvenda Hudson Square', formatted_address: '1 Hudson Sq' } as never;
  AppGlobals.store_settings = { estimated_delivery_time: 25 };
});

afterEach(() => jest.useRealTimers());

describe('the order detail', () => {
  it('loads the order and draws its lines, struck and companion lines marked, and the bill', async () => {
    answerGet(stored({ refund_amount: 2.5 }));
    open();
    await flush();
    expect(request).toHaveBeenCalledWith('GET', 'orders/902');
    expect(screen.getByText('120 Hudson St, New York, NY 10013, USA')).toBeTruthy();
    expect(screen.getByText('Korvenda Hudson Square')).toBeTruthy();
    // getByTestId fails on more than one match, so this also proves that the cola, the free line
    // after the deal, is the only one marked as a companion.
    expect(within(screen.getByTestId('order-detail-companion')).getByText('Cola 12oz')).toBeTruthy();
    // Banana is the item with status 1, which is drawn struck through and in its own colors; the
    // lines with status 0 keep the normal price color.
    const banana = StyleSheet.flatten(screen.getByText('Banana').props.style);
    expect(banana).toMatchObject({ textDecorationLine: 'line-through', color: '#750000' });
    // A string matches the whole text, so '$2.50' finds the banana's price and not the refund
    // '-$2.50', though both are on the screen.
    expect(StyleSheet.flatten(screen.getByText('$2.50').props.style)).toMatchObject({ color: '#c93030' });
    expect(StyleSheet.flatten(screen.getByText('$6.99').props.style).color).toBe('#2CC84D');
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent('$16.32');
    expect(within(screen.getByTestId('order-detail-refund')).getByText('-$2.50')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-vehicle')).toBeNull();
  });

  it('shows a rated order with its stars and no feedback button', async () => {
    answerGet(stored({ rank: 3, order_type_id: 3, vehicle }));
    open();
    await flush();
    expect(screen.getByText('Your Rate')).toBeTruthy();
    // A star counts as filled when it contains the icon-star_s icon; an empty one holds icon-star.
    // Rank 3 must fill the first three and no others.
    const filled = [1, 2, 3, 4, 5].map(
      (star) => within(screen.getByTestId(`order-detail-star-${star}`)).queryByTestId('icon-star_s') !== null,
    );
    expect(filled).toEqual([true, true, true, false, false]);
    expect(screen.queryByTestId('order-detail-send-feedback')).toBeNull();
    expect(screen.getByText('Toyota Corolla')).toBeTruthy();
    expect(screen.getByText('2019 Blue')).toBeTruthy();
  });

  it('keeps the loading animation for a reply without data', async () => {
    answerGet(undefined);
    open();
    await flush();
    // A reply can succeed and still carry no order. The screen then has nothing to draw and goes
    // on showing its loading state.
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
  });
});

describe('the rating', () => {
  async function openRating() {
    open();
    await flush();
    fireEvent.press(screen.getByTestId('order-detail-send-feedback'));
  }

  it('asks for stars first, then sends them with the comment once per tap and shows them', async () => {
    // Holds the resolver of the pending PUT, so the rating stays on its way until the test answers
    // it and a second tap can fall in between.
    let answer: (outcome: ApiOutcome) => void = () => {};
    request.mockImplementation((method) =>
      method === 'GET'
        ? Promise.resolve(reply({ result: 1, data: stored() }))
        : new Promise((resolve) => (answer = resolve)),
    );
    await openRating();
    // Without a star the tap ends in an alert. The full list of PUT calls checked further down
    // shows that it sent nothing.
    await act(async () => fireEvent.press(screen.getByTestId('rating-send')));
    expect(alertStandIn.shown).toEqual([{ title: 'Korvenda', message: 'Please select star rating.' }]);
    fireEvent.press(screen.getByTestId('rating-star-4'));
    fireEvent.press(screen.getByTestId('rating-send'));
    fireEvent.press(screen.getByTestId('rating-send'));
    // On its way, the button says so and takes no tap.
    expect(screen.getByTestId('rating-send')).toBeBusy();
    const puts = () => request.mock.calls.filter(([method]) => method === 'PUT');
    // Comparing the whole list proves both the content and the count: two taps, one request. An
    // untouched comment goes out as an empty string.
    expect(puts()).toEqual([
      [
        'PUT',
        'orders/902',
        { requester_id: 7, requester_type: 'user_app', requester_ip: '10.0.0.5', rank: 4, order_review: '' },
      ],
    ]);
    await act(async () => answer(reply({ result: 1, msg: 'ok' })));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(popup).toHaveBeenCalledWith('Thank You', 'We received your feedback!', 'success');
    // The mocked GET would still return an unrated order, so these four stars come from the rating
    // just accepted.
    const filled = [1, 2, 3, 4, 5].map(
      (star) => within(screen.getByTestId(`order-detail-star-${star}`)).queryByTestId('icon-star_s') !== null,
    );
    expect(filled).toEqual([true, true, true, true, false]);
  });

  it('keeps the dialog with its stars and comment after a refusal, and after closing it', async () => {
    request.mockImplementation((method) =>
      Promise.resolve(
        method === 'GET'
          ? reply({ result: 1, data: stored() })
          : reply({ result: 0, msg: 'You can rate an order once it is completed.' }),
      ),
    );
    await openRating();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Cold coffee');
    await act(async () => fireEvent.press(screen.getByTestId('rating-send')));
    expect(popup).toHaveBeenCalledWith('Error', 'You can rate an order once it is completed.', 'error');
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    // Stars and comment must outlive the dialog: closing removes it from the tree, and reopening
    // shows two filled stars and the typed text again.
    fireEvent.press(screen.getByTestId('rating-dialog-close'));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('order-detail-send-feedback'));
    expect(screen.getByTestId('rating-comment').props.value).toBe('Cold coffee');
    expect(within(screen.getByTestId('rating-star-2')).getByTestId('icon-star_s')).toBeTruthy();
    expect(within(screen.getByTestId('rating-star-3')).getByTestId('icon-star')).toBeTruthy();
  });

  // A rating that got no usable answer, or was refused as rated already, may be on the order: the reloaded order
  // tells. Only when it shows no rating does the customer hear that it was not sent.
  const failure = (reason: 'network' | 'timeout' | 'not-json') => ({ kind: 'failure', reason, message: 'x' }) as const;
  const RATED_ALREADY = 'This order has already been rated.';
  const THANKS = ['Thank You', 'We received your feedback!', 'success'];
  const NOT_SENT = ['Error', RATING_TEXTS.notSent, 'error'];
  const ratedFive = reply({ result: 1, data: stored({ rank: 5 }) });
  const unrated = reply({ result: 1, data: stored() });
  // The columns are the answer to the PUT, the answer to the reload after it, the expected popup
  // and the stars on the order. The customer taps four stars, but the reloaded order has five, so
  // a 5 proves that the stars come from the server's record. A plain success keeps the 4 although
  // the reload would show none.
  it.each([
    ['a success', reply({ result: 1 }), unrated, THANKS, 4],
    ['a lost connection, rated on the server', failure('network'), ratedFive, THANKS, 5],
    ['a cut or foreign reply, rated on the server', failure('not-json'), ratedFive, THANKS, 5],
    ['no answer in time, not rated', failure('timeout'), unrated, NOT_SENT, 0],
    ['a foreign reply, the order not loaded', failure('not-json'), failure('network'), NOT_SENT, 0],
    ['"rated already", rated on the server', reply({ result: 0, msg: RATED_ALREADY }), ratedFive, THANKS, 5],
    [
      '"rated already", not rated',
      reply({ result: 0, msg: RATED_ALREADY }),
      unrated,
      ['Error', RATED_ALREADY, 'error'],
      0,
    ],
  ] as [string, ApiOutcome, ApiOutcome, string[], number][])(
    'after %s: what the customer hears and the stars follow what the server holds',
    async (_case, rating, orderNow, message, rank) => {
      // The first GET opens the screen with an unrated order, and every later one returns what the
      // server holds after the rating.
      let gets = 0;
      request.mockImplementation((method) =>
        Promise.resolve(method === 'PUT' ? rating : gets++ === 0 ? unrated : orderNow),
      );
      const shownOver: string[] = [];
      // Notes, at the moment of the message, whether the dialog is still drawn. Thanks must appear
      // over the order with the dialog gone, an error over the open dialog.
      popup.mockImplementationOnce(
        () => void shownOver.push(screen.queryByTestId('rating-dialog') ? 'dialog' : 'order'),
      );
      await openRating();
      fireEvent.press(screen.getByTestId('rating-star-4'));
      await act(async () => fireEvent.press(screen.getByTestId('rating-send')));
      expect(popup.mock.calls).toEqual([message]);
      // An unclear outcome is settled by reading the order again, never by sending the rating a
      // second time.
      expect(request.mock.calls.filter(([method]) => method === 'PUT')).toHaveLength(1);
      // Rank 0 stands for a rating that did not reach the order: the dialog keeps its four stars
      // for another try, and the order still invites a rating.
      if (rank === 0) {
        expect(shownOver).toEqual(['dialog']);
        expect(within(screen.getByTestId('rating-star-4')).getByTestId('icon-star_s')).toBeTruthy();
        expect(screen.getByTestId('order-detail-rate-us')).toBeTruthy();
        return;
      }
      expect(shownOver).toEqual(['order']);
      expect(screen.queryByTestId('rating-dialog')).toBeNull();
      expect(within(screen.getByTestId('order-detail-rank')).getAllByTestId('icon-star_s')).toHaveLength(rank);
    },
  );
});
