/*
 * Checks the box an icon is drawn in, its role for screen readers, and what it shows before its
 * whole set has loaded. The first group renders the shared Icon module and reads sizes from the
 * flattened style through drawnBox. The second needs a module that has loaded nothing yet, so it
 * builds a private copy for its test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '../Icon';

/**
 * An icon given no margin yields an undefined marginLeft, which the toMatchObject checks on width
 * and height ignore.
 */
function drawnBox(name: string) {
  const { width, height, marginLeft } = StyleSheet.flatten(screen.getByTestId(`icon-${name}`).props.style);
  return { width, height, marginLeft };
}

describe('Icon', () => {
  it.each([
    ['its own size when no side is given', { name: 'bottom_sheet_close' as const }, { width: 34, height: 34 }],
    ['the given height and its own width', { name: 'map_pin' as const, height: 25 }, { width: 34, height: 25 }],
    ['a square box of the given size', { name: 'korvenda_logo_icon' as const, size: 88 }, { width: 88, height: 88 }],
    [
      'width and height over size',
      { name: 'remove' as const, size: 40, width: 25, height: 26 },
      { width: 25, height: 26 },
    ],
  ])('draws %s', (_, props, box) => {
    render(<Icon {...props} />);
    expect(drawnBox(props.name)).toMatchObject(box);
  });

  it('takes sides given as numeric text, as the swipe rows pass them', () => {
    render(<Icon name="remove" width="25" height="26" />);
    // The match is strict about type, so sides left as the text '25' and '26' would fail: they
    // must have become numbers.
    expect(drawnBox('remove')).toMatchObject({ width: 25, height: 26 });
  });

  it('is a picture named by its label when it has one, and is no picture at all without', () => {
    render(
      <>
        <Icon name="korvenda_logo" label="Korvenda" />
        <Icon name="pin_icon" />
      </>,
    );
    // The list must hold exactly one picture, which also proves that the icon without a label has
    // no image role.
    expect(screen.getAllByRole('image')).toEqual([screen.getByTestId('icon-korvenda_logo')]);
    expect(screen.getByRole('image', { name: 'Korvenda' })).toBeTruthy();
  });

  it('keeps the margins of the style it is given', () => {
    render(<Icon name="pin_icon" style={{ marginLeft: 10 }} />);
    expect(drawnBox('pin_icon')).toEqual({ width: 24, height: 24, marginLeft: 10 });
  });
});

describe('Icon before the whole set has loaded', () => {
  // A fresh copy of the module, which has not loaded the set yet, drawing with this test's React.
  function freshIcon(): typeof Icon {
    // Taken from the outer registry before isolation begins. A second copy of React inside the
    // fresh module would not share hook state with the renderer, and its hooks would fail.
    const outer = { react: require('react'), native: require('react-native'), svg: require('react-native-svg') };
    let fresh: typeof Icon | undefined;
    jest.isolateModules(() => {
      jest.doMock('react', () => outer.react);
      jest.doMock('react-native', () => outer.native);
      jest.doMock('react-native-svg', () => outer.svg);
      fresh = (require('../Icon') as typeof import('../Icon')).Icon;
    });
    // isolateModules runs its callback synchronously, so the variable is set by now.
    return fresh!;
  }

  it('draws a signed-out icon at once, and another one as soon as the set has loaded', async () => {
    const FreshIcon = freshIcon();
    render(
      <>
        <FreshIcon name="back_button" />
        <FreshIcon name="cart_trash" size={20} />
      </>,
    );
    expect(screen.getByTestId('icon-back_button')).toBeTruthy();
    // Must come before the first await: the set may load as soon as the test yields, and the icon
    // would then be there.
    expect(screen.queryByTestId('icon-cart_trash')).toBeNull();
    expect(await screen.findByTestId('icon-cart_trash')).toBeTruthy();
  });
});
