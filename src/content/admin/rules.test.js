// The editors' rules that need no screen: dates, prices, save bodies.
import { describe, expect, it } from 'vitest';
import { formatDateTime, buildScreenData } from './AdminSendNotificationPage';
import { contactSaveBody, formatMessageDate } from './AdminSupportPage';
import { aboutSaveBody } from './AdminAboutUsPage';
import { broadcastTexts, priceAfterDiscountText, saveValues } from './AddEditSplashAdPage';
import { faqSaveBody, filterFaqs } from './AdminFaqManagementPage';
describe('dates', () => {
    // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The parts are
    // local time, so the expected texts hold in whatever time zone the tests run.
    it.each([
        [new Date(2027, 2, 5, 9, 5), '5 مارس 2027 — 09:05'],
        [new Date(2026, 11, 17, 18, 30), '17 ديسمبر 2026 — 18:30'],
        [new Date(2026, 0, 31, 0, 0), '31 يناير 2026 — 00:00'],
    ])('the broadcast time %s reads "%s"', (date, text) => {
        expect(formatDateTime(date)).toBe(text);
    });
    // A stamp without an offset keeps its clock time, and one with an offset is shown in UTC:
    // 23:30 at -01:00 becomes 00:30 on the next day. A text that is no real date, such as 30
    // February, comes back unchanged.
    it.each([
        ['2025-03-01T08:05:00', '2025-03-01 08:05'],
        ['2025-03-01T08:05:00+02:00', '2025-03-01 06:05'],
        ['2025-03-01T23:30:00-01:00', '2025-03-02 00:30'],
        ['2025-03-01T08:05:00.123Z', '2025-03-01 08:05'],
        ['2025-02-30T08:05:00', '2025-02-30T08:05:00'],
        ['أمس', 'أمس'],
        [null, ''],
    ])('a message dated %s shows "%s"', (value, text) => {
        expect(formatMessageDate(value)).toBe(text);
    });
});
describe('the advertisement editor', () => {
    // 10 % off 99.99 is 89.991, shown as 89.99. Whole results carry no decimals, others carry two,
    // and a discount above 100 % stops at 0. An unreadable discount counts as none, while an
    // unreadable price gives null.
    it.each([
        ['100', '15', '85'],
        ['99.99', '10', '89.99'],
        ['12.5', '', '12.50'],
        ['10', '120', '0'],
        ['', '10', null],
        ['abc', '10', null],
        [' 20 ', 'x', '20'],
    ])('price %j with discount %j gives %j', (price, discount, text) => {
        expect(priceAfterDiscountText(price, discount)).toBe(text);
    });
    it.each([
        ['', '', 'إعلان جديد', 'عرض حصري جديد! اكتشف التفاصيل الآن.'],
        [' بيتزا ', ' مطعم ', 'بيتزا', 'عرض حصري من مطعم! اكتشف التفاصيل الآن.'],
    ])('the broadcast for %j by %j', (product, supplier, title, message) => {
        expect(broadcastTexts(product, supplier)).toEqual({ title, message });
    });
    // Baselines that the cases below spread and override: the texts of the form's boxes, all
    // empty, and the values that aren't typed.
    const fields = { supplierName: '', supplierId: '', productName: '', price: '', discount: '', priceAfter: '', description: '' };
    const extra = { supplierType: null, initialSupplierType: null, availability: true, status: 'active', categoryId: null, initialCategoryId: null, beneficiariesCount: 0 };
    // The null second argument stands for "no earlier values", which makes this a new
    // advertisement. The product name keeps its spaces.
    it('leaves empty and unparsable fields of a new advertisement out', () => {
        const values = saveValues({ ...fields, price: 'abc', supplierId: '12a', productName: ' x ' }, null, extra);
        // Only undefined entries are dropped before comparing, so a field wrongly set to null or
        // '' would still make this fail.
        expect(Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined))).toEqual({
            productName: ' x ', availability: true, status: 'active', beneficiariesCount: 0,
        });
    });
    // A field that had a value and is now empty is cleared, texts with '' and numbers, ids and
    // types with null. The discount and product name were empty before as well, so they stay
    // undefined.
    it('clears the fields of an edited advertisement that were emptied, and only those', () => {
        const initial = { ...fields, supplierName: 'م', supplierId: '10', price: '5', description: 'و', discount: '' };
        const values = saveValues({ ...fields, price: '' }, initial, { ...extra, initialSupplierType: 'supplier', initialCategoryId: 6 });
        expect(values).toMatchObject({ supplierName: '', supplierId: null, supplierType: null, productPrice: null, productDescription: '', categoryId: null });
        expect(values.discountValue).toBeUndefined();
        expect(values.productName).toBeUndefined();
    });
});
describe('save bodies', () => {
    // After a load that gave nothing, empty fields are left out of the body, so saving can't wipe
    // a text the editor never showed.
    it.each([
        [false, '', '', { about_description: 'd', about_mission: '', about_vision: '' }],
        [true, '', '', { about_description: 'd' }],
        [true, 'm', '', { about_description: 'd', about_mission: 'm' }],
    ])('about, after a load that gave nothing: %s', (nothing, mission, vision, body) => {
        expect(aboutSaveBody('d', mission, vision, nothing)).toEqual(body);
    });
    // Outer spaces are trimmed and inner ones kept. A blank email counts as empty and is sent as
    // '' only when the load gave values.
    it.each([
        [false, ' a@b.co ', ' ', { contact_email: 'a@b.co', contact_phone: '' }],
        [true, '', ' +962 7 ', { contact_phone: '+962 7' }],
    ])('contacts, after a load that gave nothing: %s', (nothing, email, phone, body) => {
        expect(contactSaveBody(email, phone, nothing)).toEqual(body);
    });
    // An order that isn't a whole number saves 0, so '7.5' is not cut to 7. The question's own
    // spaces are kept.
    it.each([[' 7 ', 7], ['-2', -2], ['abc', 0], ['', 0], ['7.5', 0]])('a display order of %j saves %j', (order, saved) => {
        expect(faqSaveBody({ question: ' س ', answer: 'ج', questionEn: '', answerEn: '', displayOrder: order, isActive: true })).toEqual({
            question: ' س ', answer: 'ج', question_en: '', answer_en: '', is_active: true, display_order: saved,
        });
    });
    // 'card ' finds nothing because the answer ends right after "card". The query 'null' guards
    // against a null field being turned into text and matched.
    it('filters questions by any of their four texts, not trimming the query', () => {
        const faqs = [{ id: 1, question: 'س', answer_en: 'pay by card' }, { id: 2, question: 'x', question_en: null }];
        expect(filterFaqs(faqs, 'CARD').map((f) => f.id)).toEqual([1]);
        expect(filterFaqs(faqs, 'card ')).toEqual([]);
        expect(filterFaqs(faqs, 'null')).toEqual([]);
    });
    // The category row carries a valid offer id but an unreadable category, and still gives
    // undefined: a target reads its own field and ignores the other.
    it.each([
        ['none', '', '', undefined],
        ['home', '', '', { screen: 'home' }],
        ['offer', ' 42 ', '', { screen: 'offer', offer_id: 42 }],
        ['category', '42', 'x', undefined],
    ])('the target %s gives %j', (target, offer, category, data) => {
        expect(buildScreenData(target, offer, category)).toEqual(data);
    });
});
