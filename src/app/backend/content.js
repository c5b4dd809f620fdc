// Site texts, FAQ, blog, contact messages, splash-advertisement administration and
// broadcast notifications. Most reads here decode the reply as UTF-8 whatever it declares.
import { LocalizationService } from '../LocalizationService';
import { log } from './frame';
import { compact, decimal, localIsoString } from './json';
import { requireListOfMaps } from './parseListMap';
import { bodyText, flag, listRead, mapRead } from './rows';
import { int } from './users';
/**
 * Shared by the admin rows, which spread it first so that keys written after it would win. With
 * the habit `always` the frame sends the Authorization header even when no token is stored, as
 * "Bearer null". The JSON content type also goes out on rows without a body.
 */
const ADMIN = { token: 'always', contentType: 'json' };
export const content = {
    fetchPublicSiteSettings: () => mapRead({
        method: 'GET', path: '/site-settings', token: 'none', contentType: 'json', utf8: true,
        error: 'Error fetching public site settings: ', fallback: () => ({}),
    }),
    fetchSiteSettings: () => mapRead({ ...ADMIN, method: 'GET', path: '/admin/site-settings', utf8: true, error: 'Error fetching site settings: ', fallback: () => ({}) }),
    updateSiteSettings: (settings) => flag({ ...ADMIN, method: 'POST', path: '/admin/site-settings', body: { json: settings }, error: 'Error updating site settings: ' }),
    // The locale is read inside the arrow function, so each call asks for the language current at
    // that moment; a value taken at module load would go stale after a language switch.
    getFAQs: () => mapRead({
        method: 'GET', path: '/faqs', query: [['lang', LocalizationService.currentLocale.languageCode]], token: 'none', utf8: true,
        // Any status text other than "success" gives an empty list without looking at `data`.
        // After "success", `data` must be a list of objects, and a missing one is not excused as
        // it is in the admin read below.
        pick: (map) => (map.status === 'success' ? requireListOfMaps(map.data) : []),
        error: null, fallback: () => [],
    }),
    getAllFAQsForAdmin: () => mapRead({
        ...ADMIN, method: 'GET', path: '/admin/faqs', utf8: true,
        // The status text is not consulted here. Missing or null `data` counts as no questions,
        // while any other value that is not a list of objects is a failure.
        pick: (map) => (map.data == null ? [] : requireListOfMaps(map.data)),
        error: 'Error fetching admin FAQs: ', fallback: () => [],
    }),
    // A created question may be answered 201 as well; reporting it as failed would invite a duplicate.
    addFAQ: (faq) => flag({ ...ADMIN, method: 'POST', path: '/admin/faqs', body: { json: faq }, accept: [200, 201], error: 'Error adding FAQ: ' }),
    updateFAQ: (id, faq) => flag({ ...ADMIN, method: 'PUT', path: `/admin/faqs/${int(id)}`, body: { json: faq }, error: 'Error updating FAQ: ' }),
    deleteFAQ: (id) => flag({ ...ADMIN, method: 'DELETE', path: `/admin/faqs/${int(id)}`, error: 'Error deleting FAQ: ' }),
    fetchBlogPosts: () => listRead({ method: 'GET', path: '/blog', token: 'none', utf8: true, error: 'Error fetching blog posts: ' }),
    // The text travels under the key `content`. The thumbnail key is left out when null or
    // undefined, but an empty string would still be sent. The habit `stored` omits Authorization
    // when there is no token.
    createBlogPost: (title, text, thumbnailBase64) => flag({
        method: 'POST', path: '/blog', token: 'stored', contentType: 'json', accept: [200, 201],
        body: { json: { title, content: text, ...compact({ thumbnail_base64: thumbnailBase64 }) } },
        error: 'Error creating blog post: ',
    }),
    // A visitor without a stored token can still send a message: the habit `stored` then leaves
    // the Authorization header off instead of stopping the request.
    sendContactMessage: (message) => flag({ method: 'POST', path: '/contact-us', token: 'stored', contentType: 'json', body: { json: { message } }, error: null }),
    fetchContactMessages: () => listRead({ ...ADMIN, method: 'GET', path: '/admin/contact-messages', utf8: true, error: 'Error fetching contact messages: ' }),
    // The PATCH carries no body; the path alone names the message and the change.
    resolveContactMessage: (id) => flag({ ...ADMIN, method: 'PATCH', path: `/admin/contact-messages/${int(id)}/status`, error: 'Error resolving contact message: ' }),
    // Unlike the other reads here, this one is not marked `utf8`, so the charset the reply
    // declares decides the decoding. `worker` lets the frame hand over the body of an accepted
    // reply unread when a background worker is available.
    fetchAllSplashAds: () => listRead({
        method: 'GET', path: '/admin/splash-ads', token: 'always', worker: true,
        status: (reply, fallback) => {
            log(`Failed to load all splash ads: ${reply.status}`);
            return fallback();
        },
        error: 'Error fetching all splash ads: ',
    }),
    // `imageBase64` comes after the spread, so the argument wins over a field of the same name. A
    // null or missing count becomes 0, which `compact` keeps because it drops just null and
    // undefined.
    addSplashAd: (imageBase64, fields = {}) => flag({
        ...ADMIN, method: 'POST', path: '/splash-ads', accept: [200, 201],
        body: { json: splashAdBody({ ...fields, imageBase64, beneficiariesCount: fields.beneficiariesCount ?? 0 }) },
        status: (reply, no) => {
            log(`Failed to add splash ad: ${bodyText(reply)}`);
            return no();
        },
        error: 'Error adding splash ad: ',
    }),
    // For example, `{ status: null }` sends `{"status":null}`, while `{}` sends `{}`. No default
    // count is filled in as on adding, since that would overwrite the stored number with 0.
    updateSplashAd: (id, fields = {}) => flag({
        // A null given clears the stored value; a value not given keeps it (an unpicked picture stays).
        ...ADMIN, method: 'PUT', path: `/splash-ads/${int(id)}`, body: { json: splashAdBody(fields, true) },
        status: (reply, no) => {
            log(`Failed to update splash ad: ${reply.status} - ${bodyText(reply)}`);
            return no();
        },
        error: 'Error updating splash ad: ',
    }),
    deleteSplashAd: (id) => flag({
        method: 'DELETE', path: `/splash-ads/${int(id)}`, token: 'always',
        status: (reply, no) => {
            log(`Failed to delete splash ad: ${bodyText(reply)}`);
            return no();
        },
        error: 'Error deleting splash ad: ',
    }),
    // A Date is written as local wall-clock time without a zone, such as
    // "2026-12-21T15:30:00.000"; left as a Date, `toJson` would write it in UTC. Text passes
    // unchanged, and a null or missing schedule or screen is left out.
    sendBroadcastNotification: (title, message, targetAudience, options = {}) => flag({
        ...ADMIN, method: 'POST', path: '/admin/notifications/broadcast',
        body: {
            // Built when sending, so that an invalid date fails this call like any other failure.
            json: () => ({
                title, message, target_audience: targetAudience,
                ...compact({
                    scheduled_at: options.scheduledAt instanceof Date ? localIsoString(options.scheduledAt) : options.scheduledAt,
                    target_screen_data: options.targetScreenData,
                }),
            }),
        },
        error: 'Error sending broadcast notification: ',
    }),
};
/** A decimal, null, or (not given) undefined. */
const decimalOrAbsent = (value) => (value === undefined ? undefined : decimal(value));
/**
 * The splash-advertisement write body in its key order, without the keys whose
 * value is absent; with `keepNull`, only values not given at all are left out.
 */
function splashAdBody(fields, keepNull = false) {
    // Prices are wrapped so that 20 is written as 20.0, while ids and the count stay plain
    // numbers. `decimalOrAbsent` keeps undefined as it is because `decimal` would turn it into
    // null, and an update would then clear a price nobody mentioned.
    const body = {
        image_base64: fields.imageBase64,
        supplier_name: fields.supplierName,
        supplier_id: fields.supplierId,
        supplier_type: fields.supplierType,
        product_name: fields.productName,
        product_price: decimalOrAbsent(fields.productPrice),
        discount_value: decimalOrAbsent(fields.discountValue),
        price_after_discount: decimalOrAbsent(fields.priceAfterDiscount),
        product_description: fields.productDescription,
        availability: fields.availability,
        status: fields.status,
        category_id: fields.categoryId,
        beneficiaries_count: fields.beneficiariesCount,
    };
    if (!keepNull)
        return compact(body);
    // Null has to survive here, since on an update it means clearing the value; `compact` would
    // drop it.
    return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}
