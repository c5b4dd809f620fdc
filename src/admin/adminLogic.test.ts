// The administrators' screens' reading of replies: the transaction filter and
// dates, the live dialog's fields, the chart's days and the storage gauge.
import { describe, expect, it } from 'vitest';
import { applyFilters, formatDayTime, hasActiveFilter, parseIsoDate, pendingOf, type TransactionFilter } from './transactionFilter';
import { discountOf, filterSuppliers, requestView } from './pendingRequest';
import { growthSpots, shortDayLabel } from './statistics';
import { isDbConnected, percentText, storageView } from './systemHealth';
import { filterDescription, reportCounts, transactionReport, transactionReportInSlices } from './transactionReport';
import { DASHBOARD_TILES } from './AdminDashboardPage';

/**
 * Month index 11 is December, so day(26) is 26 December 2026 at 15:30 local time. The odd hour
 * matters: the filter cases below hold only if the day is used and the picked time is ignored.
 */
const day = (d: number) => new Date(2026, 11, d, 15, 30);
/**
 * Starts from a filter that restricts nothing and lays the case's fields over it, so each case
 * names just what it tests.
 */
const filter = (f: Partial<TransactionFilter>): TransactionFilter => ({ supplier: '', from: null, to: null, ...f });

describe('the transaction filter', () => {
  // Each row carries one edge: row 2 is half a second past row 1 and has a capital in its status,
  // row 3 has neither name nor date, row 4 has a text that is no date, and row 5 lies on an
  // earlier day.
  const list = [
    { id: 1, supplier_name: 'Super Mart', created_at: '2026-12-26T23:59:59', status: 'pending' },
    { id: 2, supplier_name: 'super mart', created_at: '2026-12-26T23:59:59.5', status: 'Pending' },
    { id: 3, supplier_name: null, created_at: null, status: 'pending' },
    { id: 4, supplier_name: 'مطعم', created_at: 'not a date', status: 'completed' },
    { id: 5, supplier_name: 'مطعم', created_at: '2026-12-10T08:00:00Z', status: 'redeemed' },
  ];
  it.each<[string, Partial<TransactionFilter>, number[]]>([
    ['no filter keeps all, undated too', {}, [1, 2, 3, 4, 5]],
    ['letter case', { supplier: 'MART' }, [1, 2]],
    ['blanks only filter nothing', { supplier: '   ' }, [1, 2, 3, 4, 5]],
    ['a to date of that day keeps 23:59:59, drops 23:59:59.5 and the undated', { to: day(26) }, [1, 5]],
    ['a from date drops earlier and undated entries', { from: day(11) }, [1, 2]],
    ['from after to', { from: day(26), to: day(10) }, []],
  ])('%s', (_case, f, ids) => {
    // The ids are compared in order, so a filter that reordered the rows would fail too. With to =
    // 26 December, row 1 at 23:59:59 stays, row 2 at 23:59:59.5 goes, and rows 3 and 4 go because
    // a date bound cannot place them.
    expect(applyFilters(list, filter(f)).map((e) => e.id)).toEqual(ids);
  });

  it('the pending tab takes only "pending" of the filtered list', () => {
    // The supplier search ignores case and leaves rows 1 and 2; the status check does not, so
    // "Pending" of row 2 is dropped and only row 1 remains.
    expect(pendingOf(applyFilters(list, filter({ supplier: 'mart' }))).map((e) => e.id)).toEqual([1]);
  });

  // A single blank counts as an active filter here, although applyFilters lets a supplier of
  // blanks keep every row. The two functions answer different questions and are pinned apart.
  it.each<[Partial<TransactionFilter>, boolean]>([[{}, false], [{ supplier: ' ' }, true], [{ to: day(1) }, true]])('%o is active: %s', (f, active) => {
    expect(hasActiveFilter(filter(f))).toBe(active);
  });

  // The zone is read but not applied to the shown text: 10:07 with Z and 10:07 with +03:00 both
  // print 10:07. A date alone prints midnight, 30 February is refused instead of rolling into
  // March, and a number is refused even when its digits look like a date.
  it.each<[unknown, string | null]>([
    ['2026-01-05T10:07:00Z', '2026/01/05 10:07'],
    ['2026-01-05T10:07:00+03:00', '2026/01/05 10:07'],
    ['2026-01-05 10:07', '2026/01/05 10:07'],
    ['2026-01-05', '2026/01/05 00:00'],
    ['2026-02-30T10:00:00', null],
    ['yesterday', null],
    [null, null],
    [20260105, null],
  ])('the card date of %o is %s, its own written fields', (value, shown) => {
    const parsed = parseIsoDate(value);
    expect(parsed ? formatDayTime(parsed) : null).toBe(shown);
  });

  it('compares moments whatever zone the text names', () => {
    // 10:00 at +02:00 is 08:00 UTC, so both instants match although their written hours differ.
    // toBe compares by identity, so instant has to be a primitive and not a Date object.
    expect(parseIsoDate('2026-01-05T10:00:00+02:00')!.instant).toBe(parseIsoDate('2026-01-05T08:00:00Z')!.instant);
  });
});

