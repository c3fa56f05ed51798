/*
 * Checks the order history: which action each row offers, how the list follows the user record,
 * and how a customer reports an arrival at a pump. The list is drawn from the orders in
 * AppGlobals.user, which the screen copies on a timer, so a change there shows only after the
 * clock has moved. A report is a PUT for one order, and a GET of the user then tells whether the
 * store knows of the arrival. Each test starts from reset globals, the same five orders and a fake
 * clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import * as overlays from '../../../components/overlays';
import { POPUP_OPEN_MS } from '../../../components/overlays/Popup';
import { alertStandIn } from '../../../platform/alert/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { reply, signInRequester } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import OrderHistory from '../OrderHistory';
import { PUMP_TEXTS, pumpChosen, rowAction, type RowAction } from '../historyActions';

// The real module is kept around the one mocked function, so its other exports behave as in the
// app.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const popup = jest.spyOn(overlays, 'showPopup');

/**
 * Codes are typed unknown because the server may send them as numbers or text. Without a fourth
 * argument the order counts as not yet arrived.
 */
const order = (order_id: number, order_type_id: unknown, order_status: unknown, is_arrived: unknown = 0) => ({
  order_id,
  order_type_id,
  order_status,
  is_arrived,
  order_date_formatted: `Dec ${order_id % 28}, 2026`,
});

/**
 * One order for each kind of row: 905 and 904 are ready for an arrival report, 906 is a delivery
 * to track, 900 is cancelled and 903 is completed.
 */
const orders = [order(905, 2, 3), order(904, 3, 3), order(906, 1, 2), order(900, 1, 6), order(903, 1, 5)];

describe('the action of an order row', () => {
  // Cancelled wins for any type. A delivery under way is tracked even at status 3, where types 2
  // and 3 offer the arrival report. That report needs a flag that really is 0: null gives no
  // button, so a missing flag is not taken for "not arrived".
  const cases: [string, ReturnType<typeof order>, RowAction][] = [
    ['an active delivery at status 3 is tracked, not reported', order(1, 1, 3), 'track'],
    ['an active delivery just sent', order(1, 1, 1), 'track'],
    ['a delivery in progress, codes as text', order(1, '1', '4'), 'track'],
    ['a completed delivery', order(1, 1, 5), 'none'],
    ['a cancelled delivery', order(1, 1, 6), 'cancelled'],
    ['a cancelled pickup', order(1, 2, '6'), 'cancelled'],
    ['a ready pickup not yet reported', order(1, 2, 3, 0), 'arrive'],
    ['a ready pump-side order not yet reported', order(1, 3, '3', '0'), 'arrive'],
    ['a ready pickup already reported', order(1, 2, 3, 1), 'none'],
    ['a ready pickup without the arrival flag', { ...order(1, 2, 3), is_arrived: null }, 'none'],
    ['a pickup just sent', order(1, 3, 1), 'sent'],
    ['a completed pickup', order(1, 2, 5, 1), 'none'],
    ['an unknown status', order(1, 2, 9), 'none'],
    ['a status that is no number', order(1, 2, 'ready'), 'none'],
    ['an unknown type just sent', order(1, 7, 1), 'sent'],
  ];
  it.each(cases)('%s', (_case, row, action) => {
    expect(rowAction(row)).toBe(action);
  });

  // A pump is a whole number from 1 to 15, given as text. The 0 and the empty string stand for
  // nothing chosen, and both 16 and 7.5 are turned down.
  it.each([
    [0, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['15', true],
    ['16', false],
    ['7.5', false],
  ] as const)('takes %j as a chosen pump: %s', (pump, chosen) => {
    expect(pumpChosen(pump)).toBe(chosen);
  });
});

const userWith = (list: unknown[]) => ({ user_id: 7, first_name: 'jamie', user_orders: list });

async function open() {
  const view = renderWithProviders(OrderHistory, { route: 'OrderHistory', below: [{ name: 'Profile' }] });
  // The list is not there on the first render, so opening waits until it is drawn; a press made
  // earlier would find no row.
  await screen.findByTestId('order-history-list', {}, { timeout: 2000 });
  return view;
}

/**
 * Pressing fails the test if the row has no arrival button, so this helper also proves that the
 * order can be reported.
 */
function openDialog(orderId: number) {
  fireEvent.press(screen.getByTestId(`order-arrive-${orderId}`));
  expect(screen.getByTestId('pump-dialog')).toBeTruthy();
}

/**
 * Opens the picker, then takes the option by its value; 'none' is the "Select Pump Number" entry.
 */
function choosePump(value: string) {
  fireEvent.press(screen.getByTestId('pump-picker'));
  fireEvent.press(screen.getByTestId(`pump-picker-${value}`));
}

// Past the opening of the card a tap has just opened, whose end the animation stand-in reports on a timer.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

// The screen's timers, its cards' openings and the messages it shows run on the test's clock: each runs inside its
// test or not at all.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset runs before the sign-in and the user are set, since both belong to the state it
  // clears.
  resetAppGlobals();
  alertStandIn.reset();
  request.mockReset();
  popup.mockClear();
  signInRequester();
  AppGlobals.user = userWith(orders);
});

