/*
 * Checks buildTheme with worked numbers: the layout unit for a window, sizes derived from it, and
 * the values that differ between iOS and Android. It also fixes the palette's colours and the
 * names of the font faces. Most sizes are stated for a window 440 wide, where the unit is exactly
 * 20 and results are easy to work out by hand.
 */
import { buildTheme } from '../buildTheme';
import { Palette } from '../palette';
import { Fonts } from '../typeface';

describe('window metrics', () => {
  it('gives a unit of 20 on a window 440 wide', () => {
    // The unit is the width divided by 22, so 440 gives 20; the height plays no part in it.
    expect(buildTheme({ width: 440, height: 956 }, 'ios')).toMatchObject({ width: 440, height: 956, space: 20 });
  });

  it('keeps the unit fractional on a window 375 wide', () => {
    const { space, AppStyles } = buildTheme({ width: 375, height: 812 }, 'android');
    expect(space).toBe(375 / 22);
    expect(space).toBeCloseTo(17.0454545, 6);
    // Two units come off the width: 375 - 2 × 17.0454545 = 340.909091. Rounding the unit to 17
    // would give 341 and fail.
    expect(AppStyles.login_container.width).toBeCloseTo(340.909091, 5);
  });
});

describe('derived sizes at W = 440', () => {
  const { AppStyles: s } = buildTheme({ width: 440, height: 956 }, 'ios');

  // With W = 440 and a unit of 20, the product tile is 440 / 3 - 26 = 120.67 wide and 120.67 × 173
  // / 123 = 169.72 high. The promotion picture is 220 - 30 = 190 wide and 190 × 94 / 182 = 98.13
  // high.
  it.each([
    ['product tile', s.product_list_container, 120.67, 169.72],
    ['primary button', s.home_change_address_button, 400, 55],
    ['sign-in button', s.login_button, 380, 55],
    ['category tile', s.home_category_container, 126.67, 126.67],
    ['promotion picture', s.home_promo_img, 190, 98.13],
    ['carousel slide skeleton', s.home_slides_loader, 380, 153.21],
    ['tip choice', s.place_order_tip, 90, 48],
    ['promo field', s.place_order_promo, 274.29, 40],
    ['profile photo', s.profile_image, 110, 110],
    ['refer code box', s.referfriend_refer_code_view, 320, 55],
    ['share button', s.referfriend_share_btn, 80, 55],
  ])('%s is %d × %d', (_name, style, width, height) => {
    expect(style.width).toBeCloseTo(width, 2);
    expect(style.height).toBeCloseTo(height, 2);
  });

  it('sizes the popup card and its round answer buttons', () => {
    expect(s.popupContainer.width).toBeCloseTo(314.29, 2);
    // The card is 440 / 1.4 = 314.29 wide; divided by 2.3, less half a unit, that leaves 126.65
    // for a button.
    expect(s.popup_button_container.width).toBeCloseTo(126.65, 2);
    expect(s.popup_button_container.borderRadius).toBe(s.popup_button_container.width);
  });

  it('draws the profile photo as a circle', () => {
    // Half of the photo's 110 points, which are a quarter of the window's width.
    expect(s.profile_image.borderRadius).toBe(55);
  });
});

describe('platform differences', () => {
  const ios = buildTheme({ width: 440, height: 956 }, 'ios').AppStyles;
  const android = buildTheme({ width: 440, height: 956 }, 'android').AppStyles;

  // The third column is Android and the fourth iOS. Several gaps are two units: the home header
  // has 40 on Android and 80 on iOS.
  it.each([
    ['home_header_top', 'marginTop', 40, 80],
    ['home_sticky_address', 'paddingTop', 0, 40],
    ['product_header_elements', 'marginTop', 0, 40],
    ['product_list_container', 'marginTop', 20, 0],
    ['product_list_container_added', 'marginTop', 20, 0],
    ['search_container', 'top', 80, 120],
    ['place_order_promo_text', 'paddingTop', 8, 3],
    ['place_order_promo_text_ph', 'paddingTop', 8, 3],
    ['badgeTxt', 'marginTop', 0, 2],
  ] as const)('%s %s is %d on Android and %d on iOS', (key, prop, androidValue, iosValue) => {
    expect((android[key] as Record<string, unknown>)[prop]).toBe(androidValue);
    expect((ios[key] as Record<string, unknown>)[prop]).toBe(iosValue);
  });

  // Guards the table above from the other side: a new platform difference fails here until it is
  // listed.
  it('differs between the platforms in those nine values only', () => {
    const differing = Object.keys(ios).flatMap((key) => {
      const a = android[key as keyof typeof android] as Record<string, unknown>;
      const i = ios[key as keyof typeof ios] as Record<string, unknown>;
      // Merging both styles gives the property names of either platform, so a property present on
      // one side alone also counts as a difference.
      return Object.keys({ ...a, ...i })
        .filter((prop) => JSON.stringify(a[prop]) !== JSON.stringify(i[prop]))
        .map((prop) => `${key}.${prop}`);
    });
    expect(differing.sort()).toEqual(
      [
        'badgeTxt.marginTop',
        'home_header_top.marginTop',
        'home_sticky_address.paddingTop',
        'place_order_promo_text.paddingTop',
        'place_order_promo_text_ph.paddingTop',
        'product_header_elements.marginTop',
        'product_list_container.marginTop',
        'product_list_container_added.marginTop',
        'search_container.top',
      ].sort(),
    );
  });

  it('gives the browser build the Android form', () => {
    // Any platform other than iOS is expected to get the Android values, "web" included.
    expect(buildTheme({ width: 440, height: 956 }, 'web').AppStyles).toEqual(android);
  });

  it('keeps a taller Android form of the phone input beside the iOS one', () => {
    expect(ios.login_phone_input_android).toEqual({ ...ios.login_phone_input, height: 55, marginTop: 8 });
  });
});

describe('palette and faces', () => {
  it.each([
    ['brandGreen', '#2CC84D'],
    ['darkSurface', '#2A2A28'],
    ['headerSurface', '#30302E'],
    ['textPrimary', '#181725'],
    ['textDark', '#242424'],
    ['textMuted', '#696874'],
    ['textSignIn', '#2E2E2E'],
    ['captionGrey', '#BFBFBF'],
    ['dividerGrey', '#E2E2E2'],
    ['borderGrey', '#DCDCDC'],
    ['screenBackground', '#FCFCFC'],
    ['softBackground', '#F8F8F8'],
    ['deleteRed', '#F84646'],
    ['tabInactive', '#BFD1E1'],
  ] as const)('%s is %s', (role, value) => {
    expect(Palette[role]).toBe(value);
  });

  // The table above checks the roles it names; the count catches a role added without a row there.
  it('has exactly the fourteen roles', () => {
    expect(Object.keys(Palette)).toHaveLength(14);
  });

  it('names the five faces', () => {
    // These values must be the names under which the font files are registered, or text falls back
    // to another font.
    expect(Fonts).toEqual({
      fontRegular: 'Gilroy-Regular',
      fontMedium: 'Gilroy-Medium',
      fontSemibold: 'Gilroy-Semibold',
      fontBold: 'Gilroy-Bold',
      fontMediumItalic: 'Gilroy-MediumItalic',
    });
  });
});