describe('the live request dialog', () => {
  // The discount is the price drop as a percentage of the first price: (20 - 15) / 20 gives 25,
  // and (8 - 7.96) / 8 gives 0.5, which rounds to 1. A price of 0 cannot be divided by, and text
  // prices are not converted, so both give null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a given discount wins over the prices', { offer_discount: 15, product_price: 20, price_after_discount: 15 }, '15'],
    ['computed from the prices', { product_price: 20, price_after_discount: 15 }, '25'],
    ['a half rounds away from zero', { product_price: 8, price_after_discount: 7.96 }, '1'],
    ['a price of 0 gives a special offer', { product_price: 0, price_after_discount: 0 }, null],
    ['prices as text give a special offer', { product_price: '20', price_after_discount: '15' }, null],
  ])('%s', (_case, entry, discount) => {
    expect(discountOf(entry)).toBe(discount);
  });

  it('takes the first key that is not null, even an empty one', () => {
    // The empty item_image is kept and product_image is not tried, while the null ad_splash_title
    // does fall through to offer_title. The remaining expected fields are the fallbacks for keys
    // the entry lacks, except status, which stays null.
    const view = requestView({ item_image: '', product_image: 'aGk=', ad_splash_title: null, offer_title: 'عرض', price_after_discount: 12.5 });
    expect(view).toMatchObject({ itemImage: '', title: 'عرض', price: '12.5', merchant: 'تاجر غير معروف', customerName: 'Unknown', status: null, phone: '-' });
  });

  // The search runs over the name and the subscription id without regard to case. The id 7 is a
  // number and is still found by the text "7", and a null name must not stop the row from being
  // found by its id.
  it.each<[string, number[]]>([['', [1, 2, 3]], ['mart', [1]], ['MART', [1]], ['s-9', [2]], ['7', [3]]])('the codes search %o', (query, ids) => {
    const list = [{ id: 1, full_name: 'SUPER MART', subscription_id: 'S-1' }, { id: 2, full_name: null, subscription_id: 'S-9' }, { id: 3, full_name: 'حسن', subscription_id: 7 }];
    expect(filterSuppliers(list, query).map((r) => r.id)).toEqual(ids);
  });
});

describe('the statistics chart', () => {
  // 23 December 2026 is a Wednesday. The chart covers seven days ending on it, so index 0 is the
  // 17th and index 6 is the 23rd.
  const wednesday = new Date(2026, 11, 23, 12, 0, 0);
  it.each<[string, unknown, number[]]>([
    ['days with a time match nothing', [{ day: '2026-12-23T00:00:00', count: 4 }], [0, 0, 0, 0, 0, 0, 0]],
    ['the later of two entries of a day wins', [{ day: '2026-12-23', count: 2 }, { day: '2026-12-23', count: 5 }], [0, 0, 0, 0, 0, 0, 5]],
    ['days older than six days are left out', [{ day: '2026-12-16', count: 3 }, { day: '2026-12-17', count: 1 }], [1, 0, 0, 0, 0, 0, 0]],
    ['counts are truncated; a count that is not a number is 0', [{ day: '2026-12-22', count: 2.9 }, { day: '2026-12-21', count: 'x' }], [0, 0, 0, 0, 0, 2, 0]],
    ['no list', 'oops', [0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_case, growth, points) => {
    // Entries are matched by their exact yyyy-MM-dd text, which is why one with a time counts for
    // nothing. Two entries of a day are not added up: 2 then 5 gives 5. The 22nd lands on index 5,
    // where 2.9 becomes 2.
    expect(growthSpots({ user_growth: growth }, wednesday)).toEqual(points);
  });

  it('labels the days ending on a Wednesday', () => {
    // The labels use the same indexes as the points: 0 is Thursday, six days before, and 6 is the
    // Wednesday itself.
    expect([0, 1, 2, 3, 4, 5, 6].map((x) => shortDayLabel(wednesday, x))).toEqual(['خمي', 'جمع', 'سبت', 'أحد', 'إثن', 'ثلا', 'أرب']);
  });
});

describe('system health', () => {
  // The tone comes from the unrounded ratio: 599.9 of 1000 is 0.5999 and still green, though its
  // text already rounds to 60.0%. Orange starts at exactly 0.6 and red at exactly 0.85, and the
  // ratio is capped at 1.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['0.5999 is green', { storage_used_mb: 599.9, storage_limit_mb: 1000 }, 'green', '60.0%', 1000],
    ['0.6 is orange', { storage_used_mb: 600, storage_limit_mb: 1000 }, 'orange', '60.0%', 1000],
    ['0.85 is red', { storage_used_mb: 850, storage_limit_mb: 1000 }, 'red', '85.0%', 1000],
    ['above the limit is full and red', { storage_used_mb: 3000, storage_limit_mb: 1000 }, 'red', '100.0%', 1000],
    ['an absent limit is 1024', { storage_used_mb: 512 }, 'green', '50.0%', 1024],
    ['a limit of 0 is 1024', { storage_used_mb: 512, storage_limit_mb: 0 }, 'green', '50.0%', 1024],
    ['values that are not numbers count as 0 (limit 1024)', { storage_used_mb: '900', storage_limit_mb: 'lots' }, 'green', '0.0%', 1024],
  ])('%s', (_case, stats, tone, percent, limit) => {
    const view = storageView(stats);
    expect([view.tone, percentText(view.ratio), view.limit]).toEqual([tone, percent, limit]);
  });

  // Only the boolean true counts as connected; truthy values such as 1 or the text "true" do not.
  it.each<[unknown, boolean]>([[true, true], [false, false], ['true', false], [1, false], [undefined, false]])('db_connected %o shows connected: %s', (value, connected) => {
    expect(isDbConnected({ db_connected: value })).toBe(connected);
  });
});

