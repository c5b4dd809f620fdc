/*
 * Draws a full-height status panel for a screen with nothing to list, after a failed load or an
 * empty result. buildEmptyOrErrorView picks the icon, title and button label for the case, and
 * AppStateView lays them out. Neither keeps state: the caller's onAction, run by the button's
 * click, is the way back into the screen.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { redAccent } from './colors';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { brandAlpha } from './theme';
import { LocalizationService } from './LocalizationService';
export const STATE_TITLE_COLOR = '#444444';
/**
 * iconColor feeds both the icon and its circle, which shows the same colour at 9% opacity. alpha()
 * needs a real colour, so the background reads it from the theme, while color accepts the
 * 'brand.main' path.
 */
export function AppStateView({ icon, iconColor, title, buttonLabel, onAction }) {
    return (_jsxs(Box, { role: "status", sx: { flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5, p: 4, textAlign: 'center' }, children: [_jsx(Box, { "data-testid": "state-icon", sx: { width: 112, height: 112, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: (t) => alpha(iconColor ?? t.palette.brand.main, 0.09), color: iconColor ?? 'brand.main', '& svg': { fontSize: 64 } }, children: icon }), title && (_jsx(Typography, { sx: { color: STATE_TITLE_COLOR, fontWeight: 700, fontSize: 17, maxWidth: 320 }, children: title })), _jsx(Button, { variant: "contained", onClick: onAction, startIcon: _jsx(Refresh, {}), sx: { bgcolor: 'brand.main', color: '#FFFFFF', px: 3, borderRadius: 3, '&:hover': { bgcolor: brandAlpha(0.88) } }, children: buttonLabel })] }));
}
/** The error form (network message and retry) or the empty form (given icon and title, refresh). */
export function buildEmptyOrErrorView(isError, onAction, { emptyIcon, emptyTitle } = {}) {
    const t = LocalizationService.translate;
    // A missing emptyTitle becomes '', and AppStateView then leaves the title element out.
    return isError ? (_jsx(AppStateView, { icon: _jsx(WifiOffRounded, {}), iconColor: redAccent, title: t('network_error_msg'), buttonLabel: t('retry'), onAction: onAction })) : (_jsx(AppStateView, { icon: emptyIcon ?? _jsx(InboxOutlined, {}), title: emptyTitle ?? '', buttonLabel: t('refresh'), onAction: onAction }));
}
