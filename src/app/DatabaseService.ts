// The app's one client of the backend. Every screen, the app root and the
// background task reach the backend only through DatabaseService.instance.
//
// The client holds no state: each operation is one row of its family's table
// (backend/users, catalogue, redemption, supplier, admin, content), run by the
// request frame (backend/frame), which reads the sign-in token at each call and
// turns every failure into the row's fallback. Only fetchUsers, fetchSuppliersQr,
// search and fetchAllRatings pass failures on to their callers.
//
// The methods are not written out here: each row of the family tables becomes a
// method of the same name and parameters, so adding an operation is adding a row.
import type { CartItem } from './backend/types';
import { admin } from './backend/admin';
import { catalogue } from './backend/catalogue';
import { content } from './backend/content';
import { run, type Operation } from './backend/frame';
import { filterCartBySupplier, redemption } from './backend/redemption';
import { products, supplier } from './backend/supplier';
import { users } from './backend/users';

export type * from './backend/types';
export { parseListMap } from './backend/parseListMap';
export { isFallback } from './backend/frame';

/** A family table: operation name to the function that builds its request. */
type Family = Record<string, (...args: never[]) => Operation<unknown>>;

/** The method of a row: the row's parameters, the promise of its result. */
type MethodOf<F> = F extends (...args: infer A) => Operation<infer R> ? (...args: A) => Promise<R> : never;

type Methods<T> = { [K in keyof T]: MethodOf<T[K]> };

const families = [users, catalogue, redemption, supplier, products, admin, content] as const;

type Union<T extends readonly unknown[]> = T[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Rows = UnionToIntersection<Union<typeof families>>;

/** Every operation of every family, as a method of the client. */
export type DatabaseOperations = Methods<Rows>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the operations are installed on the prototype below, from the family tables
export interface DatabaseService extends DatabaseOperations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class DatabaseService {
  private static _instance: DatabaseService | undefined;

  /** The one shared client. */
  static get instance(): DatabaseService {
    return (DatabaseService._instance ??= new DatabaseService());
  }

  /** Splits the cart: first the entries of that supplier, then all the others, each in cart order. */
  filterCartBySupplier<T extends CartItem>(cartItems: readonly T[], supplierId: number): [T[], T[]] {
    return filterCartBySupplier(cartItems, supplierId);
  }
}

for (const family of families) {
  for (const [name, row] of Object.entries(family as Family)) {
    // A name belongs to one family only: a second row of that name would hide the first.
    if (Object.prototype.hasOwnProperty.call(DatabaseService.prototype, name)) throw new Error(`Two backend operations are named ${name}`);
    Object.defineProperty(DatabaseService.prototype, name, {
      value: { [name](...args: never[]) { return run(row(...args)); } }[name],
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}
