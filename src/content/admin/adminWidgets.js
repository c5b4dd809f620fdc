import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Pieces shared by the administrators' content editors: the brand-coloured app
// bar, the cream page, stored pictures with their fallbacks, the confirmation
// dialog and texts the built-in table may lack.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { grey } from '@mui/material/colors';
import { LocalizationService, isTextKey } from '../../app/LocalizationService';
import { showDialog } from '../../app/navigation/dialogs';
import { decodeStrictBase64, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import { useBytesUrl } from '../../app/hooks';
import { BackButton } from '../../app/navigation/BackButton';
/** The cream of the administrators' pages and of their app-bar texts. */
export const CREAM = '#FAEEDF';
export const SUCCESS_GREEN = '#2E7D32';
export const FAILURE_RED = '#D32F2F';
/** The page colour: cream in the light theme, the theme's own page in the dark one. */
export const pageColor = (theme) => (theme.palette.mode === 'dark' ? theme.palette.background.default : CREAM);
/** The text of a key of the built-in table, or `fallback` when the table gives the key back. */
export function translateOr(key, fallback) {
    if (!isTextKey(key))
        return fallback;
    const text = LocalizationService.translate(key);
    return text === key ? fallback : text;
}
/** The brand-coloured app bar with a back button while the screen can be left. */
export function AdminAppBar({ title, textColor = CREAM, actions, bottom }) {
    return (_jsxs(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: textColor, borderBottom: 'none' }, children: [_jsxs(Toolbar, { sx: { gap: 1 }, children: [_jsx(BackButton, { color: textColor, edge: "start" }), _jsx(Box, { component: "h1", sx: { flex: 1, minWidth: 0, m: 0, fontSize: 20, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, children: title }), actions] }), bottom && _jsx(Box, { sx: { px: 2, pb: 1.5 }, children: bottom })] }));
}
/** A whole administrators' screen: the page colour under the app bar and a body that fills the rest. */
export function AdminPage({ children, testId }) {
    return (_jsx(Box, { "data-testid": testId, sx: { minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: pageColor }, children: children }));
}
export function CenteredSpinner() {
    return (_jsx(Box, { "data-testid": "admin-loading", sx: { flex: 1, display: 'grid', placeItems: 'center', minHeight: 200 }, children: _jsx(CircularProgress, { sx: { color: 'brand.main' } }) }));
}
export function CenteredText({ children, testId }) {
    return (_jsx(Box, { "data-testid": testId, sx: { flex: 1, display: 'grid', placeItems: 'center', p: 3, minHeight: 200 }, children: _jsx(Typography, { sx: { color: grey[600], textAlign: 'center' }, children: children }) }));
}
/** A fixed-height box with a centred icon: no picture, or one that does not show. */
export function PictureBox({ height, broken = false, testId }) {
    const Icon = broken ? BrokenImageOutlined : ImageNotSupportedOutlined;
    return (_jsx(Box, { "data-testid": testId ?? (broken ? 'picture-broken' : 'picture-missing'), sx: { height, display: 'grid', placeItems: 'center', bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[800] : grey[200]) }, children: _jsx(Icon, { sx: { fontSize: 48, color: grey[500] } }) }));
}
/**
 * A stored picture reference (a URL, an "uploads/" path or Base64 text) filling a
 * box of `height`, cropped. Nothing shows the missing-picture box; Base64 that is
 * malformed or whose bytes do not decode shows the broken-picture box, or
 * `invalid` for malformed text when given.
 */
