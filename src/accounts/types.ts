// Shapes handed from the account screens to their callers.

/** The account a successful sign-in reports: keys `id`, `full_name`, `email`, `phone_number`, `type` (and, after a real login, the rest of the user record). */
export type AccountMap = Record<string, unknown>;

/** What the sign-up screen reports once the new account is stored and its profile completed. */
export interface SignupResult {
  name: string;
  email: string;
  phone: string;
  type: string;
  /** 0 when no id is known. */
  id: number;
}
