/*
 * Drives the search screen through its text field, name list, results and suggestion sheet, with
 * every request answered by a mock. The answer to a search comes from `searchAnswer`, which a test
 * replaces to get a hit, an empty list, null or a refusal. The helper `search` types, submits and
 * waits for the reply, while tests that look at the state in between fire the events themselves
 * and call `settle` later. The requests sent are counted by exact path, which shows when the
 * screen loads again and when it keeps what it has.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { showPopup } from '../../../components/overlays';
import { showAlert } from '../../../platform/alert';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { reply } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { answerCartRequests, catalogProduct, signedInUser } from '../../orders/__fixtures__/cartFixtures';
import Search from '../Search';

// The module stays real except for apiRequest, which answerCartRequests fills with answers by path
// before each test.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const request = jest.mocked(apiRequest);
// A cola on a deal, with a price that shows its two decimals only when written out.
const cola = { ...catalogProduct(1301), app_price: 3.5 };
const names = reply({
  result: 1,
  data: ['Volt Energy Original 16 oz', 'Volt Energy Sugar Free 16 oz', 'Root Beer 12 oz Can'].map((product_name) => ({
    product_name,
  })),
});
/**
 * A function rather than a fixed reply, so a test can swap the outcome without installing the
 * whole request mock again.
 */
let searchAnswer: (fields: FormFields | undefined) => ApiOutcome;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls of all mocks, among them showAlert and showPopup, so the checks that
  // nothing was sent or shown start from zero.
  jest.clearAllMocks();
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, user: signedInUser('2125550147') });
  act(() => CartState.clearCart());
  searchAnswer = () => reply({ result: 1, data: [cola] });
  answerCartRequests(request, {
    'search/auto-complete': () => names,
    'search/': (fields) => searchAnswer(fields),
    'suggest-product': () => reply({ result: 1, msg: 'Thanks! We will let the store know.' }),
  });
});

afterEach(() => jest.useRealTimers());

async function openSearch() {
  const rendered = renderWithProviders(Search, { route: 'Search' });
  await settle();
  return rendered;
}

/**
 * Moves no time forward but lets waiting promises finish inside act, so replies reach the screen
 * before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The path has to match exactly, so calls('search/') does not count the requests to
 * 'search/auto-complete'.
 */
const calls = (path: string) => request.mock.calls.filter(([, called]) => called === path);

