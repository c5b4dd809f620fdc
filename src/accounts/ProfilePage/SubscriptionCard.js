/*
 * Draws the orange-outlined subscription cards purely from props, holding no state of its own. The
 * customer card always shows a status chip and adds a number row and an end-date row only when
 * those values exist. The supplier card is just the number row. Both cards pass their id to one
 * shared row component, so a change there alters both. Captions come from the translate hook,
 * while the chip's text and colour and the date's wording come from the labels helpers.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// A customer's subscription (state, number, end date) and a supplier's subscription number.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import StarIcon from '@mui/icons-material/Star';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useTranslate } from '../../app/LocalizationService';
import { endDateText, subscriptionStatusColor, subscriptionStatusLabel } from './labels';
export function SubscriptionCard({ subscription }) {
    const t = useTranslate();
    const { status, endDate, id } = subscription;
    // The end date is checked twice because the text 'null' is truthy: null or '' fails the first
    // test, 'null' fails the second, and in each case the divider goes along with the row.
    return (_jsxs(Card, { variant: "outlined", "data-testid": "subscription-card", sx: { borderRadius: '16px', borderColor: orange[400], p: 2 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(StarIcon, { sx: { color: orange[500] } }), _jsx(Typography, { sx: { fontWeight: 700, flex: 1 }, children: t('subscription_status') }), _jsx(Chip, { size: "small", "data-testid": "subscription-status", label: subscriptionStatusLabel(status), sx: { bgcolor: subscriptionStatusColor(status), color: '#FFFFFF', fontWeight: 700 } })] }), id && _jsx(SubscriptionIdRow, { label: t('subscription_id'), id: id }), endDate && endDate !== 'null' && (_jsxs(_Fragment, { children: [_jsx(Divider, { sx: { my: 1.5 } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(CalendarTodayIcon, { sx: { color: 'text.secondary', fontSize: 20 } }), _jsx(Typography, { sx: { flex: 1 }, children: t('subscription_end_date') }), _jsx(Typography, { "data-testid": "subscription-end-date", sx: { fontWeight: 500 }, children: endDateText(endDate) })] })] }))] }));
}
export function SupplierSubscriptionCard({ id }) {
    const t = useTranslate();
    // No top padding is set, since the row opens with a divider whose own margin supplies that
    // space.
    return (_jsx(Card, { variant: "outlined", "data-testid": "supplier-subscription-card", sx: { borderRadius: '16px', borderColor: orange[400], px: 2, pb: 2 }, children: _jsx(SubscriptionIdRow, { label: t('subscription_id'), id: id }) }));
}
function SubscriptionIdRow({ label, id }) {
    // The left-to-right direction keeps the number's characters in order when the page runs right
    // to left.
    return (_jsxs(_Fragment, { children: [_jsx(Divider, { sx: { my: 1.5 } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(ConfirmationNumberIcon, { sx: { color: 'text.secondary', fontSize: 20 } }), _jsx(Typography, { sx: { flex: 1 }, children: label }), _jsx(Typography, { "data-testid": "subscription-id", sx: { fontFamily: 'monospace', fontWeight: 700, letterSpacing: '1.5px', userSelect: 'text', direction: 'ltr' }, children: id })] })] }));
}
