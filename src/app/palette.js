// The app's fixed colours and font, and the reduced-motion query: plain values
// that the first frame can use before the component library has loaded.
export const BRAND_COLOR = '#BE5C37';
export const LIGHT_SCAFFOLD = '#FAFAFA';
export const LIGHT_APP_BAR_TEXT = '#1565C0';
export const DARK_SCAFFOLD = '#121212';
export const DARK_SURFACE = '#1E1E1E';
export const DARK_ERROR = '#CF6679';
export const FONT_FAMILY = '"Tajawal", "Roboto", "Noto Sans Arabic", sans-serif';
/** True when the device (or a test run) asks for reduced motion: transitions are then instant. */
export function prefersReducedMotion() {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
/** The style element that gives the page its colours until the theme is in place. */
export const START_PAGE_STYLE_ID = 'start-page-colours';
