// Build-time settings: the API root, the map servers, and the contact data that
// the information screens read.
function defaultApiRoot() {
    const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null'
        ? location.origin
        : 'http://127.0.0.1:8080';
    return `${origin}/api/v1`;
}
function trimSlash(value) {
    return value.replace(/\/+$/, '');
}
const configured = import.meta.env?.VITE_API_ROOT?.trim();
/** The backend API root, e.g. "https://example.org/api/v1". */
export const API_ROOT = trimSlash(configured || defaultApiRoot());
/** The API root without its "/api/v1" tail: image references "uploads/…" resolve against it. */
export const BACKEND_ORIGIN = API_ROOT.replace(/\/api\/v1$/, '');
export const SUPPORT_EMAIL = import.meta.env?.VITE_SUPPORT_EMAIL || 'support@discount-offers.example';
/** Telephone in international form, used for tel: and chat links. */
export const SUPPORT_PHONE_INTL = import.meta.env?.VITE_SUPPORT_PHONE || '+962790000000';
/** The same number as people write it. */
export const SUPPORT_PHONE_DISPLAY = import.meta.env?.VITE_SUPPORT_PHONE_DISPLAY || '0790 000 000';
/** Host of the chat service whose links open a conversation with the support number. */
export const CHAT_SERVICE_HOST = import.meta.env?.VITE_CHAT_HOST || 'wa.me';
const setting = (value) => (typeof value === 'string' && value.trim()) || undefined;
/**
 * The basemap's tile address: "{s}" takes a subdomain, "{style}" the theme's
 * style ("light_all" or "dark_all"), then "{z}/{x}/{y}" as usual.
 */
export const BASEMAP_TILE_TEMPLATE = setting(import.meta.env?.VITE_BASEMAP_TILE_TEMPLATE) || 'https://{s}.basemaps.cartocdn.com/{style}/{z}/{x}/{y}.png';
/** The subdomains the basemap's "{s}" takes. */
export const BASEMAP_SUBDOMAINS = ['a', 'b', 'c', 'd'];
/** Host of the plain map tiles (offer details). */
export const OSM_TILE_HOST = setting(import.meta.env?.VITE_OSM_TILE_HOST) || 'tile.openstreetmap.org';
/** Host of the web map search that a place's "open in maps" goes to (path "/maps/search/?api=1&query=lat,lng"). */
export const MAP_SEARCH_HOST = setting(import.meta.env?.VITE_MAP_SEARCH_HOST) || 'www.google.com';
/** The basemap's tile template for the light or the dark theme. */
export function basemapTileUrl(dark) {
    return BASEMAP_TILE_TEMPLATE.replace('{style}', dark ? 'dark_all' : 'light_all');
}
/** Where printed reports get their Arabic face when the app's own font file cannot be read. */
export const PDF_FALLBACK_FONT_URL = setting(import.meta.env?.VITE_PDF_FALLBACK_FONT_URL) || 'https://cdn.jsdelivr.net/npm/@expo-google-fonts/cairo@0.4.2/400Regular/Cairo_400Regular.ttf';
