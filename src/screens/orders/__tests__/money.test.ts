/*
 * Pins the conversions between dollar amounts, whole cents, wire text and screen text. Amounts
 * become integer cents first, are added as integers, and turn back into a decimal only for sending
 * or display, so binary rounding errors can't build up in a sum. Unreadable input gives undefined
 * rather than zero.
 */
import { serializeKey } from '../../../api/serializeKey';
import { centsToDollars, decimalToCents, showDiscount, showDollars, sumCents, toCents, twoDecimals } from '../money';

describe('money in cents', () => {
  it.each<[string, unknown[], number, string]>([
    // As doubles, 20.51 + 1.67 + 0.99 + 2.99 is 26.159999999999997.
    ['a bill that doubles get wrong', [20.51, 1.67, 0.99, 2.99], 2616, '26.16'],
    ['0.1 + 0.2', [0.1, 0.2], 30, '0.3'],
    ['a tip and a discount', [22.0, 4.0, -3.0], 2300, '23'],
    ['numeric text', ['12.50', '0.05'], 1255, '12.55'],
  ])('adds %s exactly and sends the shortest decimal', (_, amounts, cents, wire) => {
    // Each amount is rounded to cents before adding: 2051 + 167 + 99 + 299 = 2616. The cast holds
    // because every amount in this table is readable; toCents may otherwise return undefined.
    const total = sumCents(amounts.map((amount) => toCents(amount) as number));
    expect(total).toBe(cents);
    expect(serializeKey({ grand_total: centsToDollars(total) })).toBe(`grand_total=${wire}`);
  });

  // Multiplying fails here: 1.005 * 100 is 100.49999999999999, which would round to 100 instead of
  // 101. Negative halves move away from zero, so -1.005 gives -101.
  it.each<[unknown, number | undefined]>([
    // The double nearest 22.345 lies below it; rounding its shortest text half up gives the cent the server means.
    [22.345, 2235],
    [1.005, 101],
    [2.675, 268],
    [0.004, 0],
    [-1.005, -101],
    ['7', 700],
    ['.5', 50],
    [1e-7, 0],
    ['5e2', 50000],
    [' 3.10 ', 310],
    [NaN, undefined],
    [Infinity, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads %p as %p cents, rounded half up once', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // Beyond 2^53 a double can't hold every whole number, so a count of cents that large would no
  // longer be exact.
  it('refuses amounts too large to count in whole cents', () => {
    expect(decimalToCents('1e30')).toBeUndefined();
  });

  // showDiscount takes a positive count of cents and adds the minus itself, so zero also reads
  // "-$0.00".
  it.each([
    [2616, '26.16', '$26.16', '-$26.16'],
    [1250, '12.50', '$12.50', '-$12.50'],
    [5, '0.05', '$0.05', '-$0.05'],
    [0, '0.00', '$0.00', '-$0.00'],
  ])('writes %p cents as %p', (cents, decimals, dollars, discount) => {
    expect(twoDecimals(cents)).toBe(decimals);
    expect(showDollars(cents)).toBe(dollars);
    expect(showDiscount(cents)).toBe(discount);
  });

  it('sends 12.50 as 12.5 and never "-0"', () => {
    expect(String(centsToDollars(1250))).toBe('12.5');
    expect(String(centsToDollars(-0))).toBe('0');
  });
});
