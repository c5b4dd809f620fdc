/*
 * Fills a database with a linked set of demo rows and, on request, adds live requests on top of
 * them. The reset runs in one transaction: it clears the tables, then inserts rows so that
 * whatever is referred to by id exists before the row that names it. Fixed ids tie the parts
 * together (1 to 6 for people and groups, 10 upwards for suppliers, 200 upwards for raters), while
 * products, offers, advertisements and ratings are reached through the row ids their inserts
 * return. Dates are offsets from the day of the run, so offers stay current, upcoming or over
 * whenever it runs. The pending requests are a separate step that finds its items by querying, so
 * it has to follow the reset.
 */
import { hashPassword } from '../auth';
import { drawTile } from '../images';
import { DATA_TABLES } from './schema';
/** The demo accounts, one per role; the start command and the README show them. */
export const DEMO_ACCOUNTS = [
    { role: 'user', full_name: 'أحمد العميل', phone_number: '0790000002', password: 'User@12345' },
    { role: 'group', full_name: 'مجموعة الأمل', phone_number: '0790000003', password: 'Group@12345' },
    { role: 'supplier', full_name: 'مطعم السنابل', phone_number: '0790000010', password: 'Supplier@12345' },
    { role: 'admin', full_name: 'مدير النظام', phone_number: '0790000001', password: 'Admin@12345' },
];
/** Further accounts of the demo data (the other suppliers share the supplier password). */
const EXTRA_CUSTOMER = { full_name: 'سارة بدون اشتراك', phone_number: '0790000004', password: 'User@12345' };
/**
 * Ids are written out because product rows and advertisements below name their category by number,
 * for example 6 for the meals. Renumbering an entry means changing those numbers too.
 */
export const CATEGORIES = [
    [6, 'مطاعم ومشروبات'], [7, 'الكترونيات'], [8, 'كتب'], [9, 'أزياء'], [10, 'حيوانات أليفة'],
    [11, 'زراعة وحدائق'], [12, 'العاب'], [13, 'مقاهي'], [14, 'صحة وجمال'], [15, 'خدمات سيارات'],
    [16, 'موسيقى'], [17, 'مجوهرات'], [18, 'سوبرماركت'], [19, 'سفر وسياحة'], [20, 'رياضة'],
    [21, 'تصوير'], [22, 'فن وهدايا'], [23, 'ألعاب تعليمية'], [24, 'أجهزة منزلية'], [25, 'أثاث'], [26, 'عروض أخرى'],
];
/**
 * Builds opening hours keyed by day number '1' to '7'. A closed day has no key at all:
 * WEEK('10:00', '22:00', [5]) yields six entries, without '5'. The closing time may be earlier
 * than or equal to the opening time, as in 16:00 to 02:00 or 09:00 to 09:00.
 */
const WEEK = (open, close, closed = []) => Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].filter((d) => !closed.includes(Number(d))).map((d) => [d, { open, close }]));
/**
 * Order matters: the entry at index i becomes user 10 + i, so the supermarket at index 9 is user
 * 19, an id used literally further down. Each product is [name, category id, price, discount in
 * percent, description]. The first entry's phone must equal the supplier phone in DEMO_ACCOUNTS,
 * because the account row takes its phone from here and only its password from there.
 */
