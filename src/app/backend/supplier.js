// The signed-in supplier's area (redemption requests, own code, reviews, offer
// requests, statistics, business hours, own product list) and the product writes.
import { errorText, log } from './frame';
import { compact, decimal, toText } from './json';
import { FormatException } from './parseListMap';
import { isRecord } from '../records';
import { action, bodyText, detailMessage, failed, flag, listRead, logStatus, mapRead, raise } from './rows';
import { int } from './users';
export const supplier = {
    fetchPendingTransactions: () => listRead({
        method: 'GET', path: '/supplier/transactions/pending', token: 'required',
        status: logStatus('Failed to fetch pending transactions: '), error: 'Error fetching pending transactions: ',
    }),
    fetchRedeemedTransactions: () => listRead({
        method: 'GET', path: '/supplier/transactions/redeemed', token: 'required',
        status: logStatus('Failed to fetch redeemed transactions: '), error: 'Error fetching redeemed transactions: ',
    }),
    respondToTransaction: (transactionId, answer) => flag({
        method: 'POST', path: `/supplier/transactions/${int(transactionId)}/respond`, token: 'required', contentType: 'json',
        body: { json: { action: answer } }, error: 'Error responding to transaction: ',
    }),
    fetchSupplierQR: () => mapRead({
        method: 'GET', path: '/supplier/qr', token: 'always', contentType: 'json',
        status: () => ({ error: 'Failed to load QR code' }),
        error: null, fallback: (failure) => ({ error: `Network error: ${errorText(failure)}` }),
    }),
    fetchSupplierReviews: () => listRead({ method: 'GET', path: '/supplier/reviews', token: 'required', contentType: 'json', error: null }),
    replyToReview: (ratingId, reply) => flag({
        method: 'POST', path: `/supplier/reviews/${int(ratingId)}/reply`, token: 'required', contentType: 'json',
        body: { json: { reply } }, error: null,
    }),
    deleteReviewReply: (ratingId) => flag({
        method: 'DELETE', path: `/supplier/reviews/${int(ratingId)}/reply`, token: 'required', contentType: 'json',
        body: { empty: true }, error: null,
    }),
    requestSpecialOffer: (title, description, discount, startDate, endDate, maxUsage, productPrice, priceAfterDiscount, imageBase64) => action({
        method: 'POST', path: '/supplier/request-special-offer', token: 'stored', accept: [200, 201],
        body: {
            form: () => {
                const form = new FormData();
                const fields = compact({
                    offer_title: title,
                    offer_description: description,
                    discount_value: decimal(discount),
                    offer_type: 'percentage',
                    max_usage: maxUsage,
                    start_date: startDate,
                    end_date: endDate,
                    product_price: decimal(productPrice),
                    price_after_discount: decimal(priceAfterDiscount),
                });
                for (const [name, value] of Object.entries(fields))
                    form.append(name, toText(value));
                if (imageBase64) {
                    try {
                        const bytes = decodeBase64(imageBase64);
                        form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), 'offer_image.jpg');
                    }
                    catch (error) {
                        log(`Error decoding base64 image: ${errorText(error)}`);
                    }
                }
                return form;
            },
        },
        ok: (reply) => {
            try {
                return reply.map();
            }
            catch {
                return { success: true, message: 'Request successful' };
            }
        },
        status: (reply) => {
            log(`Request special offer failed: ${reply.status}`);
            try {
                return reply.map();
            }
            catch {
                return failed('Failed to request special offer');
            }
        },
        error: 'Error requesting special offer: ',
    }),
    fetchSupplierDailyStats: () => listRead({
        method: 'GET', path: '/supplier/stats/daily', token: 'stored',
        status: logStatus('Failed to load daily stats: '), error: 'Error fetching daily stats: ',
    }),
    fetchSupplierStats: () => mapRead({
        method: 'GET', path: '/supplier/stats', token: 'stored',
        status: (reply, fallback) => {
            log(`Failed to load supplier stats: ${reply.status}`);
            log(`URL: ${reply.url}`);
            log(`Body: ${bodyText(reply)}`);
            return fallback();
        },
        error: 'Error fetching supplier stats: ', fallback: () => ({}),
    }),
    fetchBusinessHours: () => mapRead({
        method: 'GET', path: '/supplier/business-hours', token: 'required',
        pick: (map) => (isRecord(map.business_hours) ? map.business_hours : null),
        error: 'Error fetching business hours: ', fallback: () => null,
    }),
    updateBusinessHours: (hours) => flag({
        method: 'PUT', path: '/supplier/business-hours', token: 'required', contentType: 'json',
        body: { json: { business_hours: hours } }, error: 'Error updating business hours: ',
    }),
    // The supplier's own list, pending and refused requests included: sent with the token when one is stored.
    fetchSupplierDashboardProducts: (supplierId) => listRead({
        method: 'GET', path: `/supplier/${int(supplierId)}/my-products`, token: 'stored',
        status: raise('Failed to load supplier dashboard products from API'), error: 'Error fetching supplier dashboard products: ',
    }),
};
export const products = {
    addProduct: (supplierName, supplierId, supplierType, productName, productPrice, discountValue, productDescription, imageBase64, availability, userType, categoryId, images) => action({
        method: 'POST', path: '/products', token: 'storedNonEmpty', contentType: 'json', accept: [200, 201],
        body: {
            json: {
                supplier_name: supplierName, supplier_id: supplierId, supplier_type: supplierType, product_name: productName,
                product_price: decimal(productPrice), discount_value: decimal(discountValue), product_description: productDescription,
                image_base64: imageBase64, availability, user_type: userType, category_id: categoryId ?? null,
                ...(images && images.length > 0 ? { images: [...images] } : {}),
            },
        },
        status: (reply) => {
            const text = bodyText(reply);
            log(`Add product failed with status: ${reply.status} body: ${text}`);
            return { success: false, message: `Failed to add product via API (status ${reply.status})`, body: text };
        },
        error: 'Error adding product: ',
    }),
    updateProduct: (productId, options = {}) => action({
        method: 'PUT', path: `/products/${int(productId)}`, query: [['type', options.itemType === 'request' ? 'request' : 'product']],
        token: 'stored', contentType: 'json',
        body: {
            json: compact({
                product_name: options.productName,
                product_price: decimal(options.productPrice),
                discount_value: decimal(options.discountValue),
                product_description: options.productDescription,
                image_base64: options.imageBase64,
                availability: options.availability,
                category_id: options.categoryId,
                images: options.additionalImages ? [...options.additionalImages] : null,
            }),
        },
        status: (reply) => {
            log(`Update product failed: ${reply.status} ${bodyText(reply)}`);
            return detailMessage(reply, 'Failed to update', 'Failed to update product (API error)');
        },
        error: 'Error updating product: ',
    }),
    deleteProduct: (productId) => action({
        method: 'DELETE', path: `/products/${int(productId)}`, token: 'stored',
        status: (reply) => {
            log(`Delete product failed with status: ${reply.status}`);
            return detailMessage(reply, 'Failed to delete', 'Failed to delete product via API');
        },
        error: 'Error deleting product: ',
    }),
    toggleProductAvailability: (productId) => action({
        method: 'PATCH', path: `/products/${int(productId)}/toggle-availability`, token: 'stored', contentType: 'json',
        status: (reply) => {
            log(`Toggle availability failed: ${reply.status}`);
            return detailMessage(reply, 'Failed', 'Failed to toggle availability');
        },
        error: 'Error toggling availability: ',
    }),
    updateProductStock: (productId, stockQuantity) => action({
        method: 'PATCH', path: `/products/${int(productId)}/stock`, token: 'stored', contentType: 'json',
        body: { json: { stock_quantity: stockQuantity } },
        status: (reply) => {
            log(`Update stock failed: ${reply.status}`);
            return detailMessage(reply, 'Failed', 'Failed to update stock');
        },
        error: 'Error updating stock: ',
    }),
    uploadProductImages: (productId, images) => flag({
        method: 'POST', path: `/products/${int(productId)}/images`, token: 'stored', contentType: 'json',
        body: { json: { images: [...images] } }, error: null,
    }),
};
/** Standard Base64 (padding required) to bytes; anything else is refused. */
export function decodeBase64(text) {
    const clean = text.replace(/\s+/g, '');
    if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean))
        throw new FormatException('Invalid Base64 text');
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++)
        bytes[i] = binary.charCodeAt(i);
    return bytes;
}