/**
 * Follows the keyboard route: the text goes in first, then the submit event starts the search, and
 * the reply is awaited.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await settle();
}

describe('Search', () => {
  it('loads the names and three popular products of the customer’s store when it shows', async () => {
    await openSearch();
    // In a recorded call, index 2 is the third argument, the fields. The store is the one closest
    // to the customer's address.
    expect(calls('search/auto-complete')[0][2]).toEqual({ store_id: 1 });
    expect(calls('get-suggested-cart-products')[0][2]).toMatchObject({ store_id: 1 });
    const popular = within(screen.getByTestId('search-popular'));
    expect(popular.getByText('Popular Searches')).toBeTruthy();
    expect(popular.getAllByTestId(/^product-tile-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByTestId('search-notfound')).toBeNull();
  });

  it('lists the matching names as they are typed and searches a tapped one', async () => {
    await openSearch();
    // Typed in capitals although the names are written "Volt", so matching must ignore case. Root
    // Beer drops out, which leaves two of the three names.
    fireEvent.changeText(screen.getByTestId('search-input'), 'VOLT');
    const list = within(screen.getByTestId('search-names'));
    expect(list.getAllByTestId(/^search-name-/).map((row) => within(row).getByText(/Volt/).props.children)).toEqual([
      'Volt Energy Original 16 oz',
      'Volt Energy Sugar Free 16 oz',
    ]);
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    expect(screen.queryByTestId('search-names')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-input'), 'volt');
    // The index counts within the filtered list, so 1 is the second match, the sugar-free one.
    fireEvent.press(screen.getByTestId('search-name-1'));
    expect(screen.queryByTestId('search-names')).toBeNull();
    // Checked before settling, while the reply is still on its way. Afterwards the placeholders
    // would have given way to the results.
    expect(screen.getAllByTestId('search-placeholder')).toHaveLength(3);
    await settle();
    // The full tapped name is sent, not the typed 'volt', and the field takes it over too.
    expect(calls('search/')[0][2]?.search).toBe('Volt Energy Sugar Free 16 oz');
    expect(screen.getByTestId('search-input').props.value).toBe('Volt Energy Sugar Free 16 oz');
    const results = within(screen.getByTestId('search-results'));
    expect(results.getByText('$3.50')).toBeTruthy();
    expect(results.getByTestId('product-tile-deal-1301')).toBeTruthy();
  });

  it('adds a result from its badge and opens a tapped tile', async () => {
    const { navigation } = await openSearch();
    await search('Volt');
    const results = within(screen.getByTestId('search-results'));
    // Looked up inside the results because the popular products are drawn with the same kind of
    // tile ids.
    fireEvent.press(results.getByTestId('product-tile-add-1301'));
    expect(CartState.getQuantity({ product_id: 1301 })).toBe(1);
    expect(within(results.getByTestId('product-tile-add-1301')).getByText('1')).toBeTruthy();

    fireEvent.press(results.getByTestId('product-tile-open-1301'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { product: { product_id: 1301 } },
    });
  });

  it('warns about two characters and sends nothing', async () => {
    await openSearch();
    // Two characters are too few, so the warning comes and the request count stays at 0.
    await search('ab');
    expect(showAlert).toHaveBeenCalledWith('Warning', 'Search text must higher than 3 character.');
    expect(calls('search/')).toHaveLength(0);
  });

  it('shows neither results nor not-found for an empty list, while the popular products stay', async () => {
    // An empty list and null are different answers: [] shows neither view, while null in the next
    // test brings up the not-found view.
    searchAnswer = () => reply({ result: 1, data: [] });
    await openSearch();
    await search('Volt');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByTestId('search-notfound')).toBeNull();
    expect(screen.getByTestId('search-popular')).toBeTruthy();
  });

  it('names the searched text when nothing is found and takes a suggestion in the sheet', async () => {
    searchAnswer = () => reply({ result: 1, data: null });
    await openSearch();
    await search('unicorn milk');
    expect(screen.getByTestId('search-notfound-text')).toHaveTextContent(
      'We couldn’t find any result for ‘unicorn milk’',
    );

    fireEvent.press(screen.getByTestId('search-suggest-button'));
    expect(screen.getByText('Which product would you like to find here?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('suggest-input'), 'Unicorn Milk');
    // Not settled on purpose, so the request is still open when the button's busy state is
    // checked.
    fireEvent(screen.getByTestId('suggest-input'), 'submitEditing');
    // On its way, the sheet's button says so.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeBusy();
    await settle();
    expect(calls('suggest-product')[0][2]).toMatchObject({ user_id: 7, product_name: 'Unicorn Milk' });
    expect(screen.queryByTestId('suggest-sheet')).toBeNull();
    expect(showPopup).toHaveBeenCalledWith('Thank You', 'Thanks! We will let the store know.', undefined);

    fireEvent.press(screen.getByTestId('search-suggest-button'));
    // After a suggestion has been sent, the sheet opens with an empty field. The next test shows
    // the opposite for a sheet that was only closed.
    expect(screen.getByTestId('suggest-input').props.value).toBe('');
  });

  it('keeps the sheet text when the sheet is closed, and the search text and results when another screen shows', async () => {
    searchAnswer = () => reply({ result: 1, data: null });
    const { navigation } = await openSearch();
    await search('unicorn milk');
    fireEvent.press(screen.getByTestId('search-suggest-button'));
    // Typed but never submitted, so the text has to survive both the closing of the sheet and the
    // visit to another screen.
    fireEvent.changeText(screen.getByTestId('suggest-input'), 'Unicorn');
    fireEvent.press(screen.getByTestId('suggest-sheet-close'));
    expect(screen.queryByTestId('suggest-sheet')).toBeNull();

    act(() => navigation.navigate('ProductDetail', { product: cola }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    // Coming back loads the names a second time, but the search is not repeated. The text and the
    // not-found view therefore come from state the screen kept.
    expect(calls('search/auto-complete')).toHaveLength(2);
    expect(calls('search/')).toHaveLength(1);
    expect(screen.getByTestId('search-input').props.value).toBe('unicorn milk');
    expect(screen.getByTestId('search-notfound-text')).toHaveTextContent(
      'We couldn’t find any result for ‘unicorn milk’',
    );
    fireEvent.press(screen.getByTestId('search-suggest-button'));
    expect(screen.getByTestId('suggest-input').props.value).toBe('Unicorn');
  });

  it('shows the not-found view with empty quotes for a refused search', async () => {
    // A refusal also ends in the not-found view, but the searched text is not quoted there, and
    // the server's message is not shown in a popup.
    searchAnswer = () => reply({ result: 0, msg: 'Search is down' });
    await openSearch();
    await search('unicorn');
    expect(screen.getByTestId('search-notfound-text')).toHaveTextContent('We couldn’t find any result for ‘’');
    expect(showPopup).not.toHaveBeenCalled();
  });
});