const SUPPLIERS = [
    { name: 'مطعم السنابل', phone: '0790000010', description: 'مأكولات شرقية ومشاوي طازجة يومياً', location: 'عمّان - شارع الرينبو', dLat: 0.002, dLng: 0.003, hue: 20, hours: WEEK('10:00', '23:30'), banner: true,
        products: [['وجبة مشاوي مشكلة', 6, 12.5, 20, 'مشاوي مشكلة مع الأرز والسلطة'], ['منسف بلدي', 6, 9, 10, 'منسف باللبن الجميد'], ['عصير طازج كبير', 6, 2.5, 15, 'برتقال أو ليمون بالنعناع']] },
    { name: 'مقهى الياسمين', phone: '0790000011', description: 'قهوة مختصة وحلويات', location: 'عمّان - اللويبدة', dLat: -0.004, dLng: 0.006, hue: 30, hours: WEEK('08:00', '00:00'), banner: true,
        products: [['قهوة لاتيه', 13, 3, 25, 'لاتيه بحليب كامل الدسم'], ['كنافة نابلسية', 6, 4, 10, 'كنافة ساخنة بالجبنة']] },
    { name: 'عالم الألعاب', phone: '0790000012', description: 'ألعاب فيديو وألعاب لوحية', location: 'عمّان - مكة مول', dLat: 0.012, dLng: -0.02, hue: 210, hours: WEEK('10:00', '22:00', [5]), banner: true,
        products: [['يد تحكم لاسلكية', 12, 45, 15, 'يد تحكم متوافقة مع الحاسوب'], ['لعبة لوحية عائلية', 12, 20, 30, 'لعبة لأربعة لاعبين'], ['مكعبات تركيب للأطفال', 23, 15, 20, 'مكعبات تعليمية ملونة']] },
    { name: 'صالون لمسة جمال', phone: '0790000013', description: 'عناية بالبشرة والشعر', location: 'عمّان - الصويفية', dLat: -0.01, dLng: -0.03, hue: 330, hours: WEEK('09:00', '21:00', [7]),
        products: [['جلسة عناية بالبشرة', 14, 35, 25, 'تنظيف عميق وترطيب'], ['قص وتصفيف الشعر', 14, 15, 20, 'قص وتصفيف احترافي']] },
    { name: 'صيدلية الشفاء', phone: '0790000014', description: 'منتجات صحية وتجميلية', location: 'عمّان - الشميساني', dLat: 0.008, dLng: 0.01, hue: 150, hours: WEEK('09:00', '09:00'),
        products: [['واقي شمس', 14, 14, 10, 'حماية عالية للبشرة'], ['فيتامينات يومية', 14, 11, 15, 'عبوة لشهر كامل']] },
    { name: 'إلكترونيات المستقبل', phone: '0790000015', description: 'هواتف وإكسسوارات', location: 'عمّان - شارع الجامعة', dLat: 0.03, dLng: -0.005, hue: 200, hours: WEEK('10:00', '22:00', [5]), banner: true,
        products: [['سماعات لاسلكية', 7, 30, 20, 'سماعات بعزل للضوضاء'], ['شاحن سريع', 7, 12, 10, 'شاحن بقدرة 30 واط']] },
    { name: 'مكتبة المعرفة', phone: '0790000016', description: 'كتب وقرطاسية', location: 'عمّان - جبل الحسين', dLat: 0.006, dLng: -0.012, hue: 45, hours: WEEK('09:00', '20:00', [5]),
        products: [['رواية عربية', 8, 8, 15, 'رواية من الأدب المعاصر']] },
    { name: 'بيت الأزياء', phone: '0790000017', description: 'ملابس رجالية ونسائية', location: 'عمّان - عبدون', dLat: -0.02, dLng: 0.015, hue: 280, hours: WEEK('10:00', '22:00'),
        products: [['قميص قطني', 9, 18, 30, 'قميص صيفي خفيف']] },
    { name: 'النادي الرياضي', phone: '0790000018', description: 'لياقة وتدريب شخصي', location: 'عمّان - خلدا', dLat: 0.025, dLng: -0.035, hue: 100, hours: WEEK('16:00', '02:00'),
        products: [['اشتراك شهري', 20, 40, 25, 'دخول غير محدود لمدة شهر']] },
    { name: 'سوبرماركت الأسرة', phone: '0790000019', description: 'مواد غذائية ومنزلية', location: 'عمّان - طبربور', dLat: 0.04, dLng: 0.03, hue: 120, hours: WEEK('07:00', '23:59'),
        products: [['سلة خضار', 18, 10, 10, 'خضار طازجة موسمية']] },
    { name: 'خدمات السيارات السريعة', phone: '0790000020', description: 'غسيل وصيانة', location: 'عمّان - ماركا', dLat: 0.015, dLng: 0.05, hue: 0, hours: null,
        products: [['غسيل سيارة كامل', 15, 7, 20, 'غسيل داخلي وخارجي']] },
    { name: 'استوديو اللحظة', phone: '0790000021', description: 'تصوير مناسبات وبورتريه', location: 'عمّان - الجاردنز', dLat: 0.01, dLng: -0.025, hue: 260, hours: WEEK('11:00', '20:00', [5, 6]),
        products: [['جلسة تصوير عائلية', 21, 50, 20, 'ساعة تصوير مع عشر صور معدلة']] },
];
/** Ready meals of the supermarket in the restaurants category, so that category has 40 products on show. */
export const READY_MEALS = 36;
/** Ratings of the fresh juice (the third product of the first supplier), each by its own demo rater. */
export const JUICE_RATINGS = 25;
/**
 * Each name is a case in drawTile; a name it doesn't know would give a plain tile without a
 * figure.
 */
const SHAPES = ['circle', 'square', 'diamond', 'triangle', 'ring', 'stripes'];
/**
 * The demo customer stands exactly on this point, and suppliers are placed by dLat and dLng from
 * it. By haversineKm the supermarket (0.04, 0.03) is about 5.3 km away and the car service (0.015,
 * 0.05) about 5.0 km, a narrow margin to watch when moving a shop, since the ready meals count on
 * the supermarket being farthest.
 */
