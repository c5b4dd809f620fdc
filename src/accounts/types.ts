// Shapes handed from the account screens to their callers; they are the routes' own.
export type { AccountMap, SignupResult } from '../app/routes';
