/*
 * Renders single product tiles and checks their texts, colours, accessible names and presses
 * against the real cart store. Here fetch itself is stubbed rather than the app's request
 * function, so whatever the tile or the cart sends still runs through the app's own code. The cart
 * is shared between tests and is emptied before each one. Tests either press the tile or change
 * CartState directly, then read the outcome from the tree, the store or the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { AppStyles } from '../../../theme';
import { ProductTile } from '../ProductTile';
import type { ProductRecord } from '../records';

/**
 * The price 2.5 tells the two formats apart: as sent it reads $2.5, with two decimals $2.50. The
 * deal type is set, so the star shows unless a test switches it off.
 */
const chips = {
  product_id: 21,
  product_name: 'Sea Salt Chips',
  product_image_small: 'https://pictures.example/21.png',
  product_image: 'https://pictures.example/21-large.png',
  app_price: 2.5,
  bottle_deposit: 0,
  deal_data: { deal_type: 2, deal_name: 'Two for 4' },
} as ProductRecord;

/**
 * Flattening merges nested style arrays into one object, so the comparison does not depend on how
 * the tile composes its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let fetchMock: jest.SpyInstance;

beforeEach(() => {
  resetAppGlobals();
  AppGlobals.user_id = 7;
  // Each call builds a new Response, because the body of a Response can be read only once.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"result":1}')));
  act(() => CartState.clearCart());
});

// Puts the real fetch back, so the next spy wraps the original and not an older stub.
afterEach(() => fetchMock.mockRestore());

describe('ProductTile', () => {
  it('shows the name, the price as sent and the deal star, and turns green with the quantity once added', () => {
    render(<ProductTile product={chips} />);
    expect(screen.getByText('Sea Salt Chips')).toBeTruthy();
    expect(screen.getByText('$2.5')).toBeTruthy();
    expect(screen.getByTestId('product-tile-deal-21')).toBeTruthy();
    expect(styleOf('product-tile-21')).toEqual(StyleSheet.flatten(AppStyles.product_list_container));
    expect(screen.getByTestId('icon-plus_icon')).toBeTruthy();

    // Two presses take the count from 0 to 2. The number then replaces the plus icon in the badge.
    fireEvent.press(screen.getByTestId('product-tile-add-21'));
    fireEvent.press(screen.getByTestId('product-tile-add-21'));
    expect(CartState.getQuantity(chips)).toBe(2);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('icon-plus_icon')).toBeNull();
    expect(styleOf('product-tile-21')).toEqual(StyleSheet.flatten(AppStyles.product_list_container_added));
    expect(styleOf('product-tile-add-21').backgroundColor).toBe('#2CC84D');
  });

  it('follows cart changes made elsewhere', () => {
    render(<ProductTile product={chips} variant="row" />);
    // toMatchObject lets the row variant carry styles beyond the theme's, whereas the default tile
    // above has to equal its theme style exactly.
    expect(styleOf('product-tile-21')).toMatchObject(StyleSheet.flatten(AppStyles.homepage_tags_container));
    // A copy is added, not the same object, so the tile has to find its quantity by the product's
    // data and not by object identity.
    act(() => CartState.addToCart({ ...chips }));
    expect(screen.getByText('1')).toBeTruthy();
    expect(styleOf('product-tile-21')).toMatchObject(StyleSheet.flatten(AppStyles.homepage_tags_container_added));
    act(() => CartState.clearCart());
    expect(screen.getByTestId('icon-plus_icon')).toBeTruthy();
  });

  it('opens the product from its body and reports an add', () => {
    const onPress = jest.fn();
    const onAdded = jest.fn();
    render(<ProductTile product={chips} onPress={onPress} onAdded={onAdded} />);
    fireEvent.press(screen.getByTestId('product-tile-open-21'));
    expect(onPress).toHaveBeenCalledWith(chips);
    expect(onAdded).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('product-tile-add-21'));
    expect(onAdded).toHaveBeenCalledWith(chips);
    // The count is still 1 from the press on the body, so pressing the add button does not open
    // the product as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the differences of other screens: two decimals, no star, inactive but still reachable while busy', () => {
    const onPress = jest.fn();
    render(<ProductTile product={chips} priceFormat="two-decimals" showDealStar={false} busy onPress={onPress} />);
    expect(screen.getByText('$2.50')).toBeTruthy();
    expect(screen.queryByTestId('product-tile-deal-21')).toBeNull();
    fireEvent.press(screen.getByTestId('product-tile-add-21'));
    fireEvent.press(screen.getByTestId('product-tile-open-21'));
    expect(CartState.getQuantity(chips)).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
    for (const testID of ['product-tile-add-21', 'product-tile-open-21']) {
      // A busy tile ignores presses but is not marked as disabled, so assistive technology can
      // still reach both controls and hear that they are busy.
      expect(screen.getByTestId(testID)).toBeEnabled();
      expect(screen.getByTestId(testID)).toBeBusy();
    }
  });

  // The columns are the case, the product, the units already in the cart, and the expected names
  // of tile and button. Absent parts leave no stray comma: a product without a name gives '$1' and
  // plain 'Add to cart'.
  it.each([
    ['on a deal', chips, 0, 'Sea Salt Chips, $2.5, on a deal', 'Add to cart, Sea Salt Chips'],
    [
      'in the cart',
      { ...chips, deal_data: null },
      3,
      'Sea Salt Chips, $2.5',
      '3 in the cart, add one more, Sea Salt Chips',
    ],
    ['without a name', { product_id: 22, app_price: 1 }, 0, '$1', 'Add to cart'],
  ])(
    'names the tile of a product %s by its text, and its add button by the product',
    (_, product, units, tile, add) => {
      // The cart is filled before rendering, so the quantity has to be in the name from the first
      // draw. With 3 units the button reads '3 in the cart, add one more'.
      for (let unit = 0; unit < units; unit += 1) CartState.addToCart(product as ProductRecord);
      render(<ProductTile product={product as ProductRecord} />);
      const id = String(product.product_id);
      expect(screen.getByTestId(`product-tile-open-${id}`)).toHaveAccessibleName(tile);
      expect(screen.getByTestId(`product-tile-add-${id}`)).toHaveAccessibleName(add);
    },
  );

  // The string "0" is truthy in JavaScript, so a plain truth test on the deal type would wrongly
  // show a star for the last case.
  it.each([
    ['a null deal_data', { deal_data: null }],
    ['deal type 0', { deal_data: { deal_type: 0 } }],
    ['deal type "0"', { deal_data: { deal_type: '0' } }],
  ])('shows no deal star for %s', (_, change) => {
    render(<ProductTile product={{ ...chips, ...change } as ProductRecord} />);
    expect(screen.queryByTestId('product-tile-deal-21')).toBeNull();
  });

  it('draws a product without picture, name or price', () => {
    render(<ProductTile product={{ product_id: 5 } as ProductRecord} />);
    expect(screen.getByTestId('product-tile-no-picture')).toBeTruthy();
    expect(screen.getByText('$')).toBeTruthy();
  });
});
