/*
 * Pins down how redemption requests are read and shown: labels, prices, quantities, times, totals,
 * the monthly report, the chart's texts and the reuse of records on reload. The cases are mostly
 * tables of input and expected result around one fixed local time, `NOW`. They call the functions
 * directly, with no page rendered and no server.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, decodeImage, discountedPrice, discountPercent, formatDate, itemImageStr, itemLabel, keepUnchanged, monthRows, originalPrice, quantityOf, requestIdOf, rowKeys, timeAgo, totalQty, totalRevenue } from './requestFields';
import { monthlyReport, reportFileName, reportShareText } from './monthlyReport';
import { axisLabels, chartMaxY, dayLabel, tooltipText } from './salesChart';
import { badgeText } from './SupplierDashboardPage';

const NOW = new Date(2025, 2, 7, 12, 0, 0);
/**
 * Gives a UTC text of a moment that many milliseconds before `NOW`, so the cases hold in any time
 * zone. A negative value lies in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const S = 1000, M = 60 * S, H = 60 * M;

// The cases sit on both sides of each unit's limit: 59 seconds is still "now", 60 is one minute.
// Units are truncated, so 59 minutes 59 seconds reads 59. A time five minutes ahead gives negative
// seconds and counts as "now".
describe('timeAgo', () => {
  it.each([
    [59 * S, 'الآن'],
    [60 * S, 'منذ 1 دقيقة'],
    [59 * M + 59 * S, 'منذ 59 دقيقة'],
    [60 * M, 'منذ 1 ساعة'],
    [23 * H + 59 * M, 'منذ 23 ساعة'],
    [24 * H, 'منذ 1 يوم'],
    [-5 * M, 'الآن'],
  ])('%i ms ago gives %s', (ms, text) => {
    expect(timeAgo(ago(ms), NOW)).toBe(text);
  });
  // The text with month 13 has the right shape and is rejected only when Date cannot read it; 42
  // fails because it is not a string.
  it.each([[undefined], [null], ['yesterday'], ['2025-13-45T99:00:00'], [42]])('%s gives no text', (value) => {
    expect(timeAgo(value, NOW)).toBe('');
  });
  it('reads a time without zone as local', () => {
    expect(timeAgo('2025-03-07T11:00:00', NOW)).toBe('منذ 1 ساعة');
  });
});

describe('field resolution', () => {
  // Empty offer and ad titles are passed over, but an empty product name is kept as it is. The
  // default label appears only when that name is absent.
  it.each([
    [{ offer_title: '', ad_splash_title: '' }, 'طلب استبدال'],
    [{ offer_title: '', ad_splash_title: 'إعلان', product_name: 'منتج' }, 'إعلان'],
    [{ offer_title: 'عرض', product_name: 'منتج' }, 'عرض'],
    [{ product_name: '' }, ''],
    [{ offer_title: null, product_name: 'منتج' }, 'منتج'],
  ])('label of %j', (record, label) => expect(itemLabel(record)).toBe(label));

  it('takes the first non-empty picture', () => {
    expect(itemImageStr({ offer_image: '', ad_splash_image: null, product_image: 'uploads/a.png' })).toBe('uploads/a.png');
    expect(itemImageStr({})).toBeNull();
  });

  // A null field passes the search on to the next key, so the last record's price is 5. A present
  // 0 is a real price or percent, and the unreadable "ten" gives null.
  it.each([
    [{ ad_splash_price: 20, product_price: 10 }, 20, null, null],
    [{ product_price: '10.5', price_after_discount: 8 }, 10.5, 8, null],
    [{ product_price: 'ten', ad_splash_price_after: 0, offer_discount: 0 }, null, 0, 0],
    [{ ad_splash_price: null, product_price: 5, ad_splash_discount: 25 }, 5, null, 25],
  ])('prices of %j', (record, original, paid, percent) => {
    expect(originalPrice(record)).toBe(original);
    expect(discountedPrice(record)).toBe(paid);
    expect(discountPercent(record)).toBe(percent);
  });

  // Fractions are cut, not rounded: 2.9 gives 2. Text that is no number counts as one piece, like
  // an absent quantity.
  it.each([[undefined, 1], [1, 1], [3, 3], [2.9, 2], ['3', 3], ['many', 1]])('quantity %s gives %i', (quantity, pieces) => {
    expect(quantityOf({ quantity })).toBe(pieces);
  });

  it('reads numeric text and nothing else as amounts', () => {
    expect([amountOf(' 2.5 '), amountOf(''), amountOf('x'), amountOf(true), amountOf(Number.NaN)]).toEqual([2.5, null, null, null, null]);
  });

  // Either a blob or a data address is accepted for decoded bytes; text that is not base64 gives
  // null.
  it('decodes pictures once into something an image shows', () => {
    expect(decodeImage('uploads/p.png')).toMatch(/^https?:\/\/.+\/uploads\/p\.png$/);
    expect(decodeImage('data:image/png;base64,iVBORw0KGgo=')).toMatch(/^(blob:|data:image\/png;base64,iVBORw0KGgo=)/);
    expect(decodeImage('%%%')).toBeNull();
    expect(decodeImage('')).toBeNull();
  });

  it('takes only integer ids', () => {
    expect(requestIdOf(7)).toBe(7);
    // The pattern checks that the error names the rejected value.
    expect(() => requestIdOf('x')).toThrow(/x/);
    expect(() => requestIdOf(1.5)).toThrow();
  });
});

describe('completed redemptions', () => {
  // Pieces truncate the quantity but revenue does not: 2.5 at a price of 4 is 2 pieces and 10. In
  // the first list, 2 × 5 plus 1 × 3 makes 13. A record without a price still adds its pieces.
  it.each([
    [[{ quantity: 2, price_after_discount: 5 }, { product_price: 3 }], 3, 13],
    [[{ quantity: 2.5, price_after_discount: 4 }], 2, 10],
    [[{ product_price: 10 }], 1, 10],
    [[{ quantity: 3 }], 3, 0],
  ])('sums %j to %i pieces and %d', (list, pieces, revenue) => {
    expect(totalQty(list)).toBe(pieces);
    expect(totalRevenue(list)).toBeCloseTo(revenue, 6);
  });

  it.each([
    ['2025-03-07T09:05:00', '2025/03/07  09:05'],
    [new Date(2025, 2, 7, 9, 5).toISOString(), '2025/03/07  09:05'],
    ['not a date', ''],
    [undefined, ''],
  ])('formats %s', (value, text) => expect(formatDate(value)).toBe(text));
});

describe('monthly report', () => {
  const list = [
    { id: 1, product_name: 'مشاوي', user_name: 'سارة', quantity: 3, price_after_discount: 2.5, redeemed_at: '2025-03-05T10:00:00' },
    { id: 2, offer_title: 'عرض', redeemed_at: '2025-03-06T10:00:00' },
    { id: 3, product_name: 'قديم', product_price: 9, redeemed_at: '2025-02-27T10:00:00' },
    { id: 4, product_name: 'بلا تاريخ', redeemed_at: 'x' },
    // The first hour of the local month, written in UTC as the last evening of the month before.
    { id: 5, product_name: 'منتصف الليل', product_price: 1, redeemed_at: new Date(2025, 2, 1, 0, 30).toISOString() },
  ];

  it('takes the rows of the local month', () => {
    // Record 3 belongs to February and the date of record 4 does not parse.
    expect(monthRows(list, NOW).map((r) => r.id)).toEqual([1, 2, 5]);
    expect(monthRows(list, new Date(2025, 0, 10))).toEqual([]);
  });

  it('gives the rows, totals, name and share text', () => {
    const report = monthlyReport(list, NOW);
    expect(report).not.toBeNull();
    expect(report!.label).toBe('2025/03');
    // 3 × 2.50, nothing for the offer without a price, and 1 × 1 add up to 8.50.
    expect(report!.totals).toEqual(['إجمالي الطلبات: 3', 'إجمالي الإيرادات: 8.50 د.أ']);
    expect(report!.rows[0]).toEqual(['1', 'مشاوي', 'سارة', '2.50', '2025/03/05  10:00']);
    // A missing customer and a missing price each show "-", though the offer still counts as an
    // order.
    expect(report!.rows[1]).toEqual(['2', 'عرض', '-', '-', '2025/03/06  10:00']);
    expect(report!.columns.map((c) => c.title)).toEqual(['#', 'المنتج', 'العميل', 'السعر', 'التاريخ']);
    expect(reportFileName(NOW)).toBe('redeemed_report_2025-03.pdf');
    expect(reportShareText(NOW)).toBe('تقرير المعاملات المنجزة - 2025/03');
    expect(monthlyReport(list, new Date(2024, 5, 1))).toBeNull();
  });
});

describe('sales chart and badge', () => {
  // The top is 1.3 times the highest count, and an empty or all-zero series is scaled as if its
  // highest were 1. The inner labels are whole numbers, so below 1.3 they all read "0".
  it.each([
    [[10], 13, ['3', '6', '9']],
    [[0, 0], 1.3, ['0', '0', '0']],
    [[], 1.3, ['0', '0', '0']],
  ])('counts %j give maxY %d and labels %j', (points, maxY, labels) => {
    expect(chartMaxY(points)).toBeCloseTo(maxY, 9);
    expect(axisLabels(chartMaxY(points)).map((l) => l.label)).toEqual(labels);
  });

  it.each([['2024-05-06', 'الاثنين'], ['2024-05-12', 'الأحد'], ['2024-05-11T10:00:00', 'السبت'], ['soon', ''], [null, '']])('%s is %s', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });

  // The count is cut to a whole number, and the line break parts it from the day.
  it('writes the tooltip', () => expect(tooltipText(4.7, 'الاثنين')).toBe('4 معاملة\nالاثنين'));

  it.each([[1, '1'], [99, '99'], [100, '99+'], [250, '99+']])('badge of %i reads %s', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('a reload of the requests', () => {
  const a = { id: 1, product_name: 'أ' };
  const b = { id: 2, product_name: 'ب' };

  // `toBe` compares identity. The fetched records are copies, so getting `current` back shows that
  // they were compared by content; as React state, the same list causes no new render.
  it('keeps the list itself when every request came back unchanged', () => {
    const current = [a, b];
    expect(keepUnchanged(current, [{ ...a }, { ...b }])).toBe(current);
  });

  // The last column tells, for each place in the new list, whether the old record object was
  // reused. With a new request first, the old ones are still found one place further on, so
  // matching goes by id and not by position.
  it.each([
    ['one changed', [{ ...a }, { ...b, product_name: 'ج' }], [true, false]],
    ['one new first', [{ id: 3 }, { ...a }, { ...b }], [false, true, true]],
    ['one gone', [{ ...b }], [true]],
    ['the order changed', [{ ...b }, { ...a }], [true, true]],
  ])('%s: a new list, unchanged requests keep their records', (_name, fetched, kept) => {
    const current = [a, b];
    const next = keepUnchanged(current, fetched);
    expect(next).not.toBe(current);
    // Content and order come from the fetched list, even where the objects are the old ones.
    expect(next).toEqual(fetched);
    expect(next.map((entry) => entry === a || entry === b)).toEqual(kept);
  });

  it('takes the first list as it came', () => {
    const fetched = [a];
    expect(keepUnchanged([], fetched)).toBe(fetched);
  });

  it('keys rows by id, and a repeated id by its place too', () => {
    // The first use of an id is its plain key; a repeat adds its index, so the second 5 becomes
    // 5#2. The text "7" clashes with the number 7, as keys are compared as text.
    expect(rowKeys([{ id: 5 }, { id: 7 }, { id: 5 }, { id: '7' }])).toEqual(['5', '7', '5#2', '7#3']);
  });
});
