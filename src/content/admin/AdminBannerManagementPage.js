/*
 * Lists the supplier accounts and opens an editor for one supplier's banner. The list page owns
 * the data and the only function that writes a banner; it passes that function to the editor as
 * onSave and uses it itself for deletion. The editor works on local state: the banner stored when
 * it opened, an optional new picture and the active switch. On save it hands a banner text and a
 * flag to onSave and closes at once, while the write goes on in the list page. In these calls an
 * empty banner text stands for deletion and null for having no banner to send.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Each supplier's banner: the list of supplier accounts with the state of their
// banners, and the editor of one banner (upload a picture cut to 16:9, show or
// hide it, go back to the stored one, delete it). Every change is written to the
// supplier's account; the list reloads when the editor closes and again after
// the write's reply.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { grey, orange } from '@mui/material/colors';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import StorefrontIcon from '@mui/icons-material/Storefront';
import UndoIcon from '@mui/icons-material/Undo';
import UploadIcon from '@mui/icons-material/Upload';
import { DatabaseService } from '../../app/DatabaseService';
import { cropToAspectRatio } from '../../app/imageCrop';
import { errorText } from '../../app/async';
import { base64ToImageProvider } from '../../app/imageUtils';
import { useIsMounted } from '../../app/hooks';
import { useTranslate } from '../../app/LocalizationService';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useNavigator, useRoute } from '../../app/navigation/Navigator';
import { PullToRefresh } from '../../app/PullToRefresh';
import { integerIdOf, isPresent, messageOf, textOf } from '../../app/records';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { AdminAppBar, AdminPage, BytesImage, CenteredSpinner, CenteredText, FAILURE_RED, ReferenceImage, SearchField, SUCCESS_GREEN, confirm, } from './adminWidgets';
import { ActionTooltip } from '../../app/ActionTooltip';
/**
 * Empty text counts as no banner because that is what a deletion writes.
 */
export const hasBanner = (supplier) => isPresent(supplier.supplier_banner) && textOf(supplier.supplier_banner) !== '';
/**
 * Only the boolean true counts; an absent flag, 1 or 'true' all read as hidden.
 */