describe('the report', () => {
  it('counts redeemed and completed together, other statuses only in the total', () => {
    // The parts add up to 4 while the total is 6: "Pending" with a capital and the entry without a
    // status belong to no group.
    expect(reportCounts([{ status: 'redeemed' }, { status: 'completed' }, { status: 'pending' }, { status: 'rejected' }, { status: 'Pending' }, {}]))
      .toEqual({ total: 6, completed: 2, pending: 1, rejected: 1 });
  });

  // The parts come in the order supplier, from, to, and an unset one leaves no separator behind.
  // The supplier is written untrimmed, hence the two blanks before "mart" in the last case.
  it.each<[Partial<TransactionFilter>, string]>([
    [{}, ''],
    [{ to: new Date(2026, 0, 5) }, 'إلى: 2026/01/05'],
    [{ supplier: ' mart', from: new Date(2026, 0, 1), to: new Date(2026, 0, 5) }, 'المورد:  mart  |  من: 2026/01/01  |  إلى: 2026/01/05'],
  ])('the filter line of %o', (f, text) => {
    expect(filterDescription(filter(f))).toBe(text);
  });

  it('builds the same report a slice of rows at a time', async () => {
    // The statuses alternate and the prices differ, so a lost, repeated or misplaced row would
    // show in the comparison.
    const list = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, status: i % 2 ? 'pending' : 'redeemed', created_at: '2026-01-05T10:00:00', price: i }));
    // Both builds get the same moment because the export time is part of the report.
    const now = new Date(2026, 0, 6, 9, 5);
    expect(await transactionReportInSlices(list, filter({ supplier: 'x' }), now)).toEqual(transactionReport(list, filter({ supplier: 'x' }), now));
  });

  it('prints prices as received, 0 for none, and "-" for missing texts and dates', () => {
    const report = transactionReport([{ id: 7, price: 12.5, created_at: '2026-01-05T23:30:00Z' }, { id: 8, price: null, user_name: 'سارة', created_at: 'x' }], filter({}), new Date(2026, 0, 6, 9, 5));
    // The date column keeps the day as written, so 23:30Z stays on 5 January in any zone. A null
    // price prints 0, whereas an unreadable date prints "-".
    expect(report.rows).toEqual([['7', '-', '-', '-', '12.5', '2026/01/05'], ['8', 'سارة', '-', '-', '0', '-']]);
    // An empty filter adds no line of its own, which leaves the export time alone in the header.
    expect(report.headerLines).toEqual(['تاريخ التصدير: 2026/01/06 09:05']);
    expect(report.mirrorColumns).toBe(false);
  });
});

describe('the dashboard tiles', () => {
  it('come in their order, tile 13 with a fixed Arabic label', () => {
    expect(DASHBOARD_TILES.map((tile) => tile.route)).toEqual([
      'adminUsers', 'adminOfferRequests', 'adminSplashAds', 'adminProductRequests', 'adminTransactions', 'adminSuppliersQr', 'adminStatistics',
      'adminFaq', 'adminBanners', 'adminAboutUs', 'adminSupport', 'adminSendNotification', 'adminSubscriptions', 'adminSystemHealth',
    ]);
    // Index 12 is the thirteenth tile, adminSubscriptions in the order above. Moving a tile means
    // changing both expectations.
    expect(DASHBOARD_TILES[12].label).toEqual({ fixed: 'إدارة الاشتراكات' });
  });
});
