/*
 * Checks the pure rules behind the category screen: sorting products, cutting them into sections
 * and rows, linking the scroll position to the category chips, and reading the tag cache reply.
 * Server records go in and plain values come out, with no timers or shared state. A recurring
 * condition is that the input stays untouched, since the records passed in may be the cached ones
 * and the server order must remain recoverable.
 */
import {
  categoryBarTarget,
  chipAfterScroll,
  lastSectionMargin,
  orderSections,
  productSections,
  readTagCache,
  sectionIndexOfFlat,
  sortProducts,
  type SortOrder,
} from '../categoryRules';
import { reply } from '../../../test/doubles';
import type { ProductRecord, SubTagRecord } from '../records';

/**
 * The price is typed unknown so that a case can pass text or null, as a server might send.
 */
const product = (product_id: number, product_name: string, app_price: unknown) =>
  ({ product_id, product_name, app_price }) as ProductRecord;

// Equal prices and equal names in between, so a sort that is not stable shows.
const serverOrder = [
  product(1, 'banana', 2),
  product(2, 'Apple', 1.5),
  product(3, 'cherry', 2),
  product(4, 'Apple', '10'),
  product(5, 'Date', 1.5),
];
const ids = (products: ProductRecord[]) => products.map((entry) => entry.product_id);

