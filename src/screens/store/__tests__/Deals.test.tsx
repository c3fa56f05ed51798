/*
 * Drives the Deals screen from the list in AppGlobals through its banners and sheet to the cart.
 * The tests put deals in AppGlobals, open the screen through renderWithProviders, and read the
 * results from CartState and the mocked popup. Both stores outlive a single test, so the setup
 * empties them before each one. The list has to be in place before the visit that is meant to show
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showPopup } from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Deals from '../Deals';
import type { MealDealRecord } from '../records';

// Jest hoists this call above the imports, so the factory loads its double with require instead of
// using an imported name.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const promotion = { deal_banner_photo: 'https://pictures.example/promo.png', deal_banner_photo_small: '' };
const mealDeal = {
  is_meal_deal: 1,
  product_id: 9001,
  product_name: 'Lunch Combo',
  app_price: 7.99,
  discounted_price: 7.99,
  bottle_deposit: 0,
  deal_data: {
    deal_name: 'Lunch Combo',
    deal_banner_photo: 'https://pictures.example/combo.png',
    first_product_info: { product_name: 'Turkey Sandwich', product_image_small: '' },
    second_product_info: { product_name: 'Chips', product_image_small: 'https://pictures.example/chips.png' },
  },
} as MealDealRecord;

// The screens' card animations run on the test's clock, which these tests never move, so none ends after its test.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  // Builds a new Response for each call, because a response body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"result":1}')));
  act(() => CartState.clearCart());
  jest.mocked(showPopup).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openDeals() {
  return renderWithProviders(Deals, { route: 'Deals' });
}

describe('Deals', () => {
  it('says so before Home has published a deal list, and shows the list on the next visit', () => {
    const { navigation } = openDeals();
    expect(screen.getByText('No deal available.')).toBeTruthy();
    AppGlobals.deals = [promotion, mealDeal];
    // Going to Home and back gives the screen a second visit, and that visit picks up the list
    // assigned above.
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Deals'));
    expect(screen.getByTestId('deals-banner-1')).toBeTruthy();
  });

  it("opens only a meal deal's banner, and adds one unit per tap with the popup", () => {
    AppGlobals.deals = [promotion, mealDeal];
    openDeals();
    // The banners are pictures only: a promotion is named as one, a meal deal by its deal.
    expect(screen.getByRole('image', { name: 'Promotion' })).toBe(screen.getByTestId('deals-banner-0'));
    expect(screen.getByRole('button', { name: 'Lunch Combo' })).toBe(screen.getByTestId('deals-banner-1'));
    // A tap on the plain promotion must leave the sheet closed, which the missing Add to Cart text
    // shows.
    fireEvent.press(screen.getByTestId('deals-banner-0'));
    expect(screen.queryByText('Add to Cart')).toBeNull();
    fireEvent.press(screen.getByTestId('deals-banner-1'));
    expect(screen.getByText('Turkey Sandwich')).toBeTruthy();
    expect(screen.getByText('Chips')).toBeTruthy();
    expect(screen.getByText('$7.99')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deals-sheet-add'));
    expect(showPopup).toHaveBeenCalledWith('Deal Added to Cart', 'Deal successfully added to your cart.');
    expect(screen.queryByText('Turkey Sandwich')).toBeNull();
    // Adding closes the sheet, so the second unit needs the banner opened again. Two rounds give a
    // quantity of 2.
    fireEvent.press(screen.getByTestId('deals-banner-1'));
    fireEvent.press(screen.getByTestId('deals-sheet-add'));
    expect(CartState.getQuantity(mealDeal)).toBe(2);
    expect(CartState.cartViewValues).toBe(2);
  });

  it("answers an eleventh unit with the cart store's message after its own, so the refusal is what shows", () => {
    AppGlobals.deals = [mealDeal];
    act(() => {
      // Units 0 to 9 fill the cart to exactly ten, so the single tap below is the eleventh.
      for (let unit = 0; unit < 10; unit++) CartState.addToCart(mealDeal);
    });
    openDeals();
    fireEvent.press(screen.getByTestId('deals-banner-0'));
    fireEvent.press(screen.getByTestId('deals-sheet-add'));
    // Only the last popup is compared, since the screen's own success message may come before the
    // refusal. The quantity then has to stay at 10.
    expect(jest.mocked(showPopup).mock.calls.at(-1)).toEqual(['Oops!', 'You can not add more than 10', 'error']);
    expect(CartState.getQuantity(mealDeal)).toBe(10);
  });
});
