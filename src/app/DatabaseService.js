import { admin } from './backend/admin';
import { catalogue } from './backend/catalogue';
import { content } from './backend/content';
import { run } from './backend/frame';
import { filterCartBySupplier, redemption } from './backend/redemption';
import { products, supplier } from './backend/supplier';
import { users } from './backend/users';
export { parseListMap } from './backend/parseListMap';
export { isFallback } from './backend/frame';
const families = [users, catalogue, redemption, supplier, products, admin, content];
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class DatabaseService {
    static _instance;
    /** The one shared client. */
    static get instance() {
        return (DatabaseService._instance ??= new DatabaseService());
    }
    /** Splits the cart: first the entries of that supplier, then all the others, each in cart order. */
    filterCartBySupplier(cartItems, supplierId) {
        return filterCartBySupplier(cartItems, supplierId);
    }
}
for (const family of families) {
    for (const [name, row] of Object.entries(family)) {
        // A name belongs to one family only: a second row of that name would hide the first.
        if (Object.prototype.hasOwnProperty.call(DatabaseService.prototype, name))
            throw new Error(`Two backend operations are named ${name}`);
        Object.defineProperty(DatabaseService.prototype, name, {
            value: { [name](...args) { return run(row(...args)); } }[name],
            writable: true,
            configurable: true,
            enumerable: false,
        });
    }
}