describe('the sort orders', () => {
  // Order 2 sorts by rising price and reads '10' as a number, so it follows 2. Order 4 ignores
  // case, which puts 'banana' before 'Date'. In order 5 the two Apples stay 2 then 4, so it isn't
  // simply order 4 reversed.
  it.each<[SortOrder, number[]]>([
    [1, [1, 2, 3, 4, 5]],
    [2, [2, 5, 1, 3, 4]],
    [3, [4, 1, 3, 2, 5]],
    [4, [2, 4, 1, 3, 5]],
    [5, [5, 3, 1, 2, 4]],
  ])('order %p sorts a copy, equal keys in the server order', (order, expected) => {
    const sent = [...serverOrder];
    expect(ids(sortProducts(sent, order))).toEqual(expected);
    expect(sent).toEqual(serverOrder);
    expect(sortProducts(sent, order)).not.toBe(sent);
  });

  // Number(null) is 0 and would sort first by rising price, so null has to count as unreadable.
  // Products 1 and 3 end both lists, in their server order.
  it('puts a product without a readable price last both ways', () => {
    const list = [product(1, 'a', 'n/a'), product(2, 'b', 3), product(3, 'c', null), product(4, 'd', 1)];
    expect(ids(sortProducts(list, 2))).toEqual([4, 2, 1, 3]);
    expect(ids(sortProducts(list, 3))).toEqual([2, 4, 1, 3]);
  });

  it('orders inside every section, keeps the sections and leaves the cached records alone', () => {
    const cached: SubTagRecord[] = [
      { sub_tag_id: 7, display_name: 'Soda', products: [...serverOrder] },
      { sub_tag_id: 8, display_name: 'Empty', products: null as unknown as ProductRecord[] },
    ];
    // A text snapshot reveals any sort done in place, and also that the null products stay null in
    // the record although the result gives an empty array.
    const frozen = JSON.stringify(cached);
    const sorted = orderSections(cached, 3);
    expect(sorted.map((section) => section.sub_tag_id)).toEqual([7, 8]);
    expect(ids(sorted[0].products)).toEqual([4, 1, 3, 2, 5]);
    expect(sorted[1].products).toEqual([]);
    expect(JSON.stringify(cached)).toBe(frozen);
    // Returning to order 1 after order 3 works only because the first sort left the cached list as
    // it was.
    expect(ids(orderSections(cached, 1)[0].products)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('sections', () => {
  // The bands follow rows of three: up to 3 products is one row, 4 to 6 two, 7 to 9 three. The
  // fewer rows the last section has, the more space goes below it.
  it.each([
    [0, 16],
    [3, 16],
    [4, 10],
    [6, 10],
    [7, 8],
    [9, 8],
    [10, 1],
    [40, 1],
  ])('a last section of %p products gets %p units below it', (count, margin) => {
    expect(lastSectionMargin(count)).toBe(margin);
  });

  // Order 2 is applied before the rows are cut, so five products become [2, 5, 1] and a short row
  // [3, 4]. The first section gets margin 1 despite its five products, because it isn't the last.
  it('gives only the last section the enlarged margin and lays products three to a row', () => {
    const subtags: SubTagRecord[] = [
      { sub_tag_id: 1, display_name: 'One', products: serverOrder },
      { sub_tag_id: 2, display_name: 'Two', products: serverOrder.slice(0, 3) },
    ];
    const sections = productSections(subtags, 2);
    expect(sections.map((section) => [section.key, section.title, section.margin])).toEqual([
      ['1', 'One', 1],
      ['2', 'Two', 16],
    ]);
    expect(sections[0].data.map(ids)).toEqual([
      [2, 5, 1],
      [3, 4],
    ]);
  });

  // Each section takes one header, its rows and one footer. The first covers 0 to 3, the empty
  // second 4 and 5, the third 6 to 8. An index past the end, such as 99, gives the last section.
  it('finds the section of an index of the flat run of headers, rows and footers', () => {
    const sections = [{ data: [1, 2] }, { data: [] }, { data: [1] }];
    expect([0, 3, 4, 5, 6, 8, 99].map((index) => sectionIndexOfFlat(index, sections))).toEqual([0, 0, 1, 1, 2, 2, 2]);
  });
});

// The target stops at count - 2, so position 4 of 5 scrolls to 3, and it never falls below 0,
// which covers bars with one chip or none.
describe('the category bar', () => {
  it.each([
    [0, 5, 0],
    [2, 5, 2],
    [4, 5, 3],
    [0, 1, 0],
    [0, 0, 0],
  ])('position %p of %p scrolls to %p', (index, count, target) => {
    expect(categoryBarTarget(index, count)).toBe(target);
  });
});

describe('the chip that follows the scroll', () => {
  const sections = [{ sub_tag_id: 11 }, { sub_tag_id: 12 }, { sub_tag_id: 13 }] as SubTagRecord[];
  // An undefined index produces an item whose section is null, which the rule has to skip.
  const seen = (...indexes: (number | undefined)[]) =>
    indexes.map((index) => ({ section: index === undefined ? null : { index } }));

  it('is the first viewable section, whatever order the list reports them in', () => {
    // Reported as 2 then 1, the lowest index wins, which is the section with id 12.
    expect(chipAfterScroll(seen(2, 1), sections, false)).toBe(12);
    expect(chipAfterScroll(seen(undefined, 0), sections, false)).toBe(11);
  });

  // Undefined tells the caller to leave the chip alone. Without the guard, the scrolling that a
  // tap starts would move the chip through the sections on the way.
  it('stays where it is during the guard after a chip tap, with nothing viewable or past the sections', () => {
    expect(chipAfterScroll(seen(2), sections, true)).toBeUndefined();
    expect(chipAfterScroll([], sections, false)).toBeUndefined();
    expect(chipAfterScroll(seen(5), sections, false)).toBeUndefined();
  });
});

describe('the get-tag-cache reply', () => {
  const subtags = [{ sub_tag_id: 1, display_name: 'Soda', products: [] }];
  // Wraps the body unchanged, because this endpoint answers with a plain array and not with a
  // record holding result and data.
  const bare = (body: unknown) => ({ kind: 'reply', reply: body }) as const;

  it('reads the sub-categories of the first element of the bare array', () => {
    expect(readTagCache(bare([{ subtags }, { subtags: [] }]))).toEqual(subtags);
  });

  // Null tells the caller that there is nothing to show. Entries that are no records are discarded
  // first, so [null, 3] ends up the same as an empty list.
  it.each([
    ['a failed request', { kind: 'failure', reason: 'network', message: 'offline' } as const],
    ['a reply record instead of an array', reply({ result: 1, data: [{ subtags }] })],
    ['an empty array', bare([])],
    ['a first element without sub-categories', bare([{ tag_id: 1 }])],
    ['empty sub-categories', bare([{ subtags: [] }])],
    ['sub-categories that are no records', bare([{ subtags: [null, 3] }])],
  ])('counts %s as a failure', (_case, outcome) => {
    expect(readTagCache(outcome)).toBeNull();
  });
});
