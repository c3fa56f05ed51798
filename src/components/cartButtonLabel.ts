// The spoken name of a cart button whose visible text is the badge's unit count: the count comes first.
export const cartButtonLabel = (units: number) => `${units} in the cart`;
