// A control's spoken name: its visible text first, then the product, deal or order it acts on, so that the many
// "Add to cart" of a page tell each other apart.
export function nameWithItem(visible: string, item: string): string {
  return item.trim() === '' ? visible : `${visible}, ${item}`;
}