export function ReferenceImage({ reference, height, alt = '', invalid, testId }) {
    const url = typeof reference === 'string' && isImageUrl(reference) ? resolveImageUrl(reference) : null;
    const bytes = typeof reference === 'string' && reference !== '' && !url ? decodeStrictBase64(reference) : null;
    return _jsx(DecodedImage, { url: url, bytes: bytes, reference: reference, height: height, alt: alt, invalid: invalid, testId: testId });
}
function DecodedImage({ url, bytes, reference, height, alt, invalid, testId }) {
    const blobUrl = useBytesUrl(bytes);
    const src = url ?? blobUrl;
    const [failedSrc, setFailedSrc] = useState(null);
    useEffect(() => setFailedSrc(null), [src]);
    if (reference == null || reference === '')
        return _jsx(PictureBox, { height: height });
    if (!src) {
        if (invalid) {
            return (_jsx(Box, { "data-testid": "picture-invalid", sx: { height, display: 'grid', placeItems: 'center', bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[800] : grey[200]) }, children: invalid }));
        }
        return _jsx(PictureBox, { height: height, broken: true });
    }
    if (failedSrc === src)
        return _jsx(PictureBox, { height: height, broken: true });
    return (_jsx(Box, { component: "img", "data-testid": testId, src: src, alt: alt, onError: () => setFailedSrc(src), sx: { display: 'block', width: '100%', height, objectFit: 'cover' } }));
}
/** Shows picture bytes (a picked, cropped picture) filling a box. */
export function BytesImage({ bytes, height, testId }) {
    const url = useBytesUrl(bytes);
    const [failed, setFailed] = useState(false);
    useEffect(() => setFailed(false), [url]);
    if (!url || failed)
        return _jsx(PictureBox, { height: height, broken: true });
    return _jsx(Box, { component: "img", "data-testid": testId, src: url, alt: "", onError: () => setFailed(true), sx: { display: 'block', width: '100%', height, objectFit: 'cover' } });
}
/**
 * A yes-or-no question: yes only through the confirming button; "إلغاء", a tap
 * outside and the back button answer no.
 */
export async function confirm(title, text, { yes = 'حذف', no = 'إلغاء', noColor } = {}) {
    const answer = await showDialog((close) => (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { children: title }), _jsx(DialogContent, { children: _jsx(Typography, { children: text }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(false), sx: { color: noColor }, "data-testid": "confirm-no", children: no }), _jsx(Button, { onClick: () => close(true), sx: { color: FAILURE_RED }, "data-testid": "confirm-yes", children: yes })] })] })));
    return answer === true;
}
/** A small rounded label with a border and a faint fill of its colour. */
export function StatusLabel({ text, color, testId }) {
    return (_jsx(Box, { component: "span", "data-testid": testId, sx: { fontSize: 12, px: 1, py: 0.25, borderRadius: 2, border: 1, borderColor: color, color, bgcolor: `${color}1A`, whiteSpace: 'nowrap', flexShrink: 0 }, children: text }));
}
/** The search field of an app bar: a search icon at the start, a clear button while it holds text. */
export function SearchField({ value, onChange, hint, testId = 'admin-search', autoFocus = false, dark = false }) {
    return (_jsx(TextField, { fullWidth: true, size: "small", value: value, autoFocus: autoFocus, onChange: (event) => onChange(event.target.value), placeholder: hint, slotProps: {
            htmlInput: { dir: 'rtl', 'data-testid': testId, 'aria-label': hint },
            input: {
                startAdornment: dark ? undefined : _jsx(InputAdornment, { position: "start", children: _jsx(SearchIcon, { sx: { color: grey[600] } }) }),
                endAdornment: value !== '' ? (_jsx(InputAdornment, { position: "end", children: _jsx(IconButton, { size: "small", "aria-label": "\u0645\u0633\u062D", "data-testid": `${testId}-clear`, onClick: () => onChange(''), sx: { color: dark ? '#FFFFFF' : grey[600] }, children: _jsx(ClearIcon, { fontSize: "small" }) }) })) : undefined,
            },
        }, sx: dark
            ? { '& .MuiInputBase-root': { color: '#FFFFFF' }, '& fieldset': { border: 'none' } }
            : { '& .MuiInputBase-root': { bgcolor: 'background.paper', borderRadius: 3 }, '& fieldset': { border: 'none' } } }));
}
