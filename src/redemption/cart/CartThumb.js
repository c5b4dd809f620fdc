import { jsx as _jsx } from "react/jsx-runtime";
import { alpha } from '@mui/material/styles';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { base64ToImageProvider, isImageUrl } from '../../app/imageUtils';
import { textOf } from '../../app/records';
export function pictureOf(cache, entry) {
    const key = textOf(entry.id);
    if (!cache.has(key)) {
        const image = textOf(entry.image);
        cache.set(key, image !== '' && !isImageUrl(image) ? base64ToImageProvider(image) : null);
    }
    return cache.get(key) ?? null;
}
/**
 * The look of the cart's two call-to-action buttons, the same for both so that they share one
 * inserted style: the summary's button, drawn as its sheet opens, finds it ready. What differs
 * between them (width, side padding) is in Cart.css.
 */
export const CONFIRM_SX = { height: 50, bgcolor: 'brand.main', color: '#FFFFFF', fontWeight: 700, borderRadius: 3 };
/** The theme's colours for Cart.css, on the element that holds the cart's or the summary's plain elements. */
export function cartColors(theme, background) {
    const brand = theme.palette.brand.main;
    return {
        '--cart-bg': background,
        '--cart-surface': theme.palette.background.paper,
        '--cart-brand': brand,
        '--cart-brand-soft': alpha(brand, 0.08),
        '--cart-brand-line': alpha(brand, 0.4),
        '--cart-grey': theme.palette.grey[600],
        '--cart-text-secondary': theme.palette.text.secondary,
        '--cart-divider': theme.palette.divider,
    };
}
export function CartThumb({ url }) {
    if (url)
        return _jsx("img", { className: "cart-thumb", src: url, alt: "" });
    return (_jsx("div", { className: "cart-thumb cart-thumb-empty", "data-testid": "cart-thumb-placeholder", children: _jsx(ImageNotSupportedIcon, {}) }));
}
