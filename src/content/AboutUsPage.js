/*
 * Fills the about page from a settings request made when the page opens. AboutUsPage keeps the
 * promise in state and follows it through usePendingOnce: a spinner while it waits, then the full
 * body whether the request succeeded or not. The description has three outcomes that are kept
 * apart: a text is shown, an empty text hides the paragraph, and null brings in the translated
 * default.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// About the app: its icon, its name, the description the administrators keep
// (the built-in one when the backend has none) and the version.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import StorefrontIcon from '@mui/icons-material/Storefront';
import appIcon from '../assets/app_icon.svg';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { usePendingOnce } from '../app/hooks';
import { isRecord } from '../app/records';
import { ContentPage, NEAR_BLACK, useIsDark } from './contentWidgets';
export const APP_VERSION = '1.0.0';
/** The description of the settings: `about_description` when it is text (empty included), else null (the built-in one). */
export function aboutDescriptionOf(settings) {
    // Settings that are no record, such as null, count as having no description instead of failing
    // on the property read below.
    if (!isRecord(settings))
        return null;
    const value = settings.about_description;
    // An empty string is returned as it is, while a missing value or a number such as 42 becomes
    // null.
    return typeof value === 'string' ? value : null;
}
export function AboutUsPage() {
    const t = useTranslate();
    const dark = useIsDark();
    // One request per opening of the page, never repeated while it stays open.
    const [settingsFuture] = useState(() => DatabaseService.instance.fetchPublicSiteSettings());
    const state = usePendingOnce(settingsFuture);
    const [iconFailed, setIconFailed] = useState(false);
    let body;
    if (state.status === 'waiting') {
        body = (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { "data-testid": "about-loading", sx: { color: 'brand.main' } }) }));
    }
    else {
        // Any state but waiting and done, such as a failed request, continues with an empty record
        // and so ends at the built-in description.
        const settings = state.status === 'done' ? state.value : {};
        // `??` replaces null only. With `||` an empty description would bring the built-in one
        // back, and administrators could not leave the paragraph out.
        const description = aboutDescriptionOf(settings) ?? t('about_us_desc_1');
        // If the icon cannot be loaded, `onError` swaps in a storefront symbol inside a box of the
        // same 80 by 80 pixels, so the circle keeps its size. `pre-line` keeps the line breaks
        // typed into the description.
        body = (_jsxs(Box, { sx: { p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }, children: [_jsx(Box, { sx: { height: 20 } }), _jsx(Box, { sx: { p: 2.5, borderRadius: '50%', bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 4px 14px rgba(0,0,0,0.1)', display: 'grid', placeItems: 'center' }, children: iconFailed ? (_jsx(Box, { sx: { width: 80, height: 80, display: 'grid', placeItems: 'center' }, children: _jsx(StorefrontIcon, { "data-testid": "about-icon-fallback", sx: { fontSize: 60, color: 'brand.main' } }) })) : (_jsx(Box, { component: "img", "data-testid": "about-icon", src: appIcon, alt: "", onError: () => setIconFailed(true), sx: { width: 80, height: 80, display: 'block' } })) }), _jsx(Typography, { component: "h2", sx: { mt: 2.5, mb: 2.5, color: 'brand.main', fontWeight: 700, fontSize: 22 }, children: t('about_app_title') }), description !== '' && (_jsx(Typography, { "data-testid": "about-description", sx: { fontSize: 16, lineHeight: 1.5, color: dark ? 'rgba(255,255,255,0.7)' : NEAR_BLACK, whiteSpace: 'pre-line' }, children: description })), _jsx(Typography, { "data-testid": "about-version", sx: { mt: 5, mb: 2.5, color: grey[600] }, children: `${t('version')} ${APP_VERSION}` })] }));
    }
    return (_jsx(ContentPage, { testId: "about-page", title: t('about_us'), children: body }));
}
