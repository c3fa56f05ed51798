// The spoken name of a cart button whose visible text is the badge's unit count: the cart first, then its units.
export const cartButtonLabel = (units: number) => `Cart, ${units} ${units === 1 ? 'item' : 'items'}`;
