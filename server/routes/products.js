/*
 * Registers the routes that create, edit, hide, stock, illustrate and delete products. Each
 * handler first settles who is calling; those that act on an existing product then load it through
 * ownProduct, whose row serves both as the permission check and as the source of old values.
 * Picture work runs inside ctx.storing: references are normalised against the batch first,
 * database rows are written after that, and references that drop out are reported with
 * batch.replaces. Statements prepared at registration are shared by the handlers.
 */
import { requireCaller } from '../auth';
import { HttpError, nowIso, round2 } from '../http';
import { PRODUCT_SELECT, extraImagesOf } from '../records';
import { idOf, idParams, imageField, money, percent, text, nullableText } from '../context';
/**
 * Counts only the further pictures; the main one is stored separately in products.image_base64. A
 * full list of nine takes positions 2 to 10.
 */
const MAX_EXTRA_IMAGES = 9;
const imagesList = { type: 'array', maxItems: MAX_EXTRA_IMAGES, items: { type: 'string', minLength: 1 } };
export function registerProductWriteRoutes(app, ctx) {
    const { db, sql, tokens, uploads, records } = ctx;
    // Looks up the further picture references of one product id; called again after a write, it
    // gives the stored list for the response.
    const images = extraImagesOf(db);
    const productRow = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`);
    const categoryExists = db.prepare('SELECT id FROM categories WHERE id = ?');
    const supplierExists = db.prepare(`SELECT id FROM users WHERE id = ? AND type = 'supplier'`);
    const clearImages = db.prepare('DELETE FROM product_images WHERE product_id = ?');
    const addImage = db.prepare('INSERT INTO product_images (product_id, position, ref) VALUES (?, ?, ?)');
    /** Stores the further pictures (files first, in the batch) and returns the step that puts them in place of the old ones. */
    const replaceImages = (productId, list, batch) => {
        // The index in the label is the item's place in the request, so an error points at the
        // right entry. Items that normalise to nothing are dropped only afterwards, which keeps
        // the stored positions free of gaps.
        const refs = list.map((item, i) => uploads.normalise(item, `images[${i}]`, 'product', batch)).filter((r) => !!r);
        // A reference found in both the old and the new list is not reported as replaced, so a
        // client can send back the pictures it wants to keep.
        for (const old of images(productId))
            if (!refs.includes(old))
                batch.replaces(old);
        // Nothing in the database has changed yet. The caller runs this step inside its own
        // transaction, so that clearing and refilling succeed or fail together.
        return () => {
            clearImages.run(productId);
            // Numbering starts at 2: three references get positions 2, 3 and 4.
            refs.forEach((ref, i) => addImage.run(productId, i + 2, ref));
        };
    };
    /** The product, when the caller is its supplier or an administrator. */
    const ownProduct = (caller, id) => {
        const row = productRow.get(id);
        // A missing product gives 404 before ownership is looked at. The returned row is a
        // snapshot from before the handler's write.
        if (!row)
            throw new HttpError(404, 'Product not found');
        if (caller.type !== 'admin' && row.supplier_id !== caller.id)
            throw new HttpError(403, 'This product belongs to another supplier');
        return row;
    };
    // Null and undefined both pass, because null means no category and undefined means the field
    // was not sent. Another id must exist, or the request ends with 400 before any write.
    const checkCategory = (id) => {
        if (id !== null && id !== undefined && !categoryExists.get(id))
            throw new HttpError(400, 'body/category_id names no category');
    };
    app.post('/products', {
        schema: {
            body: {
                type: 'object',
                required: ['product_name', 'product_price'],
                properties: {
                    supplier_name: nullableText(200),
                    supplier_id: { type: ['integer', 'null'] },
                    supplier_type: nullableText(40),
                    product_name: text(200, 1),
                    product_price: money,
                    discount_value: percent,
                    product_description: nullableText(5000),
                    image_base64: imageField,
                    availability: { type: ['boolean', 'null'] },
                    user_type: nullableText(40),
                    category_id: { type: ['integer', 'null'], minimum: 1 },
                    images: imagesList,
                },
            },
        },
    }, async (req, reply) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const body = req.body;
        let supplierId = caller.id;
        // An administrator has to say whose product it is. The schema lets supplier_id be null or
        // absent, so the typeof test comes before the lookup. A supplier may leave the field out,
        // send null or send its own id.
        if (caller.type === 'admin') {
            if (typeof body.supplier_id !== 'number' || !supplierExists.get(body.supplier_id)) {
                throw new HttpError(400, 'body/supplier_id must name a supplier account');
            }
            supplierId = body.supplier_id;
        }
        else if (body.supplier_id != null && body.supplier_id !== caller.id) {
            throw new HttpError(403, 'A supplier may add products only for itself');
        }
        checkCategory(body.category_id);
        // Without a discount the value is 0, and the price after discount equals the rounded
        // price.
        const discount = body.discount_value ?? 0;
        // A supplier's new product waits for an administrator's approval.
        const status = caller.type === 'admin' ? 'accepted' : 'pending';
        // The product, its pictures and their files are written as one: a refused picture leaves none of them.
        const id = ctx.storing((batch) => {
            const image = uploads.normalise(body.image_base64, 'image_base64', 'product', batch) || null;
            const further = body.images ?? [];
            // Pictures are normalised before the transaction opens, so one that throws stops the
            // request before a product row exists. There are no old pictures here, hence no
            // replaceImages.
            const refs = further.map((item, i) => uploads.normalise(item, `images[${i}]`, 'product', batch)).filter((r) => !!r);
            // db.transaction only wraps the function; the trailing call runs it and hands the new
            // id out through ctx.storing.
            return db.transaction(() => {
                // The reduced price is stored, not worked out on reading: price 200 with discount
                // 15 gives 200 - 3000 / 100 = 170. Only an explicit false hides the product; a
                // missing or null availability is stored as 1. The supplier type is fixed in the
                // statement, whatever the body says.
                const info = sql(`INSERT INTO products (supplier_id, supplier_type, product_name, product_description, product_price,
        discount_value, price_after_discount, image_base64, category_id, availability, status, created_at)
        VALUES (?, 'supplier', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(supplierId, body.product_name.trim(), body.product_description ?? null, body.product_price, discount, round2(body.product_price - (body.product_price * discount) / 100), image, body.category_id ?? null, body.availability === false ? 0 : 1, status, nowIso());
                // The driver can report the row id as a bigint, which JSON cannot serialise, so it
                // is turned into a number.
                const newId = Number(info.lastInsertRowid);
                refs.forEach((ref, i) => addImage.run(newId, i + 2, ref));
                return newId;
            })();
        });
        reply.code(201);
        // The item_type returned here is the value the edit route expects as its type query while
        // the status stays the same.
        return {
            success: true,
            message: status === 'accepted' ? 'تمت إضافة المنتج' : 'تم إرسال المنتج للمراجعة، سيظهر بعد موافقة الإدارة',
            id, product_id: id, status, item_type: status === 'accepted' ? 'product' : 'request',
        };
    });
    app.put('/products/:id', {
        schema: {
            params: idParams,
            querystring: { type: 'object', properties: { type: { type: 'string', enum: ['product', 'request'] } } },
            body: {
                type: 'object',
                minProperties: 1,
                properties: {
                    product_name: text(200, 1),
                    product_price: money,
                    discount_value: percent,
                    product_description: nullableText(5000),
                    image_base64: imageField,
                    availability: { type: 'boolean' },
                    category_id: { type: ['integer', 'null'], minimum: 1 },
                    images: imagesList,
                },
            },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const id = idOf(req.params);
        const row = ownProduct(caller, id);
        const kind = req.query.type ?? 'product';
        // Both sides must agree on whether this is a request, and every status other than accepted
        // counts as one. With type left out and status pending, false !== true gives 409, so a
        // client with an outdated view cannot edit the wrong kind.
        if ((kind === 'request') !== (row.status !== 'accepted')) {
            throw new HttpError(409, kind === 'request' ? 'This item is already a published product' : 'This item is a product request awaiting approval');
        }
        const body = req.body;
        checkCategory(body.category_id);
        // Price and discount fall back to the stored values separately, since the reduced price
        // needs both. Sending only price 200 for a product with a stored discount of 10 gives 180.
        const price = body.product_price ?? row.product_price;
        const discount = body.discount_value ?? row.discount_value;
        ctx.storing((batch) => {
            // Undefined keeps the current picture, while a value that normalises to nothing stores
            // null.
            const image = body.image_base64 === undefined ? row.image_base64 : uploads.normalise(body.image_base64, 'image_base64', 'product', batch) || null;
            if (image !== row.image_base64)
                batch.replaces(row.image_base64);
            // Leaving images out keeps the list, but an empty array is truthy and removes every
            // further picture.
            const setImages = body.images ? replaceImages(id, body.images, batch) : null;
            db.transaction(() => {
                // For description and category, undefined keeps the stored value and null clears
                // it, so they are compared with undefined instead of using ??. When a refused
                // request returns to the queue, its rejection reason is cleared too.
                sql(`UPDATE products SET product_name = ?, product_price = ?, discount_value = ?, price_after_discount = ?,
        product_description = ?, image_base64 = ?, availability = ?, category_id = ?, status = ?, rejection_reason = ? WHERE id = ?`).run(body.product_name?.trim() ?? row.product_name, price, discount, round2(price - (price * discount) / 100), body.product_description === undefined ? row.product_description : body.product_description, image, body.availability === undefined ? row.availability : (body.availability ? 1 : 0), body.category_id === undefined ? row.category_id : body.category_id, 
                // A refused request that is edited goes back to the queue.
                row.status === 'rejected' && caller.type !== 'admin' ? 'pending' : row.status, row.status === 'rejected' && caller.type !== 'admin' ? null : row.rejection_reason, id);
                setImages?.();
            })();
        });
        // The row is read again because the one from ownProduct still holds the values from before
        // the update.
        return { success: true, message: 'تم تحديث المنتج', product: records.product(productRow.get(id), images(id)) };
    });
    app.delete('/products/:id', { schema: { params: idParams } }, async (req) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const id = idOf(req.params);
        const row = ownProduct(caller, id);
        ctx.storing((batch) => {
            batch.replaces(row.image_base64);
            // The further references are read before the DELETE, while the product and its list
            // are still there.
            images(id).forEach((ref) => batch.replaces(ref));
            sql('DELETE FROM products WHERE id = ?').run(id);
        });
        return { success: true, message: 'تم حذف المنتج' };
    });
    app.patch('/products/:id/toggle-availability', { schema: { params: idParams } }, async (req) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const id = idOf(req.params);
        const row = ownProduct(caller, id);
        // The new value comes from the row just read: 1 becomes 0, and 0 becomes 1.
        const next = row.availability ? 0 : 1;
        sql('UPDATE products SET availability = ? WHERE id = ?').run(next, id);
        return { success: true, message: next ? 'المنتج ظاهر للعملاء' : 'تم إخفاء المنتج', availability: next === 1 };
    });
    app.patch('/products/:id/stock', {
        schema: {
            params: idParams,
            body: { type: 'object', required: ['stock_quantity'], properties: { stock_quantity: { type: 'integer', minimum: 0, maximum: 1_000_000 } } },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const id = idOf(req.params);
        ownProduct(caller, id);
        const { stock_quantity } = req.body;
        // The number sent replaces the stock and is not added to it: sending 5 when 20 are stored
        // leaves 5.
        sql('UPDATE products SET stock_quantity = ? WHERE id = ?').run(stock_quantity, id);
        return { success: true, message: 'تم تحديث الكمية', stock_quantity };
    });
    app.post('/products/:id/images', {
        schema: { params: idParams, body: { type: 'object', required: ['images'], properties: { images: imagesList } } },
    }, async (req) => {
        const caller = requireCaller(req, tokens, 'supplier', 'admin');
        const id = idOf(req.params);
        ownProduct(caller, id);
        // The argument is evaluated first, so pictures are normalised before the transaction
        // starts; the returned step then runs inside it. The list replaces the old one: posting
        // one picture to a product that has three leaves one, and an empty list leaves none.
        ctx.storing((batch) => db.transaction(replaceImages(id, req.body.images, batch))());
        return { success: true, message: 'تم حفظ الصور', images: images(id) };
    });
}