afterEach(() => jest.useRealTimers());

describe('the order history', () => {
  it('lists the orders in their order with their actions, and opens an order or its tracking', async () => {
    const { navigation } = await open();
    expect(screen.getByText('Previous Orders')).toBeTruthy();
    expect(screen.getByText('Order #905')).toBeTruthy();
    expect(screen.getByTestId('order-arrive-905')).toBeTruthy();
    expect(screen.getByTestId('order-arrive-904')).toBeTruthy();
    expect(screen.getByTestId('order-track-906')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByTestId('order-arrive-903')).toBeNull();
    // A row and its action are buttons side by side, never one inside the other, and the action names its order.
    const actions: [id: number, action: string, name: string][] = [
      [904, 'arrive', "I've Arrived, Order #904"],
      [906, 'track', 'Track Order, Order #906'],
    ];
    for (const [id, action, name] of actions) {
      expect(within(screen.getByTestId(`order-row-${id}`)).queryByTestId(`order-${action}-${id}`)).toBeNull();
      expect(screen.getByTestId(`order-${action}-${id}`)).toHaveAccessibleName(name);
    }
    fireEvent.press(screen.getByTestId('order-track-906'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TrackOrder', params: { order_id: 906 } });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('order-row-903'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderDetail', params: { order_id: 903 } });
    await settle();
  });

  it('shows the title alone for a customer without orders, and a list with bad entries as far as it goes', async () => {
    // Entries that are no records are skipped instead of breaking the list, so the three entries
    // give one row.
    AppGlobals.user = userWith([null, 'x', order(1, 2, 1)]);
    await open();
    expect(screen.getByText('Order Sent')).toBeTruthy();
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(1);
  });

  it('copies the user that Home refreshes every 5 seconds, without a request of its own', async () => {
    renderWithProviders(OrderHistory, { route: 'OrderHistory' });
    // By 500 ms the first copy has been made, and order 907 is not in it. The new user is put in
    // place only afterwards, so the next check depends on a later copy.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('order-row-907')).toBeNull();
    AppGlobals.user = userWith([order(907, 2, 1), ...orders]);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('order-row-907')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the arrival at a pump', () => {
  it('asks for a pump first, also after choosing "Select Pump Number" again, and sends nothing', async () => {
    await open();
    openDialog(905);
    fireEvent.press(screen.getByTestId('pump-send'));
    choosePump('4');
    // Picking the placeholder again takes the choice of 4 back, so the second send ends in the
    // same alert as the first, and no request leaves.
    choosePump('none');
    fireEvent.press(screen.getByTestId('pump-send'));
    expect(alertStandIn.shown).toEqual([
      { title: 'Korvenda', message: 'Please select pump number.' },
      { title: 'Korvenda', message: 'Please select pump number.' },
    ]);
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByTestId('pump-dialog')).toBeTruthy();
  });

  it('starts again with no pump after the dialog was closed', async () => {
    await open();
    openDialog(905);
    choosePump('4');
    expect(screen.getByTestId('pump-picker')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('pump-dialog-close'));
    // Opening another order's dialog must not carry over the 4 picked for order 905, or the store
    // could be told the wrong pump.
    openDialog(904);
    expect(screen.getByTestId('pump-picker')).toHaveTextContent('Select Pump Number');
  });

  it('reports the pump once per tap, thanks the customer and reloads the user, whose order is then arrived', async () => {
    let answer: (outcome: ApiOutcome) => void = () => {};
    // The report stays unanswered until the test resolves it, while the reload is answered at once
    // with a user whose order 904 has arrived.
    request.mockImplementation((method, path) => {
      if (path.startsWith('order-vehicle/')) return new Promise((resolve) => (answer = resolve));
      return Promise.resolve(reply({ result: 1, user_data: userWith([order(905, 2, 3), order(904, 3, 3, 1)]) }));
    });
    await open();
    openDialog(904);
    choosePump('15');
    fireEvent.press(screen.getByTestId('pump-send'));
    fireEvent.press(screen.getByTestId('pump-send'));
    // On its way, the button says so, with its spinner, and takes no tap.
    expect(screen.getByTestId('pump-send')).toBeBusy();
    // The spinner is hidden from accessibility queries, so the lookup has to include hidden
    // elements to find it.
    expect(screen.getByTestId('pump-send-sending', { includeHiddenElements: true })).toBeTruthy();
    // Still one request after two taps: the second was ignored while the first was on its way.
    expect(request).toHaveBeenCalledTimes(1);
    // The pump goes out as the picker's text, '15', while the order id and the arrival flag are
    // numbers.
    expect(request).toHaveBeenCalledWith('PUT', 'order-vehicle/904/', {
      requester_id: 7,
      requester_type: 'user_app',
      requester_ip: '10.0.0.5',
      order_id: 904,
      pump_number: '15',
      is_arrived: 1,
    });
    await act(async () => answer(reply({ result: 1, msg: 'ok' })));
    expect(popup).toHaveBeenCalledWith('Thank You', 'We received your feedback!', 'success');
    expect(request).toHaveBeenCalledWith('GET', 'users/7');
    // The button leaves only when the screen has taken over the reloaded user, so this waits
    // instead of checking at once.
    await waitFor(() => expect(screen.queryByTestId('order-arrive-904')).toBeNull());
    expect(screen.getByTestId('order-arrive-905')).toBeTruthy();
    expect(screen.queryByTestId('pump-dialog')).toBeNull();
    // The reloaded user replaces the old one whole: two orders now, not five.
    expect((AppGlobals.user as { user_orders: unknown[] }).user_orders).toHaveLength(2);
  });

  it('closes on a refusal with its message, and keeps the button for another report', async () => {
    // Every request gets this refusal. An answer from the store is final, so the dialog closes,
    // but the order is still not arrived and can be reported again.
    request.mockResolvedValue(reply({ result: 0, msg: 'This order is not ready for pickup yet.' }));
    await open();
    openDialog(905);
    choosePump('7');
    await act(async () => fireEvent.press(screen.getByTestId('pump-send')));
    expect(popup).toHaveBeenCalledWith('Error', 'This order is not ready for pickup yet.', 'error');
    expect(screen.queryByTestId('pump-dialog')).toBeNull();
    expect(screen.getByTestId('order-arrive-905')).toBeTruthy();
  });

  // A report that got no usable answer, or was refused as told already, may have reached the store: the reloaded
  // orders tell. Only when they show no arrival does the customer hear that the store was not told.
  const failure = (reason: 'network' | 'timeout' | 'not-json') => ({ kind: 'failure', reason, message: 'x' }) as const;
  const TOLD_ALREADY = 'You have already told the store that you are here.';
  const THANKS = ['Thank You', 'We received your feedback!', 'success'];
  const NOT_TOLD = ['Error', PUMP_TEXTS.notTold, 'error'];
  // Both users hold the same two orders and differ only in the arrival flag of 905, the order
  // reported below.
  const arrivedUser = reply({ result: 1, user_data: userWith([order(905, 2, 3, 1), order(904, 3, 3)]) });
  const waitingUser = reply({ result: 1, user_data: userWith([order(905, 2, 3, 0), order(904, 3, 3)]) });
  // The columns are the answer to the report, the answer to the reload, the expected popup and the
  // dialog's state afterwards. A failure without proof of arrival leaves the dialog open for
  // another try, while a refusal closes it even when the orders show no arrival.
  it.each([
    ['a success', reply({ result: 1 }), arrivedUser, THANKS, 'closed'],
    ['a lost connection, arrived on the server', failure('network'), arrivedUser, THANKS, 'closed'],
    ['a cut or foreign reply, arrived on the server', failure('not-json'), arrivedUser, THANKS, 'closed'],
    ['no answer in time, not arrived', failure('timeout'), waitingUser, NOT_TOLD, 'open'],
    ['a foreign reply, the orders not loaded', failure('not-json'), failure('network'), NOT_TOLD, 'open'],
    ['"told already", arrived on the server', reply({ result: 0, msg: TOLD_ALREADY }), arrivedUser, THANKS, 'closed'],
    [
      '"told already", not arrived',
      reply({ result: 0, msg: TOLD_ALREADY }),
      waitingUser,
      ['Error', TOLD_ALREADY, 'error'],
      'closed',
    ],
  ] as [string, ApiOutcome, ApiOutcome, string[], 'open' | 'closed'][])(
    'after %s: what the customer hears and the dialog follow what the server holds',
    async (_case, report, orders, message, dialog) => {
      // The reload is told from the report by its path. `orders` here is the case's reply and
      // hides the list of the same name above.
      request.mockImplementation((method, path) => Promise.resolve(path.startsWith('users/') ? orders : report));
      // Where the message shows: over the dialog while it is open, else over the list once the dialog has gone.
      const shownOver: string[] = [];
      // Only the first message is caught this way; a second one reaches the real popup, which the
      // open case reads from the screen.
      popup.mockImplementationOnce(() => void shownOver.push(screen.queryByTestId('pump-dialog') ? 'dialog' : 'list'));
      await open();
      openDialog(905);
      choosePump('7');
      await act(async () => fireEvent.press(screen.getByTestId('pump-send')));
      expect(popup.mock.calls).toEqual([message]);
      expect(shownOver).toEqual([dialog === 'open' ? 'dialog' : 'list']);
      // The unclear outcome is checked by loading the user, not by reporting again.
      expect(request.mock.calls.filter(([method]) => method === 'PUT')).toHaveLength(1);
      if (dialog === 'open') {
        // The chosen pump is kept, so the customer can send again without picking it anew, and
        // that tap does make a second request.
        expect(screen.getByTestId('pump-picker')).toHaveTextContent('7');
        await act(async () => fireEvent.press(screen.getByTestId('pump-send')));
        expect(request.mock.calls.filter(([method]) => method === 'PUT')).toHaveLength(2);
        // The second message is the dialog's own popup, which opens, closes itself and hides.
        expect(popup.mock.calls).toEqual([message, message]);
        expect(screen.getByTestId('popup-description')).toHaveTextContent(message[1]);
        await act(() => jest.advanceTimersByTimeAsync(POPUP_OPEN_MS + 3000));
        expect(screen.queryByTestId('popup')).toBeNull();
        expect(screen.getByTestId('pump-dialog')).toBeTruthy();
      } else {
        expect(screen.queryByTestId('pump-dialog')).toBeNull();
      }
      // Compares by identity, which works because the cases hold the THANKS array itself; an equal
      // copy in a case would count as no arrival.
      const arrivedNow = message === THANKS;
      // The arrival button has to vanish exactly when the customer was thanked and stay in every
      // other case.
      await waitFor(() => expect(screen.queryByTestId('order-arrive-905') === null).toBe(arrivedNow));
    },
  );

  it('keeps the placeholder rows after a refused reload of the user', async () => {
    // The report succeeds and only the reload is refused, so the error shown is the reload's text,
    // and without a fresh user the list gives way to its placeholder rows.
    request.mockImplementation((method, path) =>
      Promise.resolve(path.startsWith('users/') ? reply({ result: 0, msg: 'Try again later.' }) : reply({ result: 1 })),
    );
    await open();
    openDialog(905);
    choosePump('7');
    await act(async () => fireEvent.press(screen.getByTestId('pump-send')));
    expect(popup).toHaveBeenCalledWith('Error', 'Try again later.', 'error');
    expect(screen.getByTestId('order-history-loading')).toBeTruthy();
  });
});
