import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Pieces the moderation screens share: the title bar and page, dates as the
// administrators read them, labelled rows, the broken-picture box and the
// yes/no confirmation.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { showDialog } from '../../app/navigation/dialogs';
import { TitleBar } from '../../app/navigation/TitleBar';
export const BRAND = '#BE5C37';
/** The administrators' cream: the page in the light theme and the title bar's text. */
export const CREAM = '#FAEEDF';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export function useIsDark() {
    return useTheme().palette.mode === 'dark';
}
/** A pushed screen: the brand-coloured bar with a centred title over a body that fills the rest. */
export function AdminPage({ title, textColor = CREAM, testId, children }) {
    const dark = useIsDark();
    return (_jsxs(Box, { "data-testid": testId, sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(TitleBar, { shadow: true, title: title, color: textColor }), _jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: children })] }));
}
export function CenteredSpinnerBox({ children }) {
    return _jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }, children: children });
}
// ---- dates --------------------------------------------------------------------
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
function validFields(f) {
    if (f.month < 1 || f.month > 12 || f.day < 1 || f.hour > 23 || f.minute > 59 || f.second > 59)
        return false;
    const last = new Date(Date.UTC(f.year, f.month, 0)).getUTCDate();
    return f.day <= last;
}
/**
 * The written fields of an ISO-8601 date-time, or null when the text is not one.
 * With `toUtc`, a text that names a zone or an offset is first brought to UTC;
 * without it the fields are taken as written.
 */
export function isoFields(text, toUtc) {
    const m = ISO.exec(text.trim());
    if (!m)
        return null;
    const fields = {
        year: Number(m[1]), month: Number(m[2]), day: Number(m[3]),
        hour: Number(m[4] ?? 0), minute: Number(m[5] ?? 0), second: Number(m[6] ?? 0),
    };
    if (!validFields(fields))
        return null;
    const zone = m[8];
    if (!toUtc || !zone || zone === 'Z' || zone === 'z')
        return fields;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    const at = new Date(Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute) - offsetMinutes * 60_000);
    return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
}
/** d/M/yyyy H:mm of a `created_at` value; nothing for none, the text unchanged when it is not a date. */
export function formatAdminDate(value, toUtc) {
    if (value === null || value === undefined)
        return '';
    const text = String(value);
    const f = isoFields(text, toUtc);
    if (!f)
        return text;
    return `${f.day}/${f.month}/${f.year} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}
// ---- rows and pictures ------------------------------------------------------------
/** A label and ":" in a column 120 wide, the value beside it, wrapping under itself. */
export function DataRow({ label, value, testId }) {
    return (_jsxs(Box, { "data-testid": testId, sx: { display: 'flex', alignItems: 'flex-start', py: 0.5, gap: 1 }, children: [_jsx(Typography, { sx: { width: 120, flex: '0 0 120px', fontWeight: 600, fontSize: 14, color: 'text.secondary' }, children: `${label}:` }), _jsx(Typography, { component: "div", sx: { flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }, children: value })] }));
}
/** The grey box with a broken-picture icon that takes the place of a picture that gives nothing. */
export function BrokenPicture({ height, width = '100%', radius = 8, testId = 'broken-image' }) {
    return (_jsx(Box, { "data-testid": testId, sx: { width, height, borderRadius: `${radius}px`, bgcolor: 'action.hover', color: 'text.disabled', display: 'grid', placeItems: 'center', flex: '0 0 auto' }, children: _jsx(BrokenImageOutlined, { sx: { fontSize: 40 } }) }));
}
/** A picture from a displayable address, or the broken box when there is none or it does not decode. */
export function PictureOrBroken({ src, height, width = '100%', fit = 'cover', radius = 8, testId }) {
    const [failedSrc, setFailedSrc] = useState(null);
    if (!src || failedSrc === src)
        return _jsx(BrokenPicture, { height: height, width: width, radius: radius });
    return (_jsx(Box, { component: "img", "data-testid": testId, src: src, alt: "", onError: () => setFailedSrc(src), sx: { width, height, objectFit: fit, borderRadius: `${radius}px`, display: 'block', flex: '0 0 auto' } }));
}
/** Yes only through "تأكيد"; "إلغاء", a tap outside and back answer no. */
export async function confirmAction({ title, text, confirmColor, titleColor }) {
    const answer = await showDialog((close) => (_jsxs(Box, { "data-testid": "confirm-dialog", dir: "rtl", children: [_jsx(DialogTitle, { sx: { fontWeight: 700, color: titleColor }, children: title }), _jsx(DialogContent, { children: _jsx(Typography, { sx: { whiteSpace: 'pre-line' }, children: text }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(false), sx: { color: 'text.secondary' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", onClick: () => close(true), sx: { bgcolor: confirmColor, color: '#FFFFFF', '&:hover': { bgcolor: confirmColor } }, children: "\u062A\u0623\u0643\u064A\u062F" })] })] })));
    return answer === true;
}
