/*
 * Shows the launch advertisements as cards and keeps the fetched list, the typed search text and a
 * loading flag as its state. The visible cards are derived from the list and the text on render,
 * so a search sends no request. Editing and deleting never patch the list in place: once they
 * succeed they call the same loader again, and the screen shows what the service returns. The
 * exported helpers work out a card's title, status and price from one record without touching the
 * page's state.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The administrators' list of launch advertisements: search by product or
// supplier name, delete after a confirmation, and open the editor to add or
// change one. The list reloads on entry, after a delete and after a save.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { AdminAppBar, AdminPage, CenteredSpinner, CenteredText, FAILURE_RED, ReferenceImage, SearchField, StatusLabel, SUCCESS_GREEN, confirm, } from './adminWidgets';
/** The advertisements whose product or supplier name contains the (trimmed, lower-cased) query, in the list's order. */
export function filterAds(ads, query) {
    // An empty query hands back the very same array. Otherwise the names are lower-cased but the
    // query is not, so the caller must do that: 'lam' finds "Lamp", 'Lam' would not.
    if (query === '')
        return ads;
    return ads.filter((ad) => textOf(ad.product_name).toLowerCase().includes(query) || textOf(ad.supplier_name).toLowerCase().includes(query));
}
/** The card's title: the product name, else "عرض #" and the offer id, else "بدون اسم". */
export function adTitle(ad) {
    const name = textOf(ad.product_name);
    if (name !== '')
        return name;
    // An offer id that reads as the text 'null' is treated like a missing one. An offer id of 7
    // with no product name gives "عرض #7".
    if (isPresent(ad.offer_id) && textOf(ad.offer_id) !== 'null')
        return `عرض #${textOf(ad.offer_id)}`;
    return 'بدون اسم';
}
/** Active when `status` is "active" or absent. */
export function adIsActive(ad) {
    // The comparison is exact, so any other present value, such as 'paused' or 'Active', counts as
    // inactive.
    return !isPresent(ad.status) || ad.status === 'active';
}
/** The price as the record gives it, or null when it is empty or zero. */
export function adPriceText(ad) {
    // Zero is recognised by its spelling, not by parsing a number, and any other text is returned
    // untouched for display.
    const price = textOf(ad.product_price);
    return price === '' || price === '0' || price === '0.0' ? null : price;
}
export function AdminAdSplashPage() {
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [loading, setLoading] = useState(true);
    const [ads, setAds] = useState([]);
    const [text, setText] = useState('');
    // The field keeps the text as typed, while the search uses this trimmed, lower-cased form: "
    // Lamp " searches for 'lamp'.
    const query = text.trim().toLowerCase();
    // Memoised because the effect below depends on it. A new function on each render would rerun
    // the effect, which sets state and renders again, without end.
    const loadAds = useCallback(async () => {
        setLoading(true);
        const list = await DatabaseService.instance.fetchAllSplashAds();
        if (!isMounted())
            return;
        setAds(list);
        setLoading(false);
    }, [isMounted]);
    useEffect(() => {
        void loadAds();
    }, [loadAds]);
    const shown = useMemo(() => filterAds(ads, query), [ads, query]);
    const openEditor = async (ad) => {
        // The push resolves when the editor closes, with the editor's result. An empty object
        // opens it without a record, for adding.
        const saved = await routes.push('splashAdEditor', ad ? { ad } : {});
        // Only a result of exactly true reloads; closing the editor in another way leaves the list
        // as it is.
        if (saved === true && isMounted())
            await loadAds();
    };
    const deleteAd = async (ad) => {
        const yes = await confirm('تأكيد الحذف', 'هل أنت متأكد من حذف هذا الإعلان؟');
        // Checked again after the dialog, because the page may have gone while it was open.
        if (!yes || !isMounted())
            return;
        // The spinner replaces the cards, so no second delete can be started from them during the
        // request.
        setLoading(true);
        const id = integerIdOf(ad.id);
        // A record without a usable integer id sends no request: the && stops at false and the
        // failure message follows.
        const ok = id !== null && (await DatabaseService.instance.deleteSplashAd(id));
        if (!isMounted())
            return;
        if (ok) {
            showSnackBar('تم حذف الإعلان بنجاح');
            await loadAds();
        }
        else {
            // The success path leaves the loading flag to loadAds; here nothing reloads, so it
            // must be cleared by hand to bring the cards back.
            setLoading(false);
            showSnackBar('فشل حذف الإعلان', { severity: 'error' });
        }
    };
    let body;
    // Loading is tested first, because the list is still empty before the first reply and would
    // otherwise read as "no advertisements".
    if (loading)
        body = _jsx(CenteredSpinner, {});
    else if (shown.length === 0)
        body = _jsx(CenteredText, { testId: "ads-empty", children: query !== '' ? 'لا توجد نتائج للبحث' : 'لا توجد إعلانات حالياً' });
    else {
        // The key is the record's id, or its position, such as at-3, when the id gives empty text.
        // The large bottom padding lets the last card scroll clear of the floating add button.
        body = (_jsx(Box, { sx: { p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }, children: shown.map((ad, index) => (_jsx(AdCard, { ad: ad, onEdit: () => void openEditor(ad), onDelete: () => void deleteAd(ad) }, textOf(ad.id) || `at-${index}`))) }));
    }
    return (_jsxs(AdminPage, { testId: "admin-splash-ads-page", children: [_jsx(AdminAppBar, { title: "\u0625\u062F\u0627\u0631\u0629 \u0625\u0639\u0644\u0627\u0646\u0627\u062A \u0627\u0644\u0628\u062F\u0627\u064A\u0629", bottom: _jsx(SearchField, { value: text, onChange: setText, hint: "\u0628\u062D\u062B \u0628\u0627\u0633\u0645 \u0627\u0644\u0645\u0646\u062A\u062C \u0623\u0648 \u0627\u0644\u0645\u0648\u0631\u062F..." }) }), _jsx(Box, { sx: { flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }, children: body }), _jsx(Fab, { "aria-label": "\u0625\u0636\u0627\u0641\u0629 \u0625\u0639\u0644\u0627\u0646", "data-testid": "ads-add", onClick: () => void openEditor(), sx: { position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: _jsx(AddIcon, {}) })] }));
}
function AdCard({ ad, onEdit, onDelete }) {
    const active = adIsActive(ad);
    const supplier = textOf(ad.supplier_name);
    const price = adPriceText(ad);
    const reference = isPresent(ad.image_base64) ? textOf(ad.image_base64) : null;
    // The supplier line is left out when the name is empty and the price line when adPriceText
    // gave null, so a sparse record shows no bare labels.
    return (_jsxs(Card, { "data-testid": "ad-card", sx: { borderRadius: 3, overflow: 'hidden' }, children: [_jsx(ReferenceImage, { reference: reference, height: 200, testId: "ad-picture" }), _jsxs(Box, { sx: { p: 2, pb: 1 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(Typography, { "data-testid": "ad-title", sx: { fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }, children: adTitle(ad) }), _jsx(StatusLabel, { testId: "ad-status", text: active ? 'نشط' : 'غير نشط', color: active ? SUCCESS_GREEN : FAILURE_RED })] }), supplier !== '' && _jsx(Typography, { sx: { color: grey[600], mt: 0.5 }, children: `المورد: ${supplier}` }), price !== null && _jsx(Typography, { "data-testid": "ad-price", sx: { color: grey[600], mt: 0.5 }, children: `السعر: ${price} د.أ` })] }), _jsx(Divider, {}), _jsxs(Box, { sx: { display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, py: 0.5 }, children: [_jsx(Button, { startIcon: _jsx(EditIcon, {}), onClick: onEdit, "data-testid": "ad-edit", sx: { color: 'brand.main' }, children: "\u062A\u0639\u062F\u064A\u0644" }), _jsx(Button, { startIcon: _jsx(DeleteIcon, {}), onClick: onDelete, "data-testid": "ad-delete", sx: { color: FAILURE_RED }, children: "\u062D\u0630\u0641" })] })] }));
}
