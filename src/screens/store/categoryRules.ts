import { apiRequest, type ApiOutcome } from '../../api/request';
import { codeValue } from '../orders/orderRecords';
import { isRecord, recordList, type ProductRecord, type SubTagRecord, type TagRecord } from './records';

// The five orders of the sort sheet, in the order its rows stand.
export const SORT_ORDERS = [
  { order: 1, text: 'Suggested Order' },
  { order: 2, text: 'Price lowest first' },
  { order: 3, text: 'Price highest first' },
  { order: 4, text: 'Product name A-Z' },
  { order: 5, text: 'Product name Z-A' },
] as const;

export type SortOrder = (typeof SORT_ORDERS)[number]['order'];

function price(product: ProductRecord): number {
  const value = codeValue(product.app_price);
  return Number.isFinite(value) ? value : NaN;
}

function name(product: ProductRecord): string {
  return typeof product.product_name === 'string' ? product.product_name : '';
}

// A product without a readable price goes after every priced one, whichever way prices are ordered.
function byPrice(direction: 1 | -1) {
  return (a: ProductRecord, b: ProductRecord) => {
    const left = price(a);
    const right = price(b);
    if (Number.isNaN(left) || Number.isNaN(right)) return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
    return direction * (left - right);
  };
}

const byName = (direction: 1 | -1) => (a: ProductRecord, b: ProductRecord) =>
  direction * name(a).localeCompare(name(b));

const comparators: Record<SortOrder, ((a: ProductRecord, b: ProductRecord) => number) | null> = {
  1: null,
  2: byPrice(1),
  3: byPrice(-1),
  4: byName(1),
  5: byName(-1),
};

// A sorted copy of one section's products. The sort is stable, so equal keys keep the server's order, and the
// list it was given is never touched (it may be the cached one).
export function sortProducts(products: readonly ProductRecord[], order: SortOrder): ProductRecord[] {
  const compare = comparators[order];
  return compare ? [...products].sort(compare) : [...products];
}

// New section records carrying sorted copies; the sections keep their order.
export function orderSections(subtags: readonly SubTagRecord[], order: SortOrder): SubTagRecord[] {
  return subtags.map((subtag) => ({
    ...subtag,
    products: sortProducts(recordList<ProductRecord>(subtag.products), order),
  }));
}

// Units of space below the grid of the last section, by its number of products; every other section gets 1.
export function lastSectionMargin(productCount: number): number {
  if (productCount <= 3) return 16;
  if (productCount <= 6) return 10;
  if (productCount <= 9) return 8;
  return 1;
}

export interface ProductSection {
  key: string;
  index: number;
  title: string;
  // The section's products in the chosen order, three to a row.
  data: ProductRecord[][];
  // Units of space under its grid.
  margin: number;
}

function rowsOf(products: ProductRecord[]): ProductRecord[][] {
  const rows: ProductRecord[][] = [];
  for (let at = 0; at < products.length; at += 3) rows.push(products.slice(at, at + 3));
  return rows;
}

export function displayName(record: { display_name?: unknown }): string {
  return typeof record.display_name === 'string' ? record.display_name : '';
}

// One section per sub-category in the server's order, each with its products sorted on their own.
export function productSections(subtags: readonly SubTagRecord[], order: SortOrder): ProductSection[] {
  const sorted = orderSections(subtags, order);
  const last = subtags.length - 1;
  return subtags.map((subtag, index) => ({
    key: String(subtag.sub_tag_id ?? index),
    index,
    title: displayName(subtag),
    data: rowsOf(sorted[index].products),
    margin: index === last ? lastSectionMargin(recordList(subtag.products).length) : 1,
  }));
}

// Where the category bar scrolls to: the tapped category, or the one before it when it is the last.
export function categoryBarTarget(index: number, tagCount: number): number {
  const target = tagCount > 1 && index >= tagCount - 1 ? tagCount - 2 : index;
  return Math.max(0, Math.min(target, tagCount - 1));
}

// The section whose chip is highlighted: the first (lowest) of those the list reports as viewable. Nothing
// while none is reported.
export function firstViewableSection(
  viewable: readonly { section?: { index?: unknown } | null }[],
): number | undefined {
  const positions = viewable
    .map((entry) => entry.section?.index)
    .filter((index): index is number => typeof index === 'number');
  return positions.length > 0 ? Math.min(...positions) : undefined;
}

// The chip follows the scroll only outside the guard after a chip tap, and only to a section that exists.
export function chipAfterScroll(
  viewable: readonly { section?: { index?: unknown } | null }[],
  sections: readonly SubTagRecord[],
  selecting: boolean,
): SubTagRecord['sub_tag_id'] | undefined {
  if (selecting) return undefined;
  const first = firstViewableSection(viewable);
  return first === undefined ? undefined : sections[first]?.sub_tag_id;
}

// The section of an index of the list's flat run, where each section counts its header, its rows and its footer.
export function sectionIndexOfFlat(flatIndex: number, sections: readonly { data: readonly unknown[] }[]): number {
  let start = 0;
  for (let index = 0; index < sections.length; index++) {
    const end = start + sections[index].data.length + 2;
    if (flatIndex < end) return index;
    start = end;
  }
  return Math.max(0, sections.length - 1);
}

// A category's own sub-categories as Home received them.
export function tagSubtags(tags: readonly TagRecord[], tagId: unknown): SubTagRecord[] {
  return recordList<SubTagRecord>(tags.find((tag) => tag.tag_id === tagId)?.subtags);
}

// get-tag-cache/ replies with a bare array; only its first element's sub-categories are read. A reply without a
// sub-category (or any sub-category that is not a record) counts as a failure, as a failed connection does.
export function readTagCache(outcome: ApiOutcome<unknown>): SubTagRecord[] | null {
  if (outcome.kind === 'failure' || !Array.isArray(outcome.reply)) return null;
  const first: unknown = outcome.reply[0];
  if (!isRecord(first)) return null;
  const subtags = recordList<SubTagRecord>(first.subtags);
  return subtags.length > 0 ? subtags : null;
}

export async function requestTagCache(storeId: number | undefined, tagId: number): Promise<SubTagRecord[] | null> {
  const outcome: ApiOutcome<unknown> = await apiRequest('POST', `get-tag-cache/${tagId}/`, {
    store_id: storeId,
    tag_id: tagId,
  });
  return readTagCache(outcome);
}
