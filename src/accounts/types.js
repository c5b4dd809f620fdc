/**
 * Keeps this a module; the shapes exist only as types.
 */
export {};