export const bannerIsActive = (supplier) => supplier.banner_active === true;
/** Suppliers whose full name (lower-cased) contains the query, in the list's order. */
export function filterSuppliers(suppliers, query) {
    // The query must already be lower-cased, as the page does, since only the names are
    // lower-cased here. 'ali' finds "Khalid Ali" and "Salim Alison", but not "Khalid".
    if (query === '')
        return suppliers;
    return suppliers.filter((s) => textOf(s.full_name).toLowerCase().includes(query));
}
/** A stored banner: a URL form, or Base64 (after the last comma); malformed text shows "Invalid Image". */
function BannerImage({ banner, height }) {
    return _jsx(ReferenceImage, { reference: banner, height: height, invalid: _jsx(Typography, { sx: { color: grey[600] }, children: "Invalid Image" }), testId: "banner-picture" });
}
export function AdminBannerManagementPage() {
    const t = useTranslate();
    const navigator = useNavigator();
    const isMounted = useIsMounted();
    const [loading, setLoading] = useState(true);
    const [suppliers, setSuppliers] = useState([]);
    const [text, setText] = useState('');
    const query = text.trim().toLowerCase();
    // Used on entry, by the pull gesture, after the editor closes and after a successful write. It
    // catches its own errors, so callers can await it or drop its promise without handling a
    // failure.
    const loadSuppliers = useCallback(async () => {
        setLoading(true);
        try {
            const users = await DatabaseService.instance.fetchUsers();
            if (!isMounted())
                return;
            // The fetch returns accounts of other types too; only those whose type is exactly
            // 'supplier' are kept.
            setSuppliers(users.filter((u) => u.type === 'supplier'));
        }
        catch (error) {
            // The list already in state is left alone, so a failed refresh shows the previous
            // suppliers again.
            if (isMounted())
                showSnackBar(`Error loading suppliers: ${errorText(error)}`, { severity: 'error' });
        }
        // Stands after the try block so that the spinner ends on failure as well as on success.
        if (isMounted())
            setLoading(false);
    }, [isMounted]);
    useEffect(() => {
        void loadSuppliers();
    }, [loadSuppliers]);
    // The one place that writes a banner, for saving, hiding and deleting alike. It reports every
    // outcome itself and does not reject on a failed request, which lets the editor call it
    // without waiting.
    const updateBanner = useCallback(async (supplier, banner, active) => {
        try {
            const id = integerIdOf(supplier.id);
            // Thrown inside the try block so that a missing id is reported through the same snack
            // bar as a failed request, and nothing is sent.
            if (id === null)
                throw new Error('The supplier has no id');
            // The account's email, name, phone number and type go along with the banner, taken
            // from the record in hand and not fetched again. For the banner, ?? turns null into
            // undefined but lets '' through, so a deletion still reaches the service as empty
            // text.
            const reply = await DatabaseService.instance.updateUser(textOf(supplier.email), textOf(supplier.full_name), id, textOf(supplier.phone_number), {
                type: isPresent(supplier.type) ? textOf(supplier.type) : undefined,
                supplierBanner: banner ?? undefined,
                bannerActive: active,
            });
            if (!isMounted())
                return;
            // A reply without success set to true is a refusal, even though nothing was thrown;
            // its message, if it has one, is shown.
            if (reply.success === true) {
                showSnackBar('Banner updated successfully!', { severity: 'success' });
                // Fetching again makes the card show the stored banner and state, since the write
                // does not change the local list.
                await loadSuppliers();
            }
            else {
                showSnackBar(`Error updating banner: ${messageOf(reply) ?? ''}`, { severity: 'error' });
            }
        }
        catch (error) {
            if (isMounted())
                showSnackBar(`Error updating banner: ${errorText(error)}`, { severity: 'error' });
        }
    }, [isMounted, loadSuppliers]);
    const openEditor = async (supplier) => {
        // The promise settles when the editor closes. Its result is ignored, so the list is
        // fetched again after Cancel too. The editor gets updateBanner from this page, whose
        // isMounted check concerns the list and not the editor, so the outcome can still be
        // reported once the editor is gone.
        await navigator.push(_jsx(BannerEditPage, { supplier: supplier, onSave: updateBanner }), { route: 'bannerEditor' });
        if (isMounted())
            void loadSuppliers();
    };
    const deleteBanner = async (supplier) => {
        const yes = await confirm('تأكيد الحذف', `هل أنت متأكد من حذف بانر «${textOf(supplier.full_name)}»؟`);
        // Empty text removes the banner and false switches it off in the same write, so the flag
        // does not stay active for a supplier without a picture.
        if (yes)
            await updateBanner(supplier, '', false);
    };
    // The list in state stays complete; clearing the search brings all suppliers back without a
    // fetch.
    const shown = useMemo(() => filterSuppliers(suppliers, query), [suppliers, query]);
    // The empty message sits inside the pull area, so a list that came back empty can still be
    // refreshed. While loading is true the spinner takes the place of the whole area.
    return (_jsxs(AdminPage, { testId: "admin-banners-page", children: [_jsx(AdminAppBar, { title: t('banner_management'), bottom: _jsx(SearchField, { value: text, onChange: setText, hint: "\u0628\u062D\u062B \u0628\u0627\u0633\u0645 \u0627\u0644\u0645\u0648\u0631\u062F..." }) }), loading ? _jsx(CenteredSpinner, {}) : (_jsx(PullToRefresh, { onRefresh: loadSuppliers, testId: "banners-refresh", children: shown.length === 0 ? (_jsx(CenteredText, { testId: "banners-empty", children: query !== '' ? 'لا توجد نتائج للبحث' : 'No suppliers found' })) : (_jsx(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: shown.map((supplier, index) => (_jsx(SupplierCard, { supplier: supplier, onEdit: () => void openEditor(supplier), onDelete: () => void deleteBanner(supplier) }, textOf(supplier.id) || `at-${index}`))) })) }))] }));
}
function SupplierCard({ supplier, onEdit, onDelete }) {
    const banner = hasBanner(supplier);
    const active = bannerIsActive(supplier);
    // A null here becomes an undefined src on the Avatar, which then shows its child, the shop
    // icon.
    const avatar = isPresent(supplier.profile_image_base64) ? base64ToImageProvider(textOf(supplier.profile_image_base64)) : null;
    // The active flag matters only when there is a banner. A stored banner with the flag false
    // gives 'Banner Hidden' in orange; no banner gives the grey text even if the flag is true.
    const [subtitle, color] = banner ? (active ? ['Banner Active', SUCCESS_GREEN] : ['Banner Hidden', orange[800]]) : ['No Banner Uploaded', grey[600]];
    // The dark INACTIVE layer covers the picture of a hidden banner, so it needs the positioned
    // box around both. The delete button appears only when there is something to delete, while the
    // row and the pencil both open the editor.
    return (_jsxs(Card, { "data-testid": "supplier-card", sx: { borderRadius: 3, overflow: 'hidden' }, children: [banner && (_jsxs(Box, { sx: { position: 'relative' }, children: [_jsx(BannerImage, { banner: textOf(supplier.supplier_banner), height: 120 }), !active && (_jsx(Box, { sx: { position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center' }, children: _jsx(Typography, { sx: { color: '#FFFFFF', fontWeight: 700, letterSpacing: 4 }, children: "INACTIVE" }) }))] })), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center' }, children: [_jsxs(ButtonBase, { onClick: onEdit, "data-testid": "supplier-row", sx: { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'start' }, children: [_jsx(Avatar, { src: avatar ?? undefined, sx: { bgcolor: grey[300] }, children: _jsx(StorefrontIcon, { sx: { color: grey[700] } }) }), _jsxs(Box, { sx: { minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, noWrap: true, children: isPresent(supplier.full_name) ? textOf(supplier.full_name) : 'Unknown Supplier' }), _jsx(Typography, { "data-testid": "banner-state", sx: { fontSize: 13, color }, children: subtitle })] })] }), banner && (_jsx(ActionTooltip, { title: "\u062D\u0630\u0641 \u0627\u0644\u0628\u0627\u0646\u0631", children: _jsx(IconButton, { "aria-label": "\u062D\u0630\u0641 \u0627\u0644\u0628\u0627\u0646\u0631", "data-testid": "banner-delete", onClick: onDelete, sx: { color: FAILURE_RED }, children: _jsx(DeleteIcon, {}) }) })), _jsx(ActionTooltip, { title: "\u062A\u0639\u062F\u064A\u0644 \u0627\u0644\u0628\u0627\u0646\u0631", children: _jsx(IconButton, { "aria-label": "\u062A\u0639\u062F\u064A\u0644 \u0627\u0644\u0628\u0627\u0646\u0631", "data-testid": "banner-edit", onClick: onEdit, sx: { color: 'brand.main', me: 1 }, children: _jsx(EditIcon, {}) }) })] })] }));
}
/**
 * The track is a sibling that follows the checked thumb, hence the + selector; colouring the thumb
 * alone would leave the track in its default colour.
 */
const switchSx = {
    '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
};
/** One supplier's banner editor. It does not wait for the write: the list reports its outcome. */
function BannerEditPage({ supplier, onSave }) {
    const route = useRoute();
    const isMounted = useIsMounted();
    // Read once on opening and never set again, so the stored banner stays available to go back to
    // whatever is picked later.
    const [currentBanner] = useState(() => (isPresent(supplier.supplier_banner) ? textOf(supplier.supplier_banner) : null));
    const [active, setActive] = useState(() => bannerIsActive(supplier));
    // Holds the same picture twice: the bytes feed the preview and the Base64 text is what gets
    // saved. Null means that no new picture has been chosen.
    const [newBanner, setNewBanner] = useState(null);
    const [uploading, setUploading] = useState(false);
    // Covers both forms of "nothing stored": null for an absent field and '' for a deleted banner.
    const hasStored = currentBanner !== null && currentBanner !== '';
    const pickAndCrop = async () => {
        setUploading(true);
        try {
            const picture = await pickImageFromGallery();
            // When no picture comes back, the rest is skipped and an earlier pick stays in place.
            if (picture && isMounted()) {
                // Cropping happens before anything is stored in state, so the preview shows the
                // same 16:9 picture that a save would send.
                const result = await cropToAspectRatio(new Uint8Array(await picture.file.arrayBuffer()), 16, 9);
                // Checked a second time because reading and cropping are asynchronous too, and the
                // editor may have closed meanwhile.
                if (isMounted())
                    setNewBanner({ bytes: result.bytes, base64: result.base64 });
            }
        }
        catch (error) {
            // The failure goes to the console only, and the previous preview remains.
            console.log(`Error picking a banner: ${errorText(error)}`);
        }
        finally {
            // Runs for a pick, an empty pick and an error alike, so the upload button is enabled
            // again each time.
            if (isMounted())
                setUploading(false);
        }
    };
    // Starts the write before closing and does not await it. The delete button comes through here
    // as well, with '' and false.
    const save = (banner, flag) => {
        void onSave(supplier, banner, flag);
        route.pop();
    };
    // The preview and the Save button follow the same order: new picture, then stored banner, then
    // none. With 'abc' stored, no new pick and the switch off, Save sends 'abc' and false, which
    // hides the banner but keeps its picture. Revert drops only the new picture and leaves the
    // switch as set. The switch is shown only when there is a picture for it to act on.
    return (_jsxs(AdminPage, { testId: "banner-editor", children: [_jsx(AdminAppBar, { title: `Manage Banner for ${textOf(supplier.full_name)}` }), _jsxs(Box, { sx: { flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }, children: [_jsx(Box, { "data-testid": "banner-preview", sx: { height: 180, borderRadius: 3, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper' }, children: newBanner ? _jsx(BytesImage, { bytes: newBanner.bytes, height: 180, testId: "banner-new-picture" })
                            : hasStored ? _jsx(BannerImage, { banner: currentBanner, height: 180 })
                                : _jsx(Box, { sx: { height: 180, display: 'grid', placeItems: 'center' }, children: _jsx(Typography, { sx: { color: grey[600] }, children: "No Banner Set" }) }) }), _jsx(Button, { variant: "contained", disabled: uploading, onClick: () => void pickAndCrop(), "data-testid": "banner-upload", startIcon: uploading ? _jsx(CircularProgress, { size: 18 }) : _jsx(UploadIcon, {}), sx: { bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: uploading ? 'جارٍ التحميل...' : 'Upload New Image' }), (newBanner || hasStored) && (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 0.5, borderRadius: 2, bgcolor: 'background.paper' }, children: [_jsx(Typography, { children: "Banner Active" }), _jsx(Switch, { checked: active, onChange: (_, value) => setActive(value), sx: switchSx, slotProps: { input: { 'aria-label': 'Banner Active', ...{ 'data-testid': 'banner-active' } } } })] })), hasStored && (_jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(Button, { fullWidth: true, variant: "outlined", startIcon: _jsx(UndoIcon, {}), onClick: () => setNewBanner(null), "data-testid": "banner-revert", sx: { color: 'brand.main', borderColor: 'brand.main' }, children: "Revert" }), _jsx(Button, { fullWidth: true, variant: "outlined", startIcon: _jsx(DeleteIcon, {}), onClick: () => save('', false), "data-testid": "banner-editor-delete", sx: { color: FAILURE_RED, borderColor: FAILURE_RED }, children: "Delete Banner" })] })), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, mt: 'auto', pb: 2 }, children: [_jsx(Button, { fullWidth: true, onClick: () => route.pop(), "data-testid": "banner-cancel", sx: { color: 'brand.main' }, children: "Cancel" }), _jsx(Button, { fullWidth: true, variant: "contained", onClick: () => save(newBanner?.base64 ?? (hasStored ? currentBanner : null), active), "data-testid": "banner-save", sx: { bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: "Save" })] })] })] }));
}
