/*
 * Table tests for the two parsers of supplierCode: each row pairs an input with the exact result
 * wanted, null meaning refused.
 */
import { describe, expect, it } from 'vitest';
import { extractSupplierId, requestIdOf } from './supplierCode';
describe('extractSupplierId', () => {
    // The refused texts include near misses: a lower-case prefix, a prefix later in the text, and
    // a decimal.
    it.each([
        ['SUPPLIER_QR:27', 27],
        ['SUPPLIER_QR:27:more', 27],
        ['SUPPLIER_QR: 27 ', 27],
        ['SUPPLIER_QR:', null],
        ['supplier_qr:5', null],
        ['HELLO', null],
        ['SUPPLIER_QR:5x', null],
        ['SUPPLIER_QR:2.5', null],
        ['https://example.com/SUPPLIER_QR:5', null],
    ])('%j gives %j', (text, id) => {
        expect(extractSupplierId(text)).toBe(id);
    });
});
describe('requestIdOf', () => {
    // With both ids present the nested 4 wins over 9, and the string '9' is not converted.
    it.each([
        [{ success: true, transaction: { id: 4 }, transaction_id: 9 }, 4],
        [{ success: true, transaction_id: 9 }, 9],
        [{ success: true, transaction: { status: 'pending' } }, null],
        [{ success: true, transaction_id: '9' }, null],
        [null, null],
    ])('%j gives %j', (reply, id) => {
        expect(requestIdOf(reply)).toBe(id);
    });
});
