// One customer's rating of a product, as the reviews tab holds it: the rating
// record of the backend's all-products list, with the rated product's keys.
import { FormatException } from '../../app/backend/parseListMap';
/** A present value that must have one type: anything else makes the record unreadable. */
function typed(map, key, check, what) {
    const value = map[key];
    if (value === undefined || value === null)
        return undefined;
    if (!check(value))
        throw new FormatException(`Review ${key} is not ${what}: ${JSON.stringify(value)}`);
    return value;
}
const isInteger = (v) => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isText = (v) => typeof v === 'string';
const textForm = (v) => (typeof v === 'object' ? JSON.stringify(v) : String(v));
/** Stars: an integer as it arrives; anything else as decimal-integer text (so 4.0 and "4.5" give 0). */
function starsOf(value) {
    if (value === undefined || value === null)
        return 0;
    if (isInteger(value))
        return value;
    const text = textForm(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
/** An amount: any value's text read as a decimal number; 0 when it is not one. */
function amountOf(value) {
    if (value === undefined || value === null)
        return 0;
    const text = textForm(value).trim();
    if (text === '')
        return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
}
function optionalText(value) {
    return value === undefined || value === null ? null : textForm(value);
}
export class Review {
    id;
    userName;
    rating;
    review;
    createdAt;
    helpfulCount;
    notHelpfulCount;
    supplierReply;
    supplierReplyAt;
    productId;
    productName;
    productImage;
    productPrice;
    priceAfterDiscount;
    discountValue;
    productDescription;
    productSupplierId;
    constructor(id, userName, rating, review, 
    /** The ISO-8601 creation time; null when the record has none (no date is shown then). */
    createdAt, helpfulCount, notHelpfulCount, supplierReply, supplierReplyAt, productId, productName, productImage, productPrice, priceAfterDiscount, discountValue, productDescription, productSupplierId) {
        this.id = id;
        this.userName = userName;
        this.rating = rating;
        this.review = review;
        this.createdAt = createdAt;
        this.helpfulCount = helpfulCount;
        this.notHelpfulCount = notHelpfulCount;
        this.supplierReply = supplierReply;
        this.supplierReplyAt = supplierReplyAt;
        this.productId = productId;
        this.productName = productName;
        this.productImage = productImage;
        this.productPrice = productPrice;
        this.priceAfterDiscount = priceAfterDiscount;
        this.discountValue = discountValue;
        this.productDescription = productDescription;
        this.productSupplierId = productSupplierId;
    }
    /** Reads one rating record; throws a FormatException for a present value of the wrong type. */
    static fromJson(map) {
        const count = (key) => Math.trunc(typed(map, key, isNumber, 'a number') ?? 0);
        return new Review(typed(map, 'id', isInteger, 'an integer') ?? 0, typed(map, 'user_name', isText, 'text') ?? 'مستخدم', starsOf(map.rating), typed(map, 'review', isText, 'text') ?? '', typed(map, 'created_at', isText, 'text') ?? null, count('helpful_count'), count('not_helpful_count'), optionalText(map.supplier_reply), optionalText(map.supplier_reply_at), typed(map, 'product_id', isInteger, 'an integer') ?? 0, typed(map, 'product_name', isText, 'text') ?? 'منتج', typed(map, 'image_base64', isText, 'text') ?? typed(map, 'product_image', isText, 'text') ?? null, amountOf(map.product_price), amountOf(map.price_after_discount), amountOf(map.discount_value), typed(map, 'product_description', isText, 'text') ?? '', typed(map, 'product_supplier_id', isInteger, 'an integer') ?? 0);
    }
    /** The same review with new vote counts. */
    copyWith(helpfulCount, notHelpfulCount) {
        return new Review(this.id, this.userName, this.rating, this.review, this.createdAt, helpfulCount, notHelpfulCount, this.supplierReply, this.supplierReplyAt, this.productId, this.productName, this.productImage, this.productPrice, this.priceAfterDiscount, this.discountValue, this.productDescription, this.productSupplierId);
    }
    /** The rated product as a product record, for its details screen. */
    toProductMap() {
        return {
            id: this.productId,
            product_name: this.productName,
            image_base64: this.productImage,
            product_price: this.productPrice,
            price_after_discount: this.priceAfterDiscount,
            discount_value: this.discountValue,
            product_description: this.productDescription,
            supplier_id: this.productSupplierId,
        };
    }
}
/** Most helpful first; reviews with equal counts keep their order. */
export function sortByHelpful(reviews) {
    return [...reviews].sort((a, b) => b.helpfulCount - a.helpfulCount);
}
const down = (n) => Math.min(99999, Math.max(0, n - 1));
/**
 * One press of a vote button: the new state, counts and lists (copies), and the
 * action to send. Decreases stay within 0 to 99999; increases are not bounded.
 */
export function voteTransition(button, before, counts, lists, reviewId) {
    const id = String(reviewId);
    const without = (list) => list.filter((entry) => entry !== id);
    const withId = (list) => [...without(list), id];
    const helpful = [...lists.helpful];
    const notHelpful = [...lists.notHelpful];
    if (button === 'helpful') {
        if (before === 'helpful') {
            return { state: null, helpfulCount: down(counts.helpful), notHelpfulCount: counts.notHelpful, lists: { helpful: without(helpful), notHelpful }, changed: ['helpful'], action: 'remove_helpful' };
        }
        if (before === 'not_helpful') {
            return { state: 'helpful', helpfulCount: counts.helpful + 1, notHelpfulCount: down(counts.notHelpful), lists: { helpful: withId(helpful), notHelpful: without(notHelpful) }, changed: ['helpful', 'notHelpful'], action: 'switch_to_helpful' };
        }
        return { state: 'helpful', helpfulCount: counts.helpful + 1, notHelpfulCount: counts.notHelpful, lists: { helpful: withId(helpful), notHelpful }, changed: ['helpful'], action: 'add_helpful' };
    }
    if (before === 'not_helpful') {
        return { state: null, helpfulCount: counts.helpful, notHelpfulCount: down(counts.notHelpful), lists: { helpful, notHelpful: without(notHelpful) }, changed: ['notHelpful'], action: 'remove_not_helpful' };
    }
    if (before === 'helpful') {
        return { state: 'not_helpful', helpfulCount: down(counts.helpful), notHelpfulCount: counts.notHelpful + 1, lists: { helpful: without(helpful), notHelpful: withId(notHelpful) }, changed: ['helpful', 'notHelpful'], action: 'switch_to_not_helpful' };
    }
    return { state: 'not_helpful', helpfulCount: counts.helpful, notHelpfulCount: counts.notHelpful + 1, lists: { helpful, notHelpful: withId(notHelpful) }, changed: ['notHelpful'], action: 'add_not_helpful' };
}
