/*
 * Puts up one scrolling page with three buttons and hands control back to its caller through
 * onContinue. Two buttons push an account screen through routes and return through onSignedIn once
 * that screen reports success, while the guest button runs continueAsGuest directly. Both handlers
 * wait for rememberWelcomeSeen before they call onContinue, so the stored flag is settled before
 * the caller moves on. Backing out of an account screen runs neither handler, which leaves this
 * page as it was. The only state held here is whether the icon failed to load.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The first-launch welcome: register, log in or continue as a guest. Each way
// on stores `has_seen_welcome`, so the page shows once per installation.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { brandAlpha } from './theme';
import { useTranslate } from './LocalizationService';
import { useIsMounted } from './hooks';
import { useNavigator } from './navigation/Navigator';
import { useRoutes } from './routes';
import { rememberWelcomeSeen } from './AdSplashPage';
import appIcon from '../assets/app_icon.png';
/**
 * Applies to the light theme only; in dark mode the page takes the theme's background.default
 * instead.
 */
export const WELCOME_BACKGROUND = '#FAEEDF';
/**
 * Shown as it stands in every language, since it does not go through t().
 */
const APP_NAME = 'هالفيك';
export function WelcomePage({ onContinue }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [iconFailed, setIconFailed] = useState(false);
    /** Both sign-in screens call back here; the screen on top is the one that succeeded. */
    const onSignedIn = async () => {
        // Must settle before the lines below: a rejection here would skip both the pop and
        // onContinue, and the user would stay on the account screen.
        await rememberWelcomeSeen();
        // The page may have been unmounted during the await, and a pop would then remove a screen
        // that is not the account screen. Popping before onContinue closes the account screen
        // while it is still the top one.
        if (isMounted())
            navigator.pop();
        // Runs even when the page is no longer mounted, because the sign-in itself succeeded.
        onContinue();
    };
    // Nothing was pushed on this path, so there is nothing to pop.
    const continueAsGuest = async () => {
        await rememberWelcomeSeen();
        onContinue();
    };
    // The account callbacks are wrapped so that the values those screens pass are dropped;
    // onSignedIn takes no arguments. Padding adds 24px to the device's safe area, so a 44px top
    // inset gives 68px, and no inset gives 24px. Once the image fails, the badge stays until the
    // page is mounted again, as nothing resets iconFailed.
    return (_jsxs(Box, { "data-testid": "welcome-page", sx: {
            position: 'absolute',
            inset: 0,
            bgcolor: dark ? 'background.default' : WELCOME_BACKGROUND,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
            pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
            px: 3,
        }, children: [_jsxs(Box, { sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 2, py: 2 }, children: [iconFailed ? (_jsx(Box, { sx: { width: 140, height: 140, borderRadius: '50%', bgcolor: 'brand.main', display: 'grid', placeItems: 'center' }, children: _jsx(LocalOfferRounded, { sx: { color: '#FFFFFF', fontSize: 64 } }) })) : (_jsx(Box, { component: "img", src: appIcon, alt: "", draggable: false, onError: () => setIconFailed(true), sx: { width: 160, height: 160, display: 'block', filter: 'drop-shadow(0 8px 18px rgba(190,92,55,0.25))' } })), _jsx(Typography, { component: "h1", sx: { fontFamily: '"Tajawal", sans-serif', fontWeight: 700, fontSize: 40, color: 'brand.main', lineHeight: 1.2, mt: 1 }, children: APP_NAME }), _jsx(Typography, { sx: { fontSize: 17, color: dark ? alpha('#FFFFFF', 0.8) : grey[800], maxWidth: 340, lineHeight: 1.6, textWrap: 'balance' }, children: t('welcome_tagline') })] }), _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%', maxWidth: 480, mx: 'auto' }, children: [_jsx(Button, { fullWidth: true, variant: "contained", disableElevation: true, onClick: () => void routes.push('signup', { onSignupSuccess: () => void onSignedIn() }), sx: { bgcolor: 'brand.main', color: '#FFFFFF', py: 1.5, fontSize: 17, borderRadius: 3, '&:hover': { bgcolor: '#A94E2D' } }, children: t('register_now') }), _jsx(Button, { fullWidth: true, variant: "outlined", onClick: () => void routes.push('login', { onLoginSuccess: () => void onSignedIn() }), sx: {
                            color: 'brand.main',
                            borderColor: 'brand.main',
                            borderWidth: 1.5,
                            py: 1.5,
                            fontSize: 17,
                            borderRadius: 3,
                            '&:hover': { borderColor: 'brand.main', borderWidth: 1.5, bgcolor: brandAlpha(0.06) },
                        }, children: t('login') }), _jsx(Button, { fullWidth: true, variant: "text", onClick: () => void continueAsGuest(), sx: {
                            color: dark ? alpha('#FFFFFF', 0.7) : grey[600],
                            textDecoration: 'underline',
                            fontWeight: 500,
                            fontSize: 15,
                            '&:hover': { textDecoration: 'underline', bgcolor: 'transparent' },
                        }, children: t('continue_as_guest') })] })] }));
}
export default WelcomePage;