const BASE_LAT = 31.9539;
const BASE_LNG = 35.9106;
/**
 * Gives a UTC timestamp a number of days from today at a fixed full hour, so rows don't depend on
 * the time of day of the run. iso(-2, 20) is two days ago at 20:00:00.000Z. setUTCDate carries
 * over month and year ends, so offsets such as -75 or 365 work.
 */
const iso = (offsetDays, hour = 12) => {
    const d = new Date();
    d.setUTCDate(d.getUTCDate() + offsetDays);
    d.setUTCHours(hour, 0, 0, 0);
    return d.toISOString();
};
const round2 = (n) => Math.round(n * 100) / 100;
/** Empties every table and the uploads, then writes the demo data. */
export function resetAndSeed(db, uploads) {
    // One hash per distinct password. The 43 accounts below use four passwords, so hashPassword
    // runs four times rather than 43, and accounts with equal passwords store the same hash
    // string.
    const hashes = new Map();
    const hashOf = (password) => {
        let h = hashes.get(password);
        if (!h) {
            h = hashPassword(password);
            hashes.set(password, h);
        }
        return h;
    };
    // Draws a PNG, stores it as a file and returns its "uploads/…" reference for the row. Each
    // call writes a new file under a random name, even for equal arguments, so a picture meant for
    // several rows has to be drawn once and its reference reused.
    const picture = (w, h, hue, shape, prefix) => uploads.saveBytes(drawTile(w, h, hue, shape), prefix);
    // Unlike picture, this writes no file: the Base64 text itself goes into the row.
    const tileBase64 = (hue, shape) => drawTile(64, 64, hue, shape).toString('base64');
    // db.transaction returns a function, hence the call at the end of the block. A throw anywhere
    // inside rolls back the deletes and the inserts together, leaving the earlier rows in place.
    // Only rows are covered; picture files are written as each call happens.
    db.transaction(() => {
        // Tables are cleared in the order DATA_TABLES lists them. The fixed ids inserted below
        // rely on this, as they would collide with rows of an earlier run.
        for (const table of DATA_TABLES)
            db.prepare(`DELETE FROM ${table}`).run();
        const insertGroup = db.prepare('INSERT INTO groups (id, name, logo_base64) VALUES (?, ?, ?)');
        // Groups come before users because accounts 3 and 6 carry a group_id. The hues are 40, 130
        // and 220.
        [[1, 'مجموعة الأمل'], [2, 'نادي الموظفين'], [3, 'جمعية الطلاب']].forEach(([id, name], i) => insertGroup.run(id, name, tileBase64(40 + i * 90, 'ring')));
        const insertUser = db.prepare(`INSERT INTO users (id, full_name, email, phone_number, password_hash, type, status,
      subscription_status, subscription_end_date, subscription_id, group_id, profile_image_base64, latitude, longitude,
      supplier_banner, banner_active, created_at)
      VALUES (@id, @full_name, @email, @phone_number, @password_hash, @type, @status, @subscription_status, @subscription_end_date,
      @subscription_id, @group_id, @profile_image_base64, @latitude, @longitude, @supplier_banner, @banner_active, @created_at)`);
        const account = (id, full_name, phone, password, type, extra = {}) => insertUser.run({
            id, full_name, email: `demo${id}@example.com`, phone_number: phone, password_hash: hashOf(password), type, status: 'active',
            subscription_status: 'inactive', subscription_end_date: null, subscription_id: String(100000 + id), group_id: null,
            profile_image_base64: null, latitude: null, longitude: null, supplier_banner: '', banner_active: 0,
            created_at: iso(-((id * 3) % 28), 9), ...extra,
        });
        // Unpacked by position, not by role, so reordering DEMO_ACCOUNTS would give the accounts
        // the wrong types.
        const [user, group, supplier, admin] = DEMO_ACCOUNTS;
        account(1, admin.full_name, admin.phone_number, admin.password, 'admin');
        account(2, user.full_name, user.phone_number, user.password, 'user', { subscription_status: 'active', subscription_end_date: iso(180), latitude: BASE_LAT, longitude: BASE_LNG });
        account(3, group.full_name, group.phone_number, group.password, 'group', { subscription_status: 'active', subscription_end_date: iso(90), group_id: 1 });
        account(4, EXTRA_CUSTOMER.full_name, EXTRA_CUSTOMER.phone_number, EXTRA_CUSTOMER.password, 'user');
        // Accounts an administrator has suspended: a customer and a group, neither subscribed.
        account(5, 'خالد الموقوف', '0790000005', EXTRA_CUSTOMER.password, 'user', { status: 'inactive' });
        account(6, 'نادي الموظفين', '0790000006', EXTRA_CUSTOMER.password, 'group', { status: 'inactive', group_id: 2 });
        const insertSupplier = db.prepare(`INSERT INTO suppliers (user_id, name, description, location, image_base64, business_hours, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
        const insertCategory = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
        for (const [id, name] of CATEGORIES)
            insertCategory.run(id, name);
        // The supplier type and an availability of 1 are fixed in the SQL, so the arguments go
        // from category straight to stock quantity, then status, rejection reason and creation
        // date.
        const insertProduct = db.prepare(`INSERT INTO products (supplier_id, supplier_type, product_name, product_description, product_price,
      discount_value, price_after_discount, image_base64, category_id, availability, stock_quantity, status, rejection_reason, created_at)
      VALUES (?, 'supplier', ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`);
        const insertImage = db.prepare('INSERT INTO product_images (product_id, position, ref) VALUES (?, ?, ?)');
        // Collects the catalogue products in insertion order, as a flat list over all suppliers:
        // indexes 0 to 2 are the restaurant's, 3 and 4 the café's, 5 to 7 the game shop's.
        // Transactions and reviews below address products by these indexes, so adding a product in
        // the middle of SUPPLIERS shifts them.
        const productIds = [];
        SUPPLIERS.forEach((s, i) => {
            const id = 10 + i;
            const banner = s.banner ? picture(640, 360, s.hue, 'stripes', 'banner') : '';
            // The account must precede the suppliers row, which carries its id. Scaling by 10000
            // around round2 keeps six decimals and drops floating-point noise: 31.9539 + 0.002 is
            // stored as 31.9559.
            account(id, s.name, s.phone, supplier.password, 'supplier', {
                latitude: round2((BASE_LAT + s.dLat) * 10000) / 10000, longitude: round2((BASE_LNG + s.dLng) * 10000) / 10000,
                subscription_status: 'active', subscription_end_date: iso(365),
                profile_image_base64: picture(160, 160, s.hue, 'circle', 'profile'),
                supplier_banner: banner, banner_active: s.banner ? 1 : 0,
            });
            // Missing hours are stored as SQL NULL; without the check JSON.stringify would store
            // the text "null".
            insertSupplier.run(id, s.name, s.description, s.location, picture(200, 200, s.hue, 'square', 'supplier'), s.hours ? JSON.stringify(s.hours) : null, iso(-60), iso(-5));
            s.products.forEach(([name, category, price, discount, description], j) => {
                // The discount is a percentage: 12.5 at 20 gives 12.5 - 2.5 = 10.
                const after = round2(price - (price * discount) / 100);
                // Hue and shape vary by supplier and product so neighbours look different: the
                // third product of the third supplier (i = 2, j = 2, hue 210) gets hue 280 and
                // SHAPES[4], 'ring'. Only a supplier's first product has stock, 20. Creation dates
                // go back 2i + j days, which puts the catalogue within the last 22 days.
                const info = insertProduct.run(id, name, description, price, discount, after, picture(320, 320, (s.hue + j * 35) % 360, SHAPES[(i + j) % SHAPES.length], 'product'), category, j === 0 ? 20 : 0, 'accepted', null, iso(-(i * 2 + j)));
                // The id is read back rather than assumed, so nothing depends on where the
                // numbering starts after the tables are emptied.
                const productId = Number(info.lastInsertRowid);
                productIds.push({ id: productId, supplier: id, price, after, discount });
                if (j === 0) {
                    // Extra pictures take positions 2 and 3, because the picture in the product
                    // row itself counts as the first.
                    for (let k = 0; k < 2; k++)
                        insertImage.run(productId, k + 2, picture(320, 320, (s.hue + 60 * (k + 1)) % 360, SHAPES[k + 2], 'product'));
                }
            });
        });
        // A long category, whose grid pages past its third page (18, 15, then the rest): the
        // supermarket's ready meals. They are older than everything else and the supermarket is the
        // farthest shop, so the newest, best-selling and nearby lists show what they showed before.
        const mealPicture = picture(320, 320, 95, 'circle', 'product');
        // Prices run through 4 to 8 and start again, and creation dates lie 40 to 75 days back.
        // All the meals share one picture reference, so that file may go only when no row names it
        // any more, which is what stillUsed in UploadBatch.run is asked. The meals aren't added to
        // productIds, so its indexes stay as they are.
        for (let k = 0; k < READY_MEALS; k++) {
            const price = 4 + (k % 5);
            insertProduct.run(19, `طبق جاهز ${k + 1}`, 'من ركن الوجبات الجاهزة', price, 10, round2(price * 0.9), mealPicture, 6, 0, 'accepted', null, iso(-40 - k));
        }
        // The demo supplier's requests: one awaiting approval, one refused.
        insertProduct.run(10, 'فطور عائلي', 'فطور لأربعة أشخاص', 16, 25, 12, picture(320, 320, 35, 'diamond', 'product'), 6, 0, 'pending', null, iso(-1));
        // The refused request has its reason filled in and no picture; 10 at 90 percent leaves a
        // price of 1.
        insertProduct.run(10, 'حلويات مشكلة', 'علبة حلويات كبيرة', 10, 90, 1, null, 6, 0, 'rejected', 'نسبة الخصم غير واقعية', iso(-3));
        // Two more waiting requests: one with three pictures, one whose only picture sits in the fourth place.
        const platter = Number(insertProduct.run(11, 'صينية حلويات', 'تشكيلة حلويات شرقية', 20, 10, 18, picture(320, 320, 300, 'circle', 'product'), 6, 0, 'pending', null, iso(-2)).lastInsertRowid);
        insertImage.run(platter, 2, picture(320, 320, 250, 'square', 'product'));
        insertImage.run(platter, 3, picture(320, 320, 180, 'ring', 'product'));
        // The picture in the product row is null, and the only image row sits at position 4, so
        // there are gaps before it.
        const puzzle = Number(insertProduct.run(12, 'لعبة ألغاز', 'ألغاز خشبية للأطفال', 12, 25, 9, null, 23, 0, 'pending', null, iso(-2)).lastInsertRowid);
        insertImage.run(puzzle, 4, picture(320, 320, 60, 'diamond', 'product'));
        const insertOffer = db.prepare(`INSERT INTO special_offers (supplier_id, offer_title, offer_description, discount_value, offer_type,
      product_price, price_after_discount, image_base64, start_date, end_date, max_usage, product_id, status, rejection_reason, created_at)
      VALUES (?, ?, ?, ?, 'percentage', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
        // Inserts an offer whose start and end are day offsets, opening at 08:00 and ending at
        // 22:00 UTC, with a creation date one day before the start. It works out the reduced price
        // and draws a picture itself, so an offer lacking either has to use insertOffer directly,
        // as the voucher below does.
        const offer = (supplierId, title, description, discount, price, start, end, status, hue, productId = null, maxUsage = 100, reason = null) => Number(insertOffer.run(supplierId, title, description, discount, price, round2(price - (price * discount) / 100), picture(480, 270, hue, 'diamond', 'offer'), iso(start, 8), iso(end, 22), maxUsage, productId, status, reason, iso(start - 1)).lastInsertRowid);
        // Runs from two days ago to five days ahead, at 12.5 - 3.75 = 8.75. The id is kept because
        // an advertisement, a redemption and a notification refer to it, and seedPendingRequests
        // finds the row by this exact title.
        const weekendOffer = offer(10, 'عرض نهاية الأسبوع على المشاوي', 'خصم على جميع وجبات المشاوي حتى نهاية الأسبوع', 30, 12.5, -2, 5, 'approved', 15, productIds[0].id);
        offer(11, 'قهوتك الثانية مجاناً', 'اشترِ قهوة واحصل على الثانية مجاناً', 50, 3, -1, 10, 'approved', 30);
        offer(12, 'تخفيضات الألعاب', 'خصم على الألعاب اللوحية', 35, 20, -5, 20, 'approved', 210);
        offer(13, 'باقة العناية الكاملة', 'جلسة عناية وقص شعر بسعر خاص', 40, 50, -3, 2, 'approved', 330);
        // The explicit null stores no usage limit value; leaving the argument out would give the
        // default of 100.
        offer(15, 'أسبوع الإلكترونيات', 'خصومات على السماعات والشواحن', 25, 30, 0, 7, 'approved', 200, null, null);
        // Expired offers keep the status 'approved'; only their end date, here ten days ago, tells
        // them from current ones.
        offer(10, 'عرض رمضان', 'انتهى هذا العرض', 20, 9, -40, -10, 'approved', 50);
        offer(16, 'معرض الكتاب', 'انتهى هذا العرض', 30, 8, -30, -2, 'approved', 45);
        offer(10, 'عرض الغداء اليومي', 'وجبة غداء مع مشروب', 20, 8, 1, 30, 'pending', 25);
        offer(11, 'فطور الصباح', 'قهوة مع كرواسون بسعر خاص', 30, 4, 2, 20, 'pending', 35);
        offer(17, 'تصفية الموسم', 'خصم كبير على الملابس', 80, 18, -1, 15, 'rejected', 280, null, 100, 'الخصم يحتاج توضيحاً');
        const insertAd = db.prepare(`INSERT INTO splash_ads (image_base64, supplier_id, supplier_name, supplier_type, product_name, product_price,
      discount_value, price_after_discount, product_description, availability, status, category_id, beneficiaries_count, offer_id, created_at)
      VALUES (?, ?, ?, 'supplier', ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`);
        // An advertisement holds its own copy of supplier name, product name and prices instead of
        // a product id. This one also links the weekend offer and repeats its figures, 12.5 at 30
        // percent making 8.75, not the product's own 20 percent. It is the supplier's only
        // advertisement, which is how seedPendingRequests finds it.
        const grillAd = Number(insertAd.run(picture(360, 640, 15, 'circle', 'splash'), 10, 'مطعم السنابل', 'وجبة مشاوي مشكلة', 12.5, 30, 8.75, 'عرض نهاية الأسبوع', 'active', 6, 12, weekendOffer, iso(-2)).lastInsertRowid);
        insertAd.run(picture(360, 640, 210, 'triangle', 'splash'), 12, 'عالم الألعاب', 'لعبة لوحية عائلية', 20, 30, 14, 'سلّي عائلتك بأقل سعر', 'active', 12, 4, null, iso(-1));
        insertAd.run(picture(360, 640, 330, 'ring', 'splash'), 13, 'صالون لمسة جمال', 'جلسة عناية بالبشرة', 35, 25, 26.25, 'احجزي جلستك الآن', 'inactive', 14, 0, null, iso(-6));
        const insertTx = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, offer_id, qr_code, quantity, status, created_at, redeemed_at, responded_by)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
        // History only: a pending request would pop up in the supplier's and the administrators' live dialogs.
        [[2, 0, 'redeemed', -6], [2, 1, 'redeemed', -4], [3, 3, 'redeemed', -3], [2, 4, 'rejected', -2], [3, 0, 'redeemed', -1], [2, 6, 'redeemed', -1]]
            .forEach(([userId, p, status, day]) => {
            // p is an index into productIds, not a product id: 3 is the café's latte and 6 the
            // board game. The supplier comes from the same entry, so the row, its QR text and
            // responded_by agree.
            const prod = productIds[p];
            // Redeemed rows are completed an hour after they were made, 13:00 and 14:00 UTC; the
            // rejected one has no redemption time.
            insertTx.run(userId, prod.supplier, prod.id, null, `SUPPLIER_QR:${prod.supplier}`, 1, status, iso(day, 13), status === 'redeemed' ? iso(day, 14) : null, prod.supplier);
        });
        // The demo supplier's completed redemptions by the group account, one of each kind of item: a
        // product of three pieces, the weekend offer, the launch advertisement of two, and an offer
        // without picture or prices.
        const voucher = Number(insertOffer.run(10, 'قسيمة ضيافة', 'ضيافة مجانية مع الطلب', 0, null, null, null, iso(-60, 8), iso(-30, 22), null, null, 'approved', null, iso(-61)).lastInsertRowid);
        // Customer 3 and supplier 10 are fixed in the SQL. Each call fills exactly one of product,
        // offer and advertisement and passes null for the other two.
        const insertRedeemed = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, offer_id, ad_splash_id, qr_code, quantity,
      status, created_at, redeemed_at, responded_by) VALUES (3, 10, ?, ?, ?, 'SUPPLIER_QR:10', ?, 'redeemed', ?, ?, 10)`);
        insertRedeemed.run(productIds[1].id, null, null, 3, iso(0, 9), iso(0, 9));
        insertRedeemed.run(null, weekendOffer, null, 1, iso(-1, 18), iso(-1, 18));
        insertRedeemed.run(null, null, grillAd, 2, iso(-2, 20), iso(-2, 20));
        // Thirty-five days back falls inside the voucher's own period, which ran from 60 to 30
        // days ago.
        insertRedeemed.run(null, voucher, null, 1, iso(-35, 11), iso(-35, 11));
        const insertRating = db.prepare(`INSERT INTO ratings (user_id, supplier_id, product_id, rating, review, supplier_reply, supplier_reply_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
        // Each entry is [user id, index into productIds, stars, text, reply]. The first two must
        // stay in front, since the votes below pick them by position.
        const reviews = [
            [2, 0, 5, 'أفضل مشاوي جربتها، والخصم ممتاز', 'شكراً لك، بانتظارك دائماً'],
            [3, 0, 4, 'طعم رائع لكن الانتظار كان طويلاً', ''],
            [4, 0, 3, '', ''],
            [2, 1, 4, 'منسف لذيذ', ''],
            [2, 3, 5, 'قهوة مميزة', 'نسعد بزيارتك'],
            [3, 5, 4, 'يد تحكم ممتازة بسعر مناسب', ''],
            [2, 8, 5, 'خدمة راقية', ''],
            [3, 12, 3, 'جيد', ''],
        ];
        // Reviews go one day further back per entry, and a reply comes 26 hours after its review:
        // entry 4 is written five days ago at 16:00 and answered four days ago at 18:00. Without a
        // reply the text is empty and the reply date null.
        const ratingIds = reviews.map(([userId, p, stars, text, reply], i) => {
            const prod = productIds[p];
            return Number(insertRating.run(userId, prod.supplier, prod.id, stars, text, reply, reply ? iso(-i, 18) : null, iso(-i - 1, 16)).lastInsertRowid);
        });
        // The fresh juice has a long list of ratings, one per demo rater, for pages of 10, 10 and 5.
        const juice = productIds[2];
        // The stars cycle through 1, 4, 2, 5, 3, so 25 ratings hold each value five times and
        // average 3. Every fourth review, from the first on, has no text. Each rating has its own
        // day, 10 to 34 days back, which gives the list a definite order by date. Rater ids start
        // at 200 to stay clear of the suppliers' ids.
        for (let k = 0; k < JUICE_RATINGS; k++) {
            const raterId = 200 + k;
            // Padding k to five digits makes ten-digit numbers that differ per rater, for example
            // 0795500003 for k = 3.
            account(raterId, `مقيّم ${k + 1}`, `07955${String(k).padStart(5, '0')}`, EXTRA_CUSTOMER.password, 'user');
            insertRating.run(raterId, juice.supplier, juice.id, 1 + ((k * 3) % 5), k % 4 === 0 ? '' : `تقييم رقم ${k + 1}`, '', null, iso(-10 - k, 11));
        }
        const insertVote = db.prepare('INSERT INTO rating_votes (rating_id, user_id, vote) VALUES (?, ?, ?)');
        // Voters differ from the authors: user 2 wrote the first rating and user 3 the second.
        insertVote.run(ratingIds[0], 3, 'helpful');
        insertVote.run(ratingIds[0], 4, 'helpful');
        insertVote.run(ratingIds[1], 2, 'not_helpful');
        const insertNotification = db.prepare(`INSERT INTO notifications (user_id, target_audience, type, title, message, related_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
        // Rows without a user are addressed through target_audience alone; the one for user 2
        // further down names its recipient.
        insertNotification.run(null, 'all', 'general', 'مرحباً بك', 'اكتشف أحدث العروض والخصومات من حولك', null, iso(-7));
        insertNotification.run(null, 'all', 'special_offer', 'عرض خاص جديد', 'عرض نهاية الأسبوع على المشاوي', weekendOffer, iso(-2));
        insertNotification.run(null, 'supplier', 'general', 'تنبيه للمزودين', 'حدّث ساعات العمل ليعرف العملاء متى أنت متاح', null, iso(-3));
        insertNotification.run(2, 'user', 'transaction_response', 'تمت الموافقة على طلبك', 'تم استبدال العرض بنجاح', null, iso(-1));
        const insertSetting = db.prepare('INSERT INTO site_settings (key, value) VALUES (?, ?)');
        for (const [key, value] of Object.entries({
            about_description: 'منصة تجمع أفضل الخصومات والعروض من المطاعم والمتاجر ومقدمي الخدمات في مكان واحد.',
            about_mission: 'أن يحصل كل مشترك على قيمة أكبر مقابل ماله في كل زيارة.',
            about_vision: 'أن نكون الوجهة الأولى للعروض والخصومات في المنطقة.',
            contact_email: 'support@example.com',
            contact_phone: '+962790000000',
        }))
            insertSetting.run(key, value);
        // Each question below is spread into this statement, so its elements must follow the
        // column order. The last two are the active flag and the display position; the sixth
        // question is there as an inactive example.
        const insertFaq = db.prepare('INSERT INTO faqs (question, answer, question_en, answer_en, is_active, display_order) VALUES (?, ?, ?, ?, ?, ?)');
        [
            ['كيف أستفيد من العرض؟', 'أضف العرض إلى السلة ثم امسح رمز QR لدى المزود وانتظر موافقته.', 'How do I use an offer?', 'Add the offer to your cart, scan the supplier\'s QR code at the counter and wait for approval.', 1, 1],
            ['هل أحتاج إلى اشتراك؟', 'نعم، الاستفادة من العروض متاحة للمشتركين فقط.', 'Do I need a subscription?', 'Yes, redeeming offers is for subscribers only.', 1, 2],
            ['كيف أنضم كمزود؟', 'سجّل حساباً من نوع مزود خدمة وسيتواصل معك فريقنا.', 'How do I join as a supplier?', 'Create a supplier account and our team will contact you.', 1, 3],
            ['نسيت كلمة المرور، ماذا أفعل؟', 'اضغط على "نسيت كلمة المرور" وأدخل رقم هاتفك لتصلك رسالة برمز التحقق.', 'I forgot my password. What now?', 'Tap "Forgot password" and enter your phone number to receive a code by SMS.', 1, 4],
            ['هل يمكن استخدام العرض أكثر من مرة؟', 'يعتمد ذلك على الحد الأقصى للاستخدام المذكور في تفاصيل العرض.', 'Can I use an offer more than once?', 'That depends on the maximum usage shown in the offer details.', 1, 5],
            ['سؤال قديم', 'هذا السؤال غير مفعّل.', 'Old question', 'This question is inactive.', 0, 6],
        ].forEach((f) => insertFaq.run(...f));
        const insertPost = db.prepare('INSERT INTO blog_posts (author_id, title, content, thumbnail_base64, created_at) VALUES (?, ?, ?, ?, ?)');
        insertPost.run(1, 'خمس نصائح لتوفير المال', '## وفّر أكثر\n\n1. قارن العروض قبل الشراء.\n2. تابع **العروض الخاصة** يومياً.\n3. استخدم السلة لتجميع طلباتك.\n4. فعّل الإشعارات.\n5. قيّم تجربتك لتساعد غيرك.', picture(480, 270, 90, 'circle', 'blog'), iso(-10));
        insertPost.run(1, 'كيف تعمل عملية الاستبدال؟', 'امسح رمز **QR** الخاص بالمزود، ثم انتظر موافقته على الطلب. ستجد كل ما وفّرته في صفحة العروض المستخدمة.', picture(480, 270, 200, 'square', 'blog'), iso(-5));
        // A post without a thumbnail, next to two that have one.
        insertPost.run(1, 'مزودون جدد هذا الشهر', 'انضم إلينا هذا الشهر عدد من المطاعم والمتاجر الجديدة. تصفّح الأقسام لتكتشفها.', null, iso(-1));
        const insertMessage = db.prepare('INSERT INTO contact_messages (user_id, name, email, message, status, created_at) VALUES (?, ?, ?, ?, ?, ?)');
        // The address repeats what account() derives for user 2. The message after it comes from a
        // visitor, with no user id and an empty email.
        insertMessage.run(2, user.full_name, 'demo2@example.com', 'كيف أجدد اشتراكي؟', 'new', iso(-2));
        insertMessage.run(null, 'زائر', '', 'هل التطبيق متاح في إربد؟', 'resolved', iso(-8));
    })();
}
/**
 * Waiting requests at the demo supplier's counter, one of each kind of item
 * (a product of two pieces, the weekend offer, the launch advertisement, and
 * an offer without picture or prices). Not part of the demo data, whose live
 * dialogs start without any: a flow or a demo adds them when it wants them.
 */
export function seedPendingRequests(db, at = new Date()) {
    // Returns the first column of the first row. get() gives undefined when nothing matches, which
    // can't be bound as a parameter, so it becomes null and the request is stored without that
    // item.
    const one = (sql) => db.prepare(sql).pluck().get() ?? null;
    // The lowest id is the first product the reset inserted for this supplier; the status filter
    // keeps the waiting and refused ones out.
    const product = one(`SELECT id FROM products WHERE supplier_id = 10 AND status = 'accepted' ORDER BY id LIMIT 1`);
    // Matched by title, as is the voucher, so these texts must stay identical to the ones
    // resetAndSeed writes.
    const offer = one(`SELECT id FROM special_offers WHERE supplier_id = 10 AND offer_title = 'عرض نهاية الأسبوع على المشاوي'`);
    const voucher = one(`SELECT id FROM special_offers WHERE supplier_id = 10 AND offer_title = 'قسيمة ضيافة'`);
    const ad = one(`SELECT id FROM splash_ads WHERE supplier_id = 10 ORDER BY id LIMIT 1`);
    const insert = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, offer_id, ad_splash_id, qr_code, quantity, status, created_at)
    VALUES (?, 10, ?, ?, ?, 'SUPPLIER_QR:10', ?, 'pending', ?)`);
    // Ages count back from `at`, so a caller that passes a fixed time gets fixed timestamps: with
    // 12:00, minutesAgo(90) is 10:30.
    const minutesAgo = (m) => new Date(at.getTime() - m * 60_000).toISOString();
    // Returns the new ids in the order product, offer, advertisement, voucher. The ages run from 2
    // minutes to 26 hours, so the last request dates from an earlier day. Every call adds four
    // more rows; nothing looks for requests already waiting.
    return [
        insert.run(2, product, null, null, 2, minutesAgo(2)),
        insert.run(3, null, offer, null, 1, minutesAgo(15)),
        insert.run(2, null, null, ad, 1, minutesAgo(90)),
        insert.run(3, null, voucher, null, 1, minutesAgo(60 * 26)),
    ].map((r) => Number(r.lastInsertRowid));
}
