// Build-time settings. The API root is the one configurable value; everything
// else here is fixed contact data that the information screens read.

function defaultApiRoot(): string {
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
  return `${origin}/api/v1`;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const configured = (import.meta.env?.VITE_API_ROOT as string | undefined)?.trim();

/** The backend API root, e.g. "https://example.org/api/v1". */
export const API_ROOT: string = trimSlash(configured || defaultApiRoot());

/** The API root without its "/api/v1" tail: image references "uploads/…" resolve against it. */
export const BACKEND_ORIGIN: string = API_ROOT.replace(/\/api\/v1$/, '');

export const SUPPORT_EMAIL: string = (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) || 'support@discount-offers.example';
/** Telephone in international form, used for tel: and chat links. */
export const SUPPORT_PHONE_INTL: string = (import.meta.env?.VITE_SUPPORT_PHONE as string | undefined) || '+962790000000';
/** The same number as people write it. */
export const SUPPORT_PHONE_DISPLAY: string = (import.meta.env?.VITE_SUPPORT_PHONE_DISPLAY as string | undefined) || '0790 000 000';
/** Host of the chat service whose links open a conversation with the support number. */
export const CHAT_SERVICE_HOST: string = (import.meta.env?.VITE_CHAT_HOST as string | undefined) || 'wa.me';
