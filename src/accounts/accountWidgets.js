import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The widgets the account screens share: buttons, banners, fields and the page frame.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { alpha } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import PhoneIcon from '@mui/icons-material/Phone';
import { brandAlpha } from '../app/theme';
import { useTranslate } from '../app/LocalizationService';
import { westernDigits } from '../app/digits';
import appIcon from '../assets/app_icon.png';
export const BACK_ARROW_COLOR = '#BF5D38';
export const CREAM = '#FAEEDF';
export const ICON_CIRCLE = '#FBEFE1';
/** A full-width brand button that is disabled and shows a white spinner while busy. */
export function BusyButton({ busy, children, height = 55, radius, sx, ...rest }) {
    return (_jsx(Button, { variant: "contained", fullWidth: true, disableElevation: true, disabled: busy || rest.disabled, "aria-busy": busy, sx: {
            height,
            borderRadius: radius === undefined ? undefined : `${radius}px`,
            fontSize: 16,
            fontWeight: 700,
            bgcolor: 'brand.main',
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#A84E2D' },
            '&.Mui-disabled': { bgcolor: brandAlpha(0.6), color: '#FFFFFF' },
            ...sx,
        }, ...rest, children: busy ? _jsx(CircularProgress, { size: 22, thickness: 5, sx: { color: '#FFFFFF' } }) : children }));
}
/** Light red box with an error icon; `message` null hides it. */
export function ErrorBanner({ message, radius = 8, fontSize = 14 }) {
    if (!message)
        return null;
    return (_jsxs(Box, { role: "alert", "data-testid": "error-banner", sx: {
            display: 'flex', alignItems: 'center', gap: 1, p: 1.5, width: '100%',
            bgcolor: '#FFEBEE', border: '1px solid #EF9A9A', borderRadius: `${radius}px`,
        }, children: [_jsx(ErrorOutlineIcon, { sx: { color: '#D32F2F', fontSize: 18 } }), _jsx(Typography, { sx: { color: '#B71C1C', fontSize }, children: message })] }));
}
/** A rounded card tinted with its colour: green for success, red for errors. */
export function MessageCard({ message, kind }) {
    if (!message)
        return null;
    const color = kind === 'success' ? '#4CAF50' : '#F44336';
    const Icon = kind === 'success' ? CheckCircleOutlineIcon : ErrorOutlineIcon;
    return (_jsxs(Box, { role: kind === 'error' ? 'alert' : 'status', "data-testid": `${kind}-card`, sx: {
            display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 2, borderRadius: '12px',
            bgcolor: alpha(color, 0.1), border: `1px solid ${alpha(color, 0.5)}`,
        }, children: [_jsx(Icon, { sx: { color } }), _jsx(Typography, { sx: { color, fontWeight: 500 }, children: message })] }));
}
/** The app icon in its cream circle; a shopping bag when the picture is missing. */
export function AppIconCircle() {
    const [failed, setFailed] = useState(false);
    return (_jsx(Box, { sx: { width: 100, height: 100, borderRadius: '50%', bgcolor: ICON_CIRCLE, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto' }, children: failed ? (_jsx(ShoppingBagIcon, { sx: { fontSize: 50, color: 'brand.main' } })) : (_jsx("img", { src: appIcon, alt: "", width: 60, height: 60, onError: () => setFailed(true) })) }));
}
/** Field styling of the sign-in forms: filled light grey, the card colour in the dark theme. */
export const filledFieldSx = {
    '& .MuiOutlinedInput-root': {
        borderRadius: '12px',
        bgcolor: (t) => (t.palette.mode === 'dark' ? t.palette.background.paper : '#F5F5F5'),
        '& fieldset': { borderColor: 'transparent' },
        '&:hover fieldset': { borderColor: brandAlpha(0.4) },
        '&.Mui-focused fieldset': { borderColor: 'brand.main', borderWidth: 1.5 },
        '&.Mui-error fieldset': { borderColor: '#D32F2F' },
    },
    '& label.Mui-focused': { color: 'brand.main' },
    '& label.Mui-error': { color: '#D32F2F' },
};
export function PageBody({ children, maxWidth = 480 }) {
    return _jsx(Box, { sx: { width: '100%', maxWidth, mx: 'auto', px: 3, pb: 4 }, children: children });
}
/** The eye at the end of a password field that shows or hides what was typed. */
export function PasswordVisibilityToggle({ hidden, onToggle }) {
    const t = useTranslate();
    return (_jsx(InputAdornment, { position: "end", children: _jsx(IconButton, { "aria-label": t(hidden ? 'show_password' : 'hide_password'), onClick: onToggle, edge: "end", children: hidden ? _jsx(VisibilityIcon, {}) : _jsx(VisibilityOffIcon, {}) }) }));
}
/**
 * A password field with the lock at its start and the eye at its end; each
 * field shows or hides its own text. `startAdornment` replaces the plain lock.
 */
export function PasswordField({ testId, startAdornment, ...props }) {
    const [hidden, setHidden] = useState(true);
    return (_jsx(TextField, { ...props, type: hidden ? 'password' : 'text', slotProps: {
            htmlInput: { 'data-testid': testId },
            input: {
                startAdornment: startAdornment ?? _jsx(InputAdornment, { position: "start", children: _jsx(LockIcon, {}) }),
                endAdornment: _jsx(PasswordVisibilityToggle, { hidden: hidden, onToggle: () => setHidden((h) => !h) }),
            },
        } }));
}
/**
 * The phone field of the sign-in forms: the phone icon at its start and the phone
 * keyboard; digits typed in Arabic-Indic forms reach `onChange` as 0–9.
 */
export function PhoneField({ testId, value, onChange, ...props }) {
    return (_jsx(TextField, { ...props, value: value, onChange: (e) => onChange(westernDigits(e.target.value)), type: "tel", autoComplete: "tel", sx: filledFieldSx, slotProps: {
            htmlInput: { inputMode: 'tel', 'data-testid': testId },
            input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(PhoneIcon, {}) }) },
        } }));
}
