/*
 * Renders the admin form that adds a launch advertisement, or edits the one passed in, and turns
 * its text into the values of a save. The stored record becomes text once, at mount; that first
 * copy stays beside the live fields so a save can tell an emptied field from one that was blank
 * all along. Price and supplier id edits feed the read-only fields, the first by calculation and
 * the second by a user lookup. The picture box hands its result to the form through a ref. A save
 * needs a picture, then adds or updates, broadcasts if asked and closes the page.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The launch advertisement editor: the advertised product, its supplier (looked
// up by account id), status, availability, category and a portrait picture cut
// to the phone's 9:16 on a background worker. Pops true after a save; an
// optional broadcast tells every user about the advertisement.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { DatabaseService } from '../../app/DatabaseService';
import { cropToAspectRatio } from '../../app/imageCrop';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { brandAlpha } from '../../app/theme';
import { parseInteger, parseReal } from './numbers';
import { AdminAppBar, AdminPage, BytesImage, CenteredSpinner, FAILURE_RED, ReferenceImage, SUCCESS_GREEN } from './adminWidgets';
/**
 * The text of the price after discount, or null when the price does not parse
 * (the computed field then keeps its text): price − price × discount ÷ 100, the
 * price itself without a discount, never below 0; two decimals for a fractional
 * result, none for a whole one.
 */
export function priceAfterDiscountText(priceText, discountText) {
    // The result depends on the two texts alone: 200 with 25 gives "150", 10 with 25 gives 7.5 and
    // so "7.50", and 99 with an empty discount gives "99".
    const price = parseReal(priceText);
    if (price === null)
        return null;
    const discount = parseReal(discountText);
    let result = discount === null ? price : price - price * (discount / 100);
    // A discount above 100 makes the difference negative: 40 with 150 gives 40 − 60 = −20, which
    // becomes 0.
    if (result < 0)
        result = 0;
    // This text is also what a save parses, so the rounding reaches the stored value: 10.99 less
    // 15 is 9.3415, shown as 9.34 and sent as 9.34.
    return Number.isInteger(result) ? String(result) : result.toFixed(2);
}
/**
 * New advertisements start from this one shared object. The field setters copy the current state
 * before changing it; writing into it directly would carry text over into the next new
 * advertisement.
 */
const EMPTY_FIELDS = { supplierName: '', supplierId: '', productName: '', price: '', discount: '', priceAfter: '', description: '' };
/**
 * The same conversion fills both the live fields and the first copy kept for comparison, so a
 * field nobody touched is not mistaken for a cleared one. The numbers stay text here and are
 * parsed again in saveValues.
 */
function fieldsOf(ad) {
    if (!ad)
        return EMPTY_FIELDS;
    return {
        supplierName: textOf(ad.supplier_name),
        supplierId: textOf(ad.supplier_id),
        productName: textOf(ad.product_name),
        price: textOf(ad.product_price),
        discount: textOf(ad.discount_value),
        priceAfter: textOf(ad.price_after_discount),
        description: textOf(ad.product_description),
    };
}
/**
 * The values of a save. A text goes as typed and a number as parsed; an empty or
 * unparsable field is left out, except when editing: a field that held a value
 * when the editor opened and is empty now is sent cleared (empty text, or null
 * for a number and the supplier id), so the stored value goes too.
 */
export function saveValues(fields, initial, extra) {
    // True for a discount that opened as '10' and is now ''. For a new advertisement initial is
    // null, so nothing counts as cleared and blank fields stay undefined.
    const cleared = (key) => initial !== null && initial[key] !== '' && fields[key] === '';
    const text = (key) => (fields[key] !== '' ? fields[key] : cleared(key) ? '' : undefined);
    // The parsed value is compared with null, not tested for truth, so a typed 0 is sent as 0.
    // Text that does not parse but is not empty yields undefined, so a half-typed number does not
    // erase the stored one.
    const number = (key, parse) => {
        const value = parse(fields[key]);
        if (value !== null)
            return value;
        return cleared(key) ? null : undefined;
    };
    // The supplier type lives outside the text fields, so cleared cannot test it. This is the same
    // rule for it: a type present at the start and gone now is sent as null, while one that was
    // absent stays undefined.
    const wasTyped = initial !== null && extra.initialSupplierType !== null && extra.initialSupplierType !== '';
    // The category uses ??, so an id of 0 would still be sent as a choice. A null choice becomes
    // null if the advertisement opened with a category, and undefined if it did not. Availability,
    // status and the count hold a value from the start and go out with each save.
    return {
        supplierName: text('supplierName'),
        supplierId: number('supplierId', parseInteger),
        supplierType: extra.supplierType !== null && extra.supplierType !== '' ? extra.supplierType : wasTyped ? null : undefined,
        productName: text('productName'),
        productPrice: number('price', parseReal),
        discountValue: number('discount', parseReal),
        priceAfterDiscount: number('priceAfter', parseReal),
        productDescription: text('description'),
        availability: extra.availability,
        status: extra.status,
        categoryId: extra.categoryId ?? (initial !== null && extra.initialCategoryId !== null ? null : undefined),
        beneficiariesCount: extra.beneficiariesCount,
    };
}
/** The broadcast about a saved advertisement: its product name, or a general title. */
export function broadcastTexts(productName, supplierName) {
    // Trimming comes before the fallback, so a name made of spaces also gets the general title.
    // The supplier is trimmed the same way, and the message names it just when something is left.
    const title = productName.trim() || 'إعلان جديد';
    const supplier = supplierName.trim();
    const message = supplier !== '' ? `عرض حصري من ${supplier}! اكتشف التفاصيل الآن.` : 'عرض حصري جديد! اكتشف التفاصيل الآن.';
    return { title, message };
}
/**
 * Keeps a nameless category selectable by showing its id instead: id 7 reads فئة 7.
 */
function categoryLabel(category) {
    const name = textOf(category.name);
    return name !== '' ? name : `فئة ${textOf(category.id)}`;
}
const switchSx = {
    '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
};
/**
 * The background is a function of the theme, so it is worked out for the mode in use. It sets the
 * computed fields apart from the editable ones, which use fieldSx.
 */
const readOnlySx = { '& .MuiInputBase-root': { bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[800] : grey[200]) } };
const fieldSx = { '& .MuiInputBase-root': { bgcolor: 'background.paper' } };
/**
 * The form state is filled from the record at mount and does not follow a later change of the
 * prop; showing another record in the form needs a fresh mount.
 */
export function AddEditSplashAdPage({ ad }) {
    const route = useRoute();
    const isMounted = useIsMounted();
    const editing = ad !== undefined;
    // Kept without a setter, as the baseline that saveValues compares with. Null marks a new
    // advertisement.
    const [initial] = useState(() => (ad ? fieldsOf(ad) : null));
    const [fields, setFields] = useState(() => fieldsOf(ad));
    // Starts true and turns false once the category request settles, either way. Until then the
    // form is replaced by a spinner and saving is blocked, but cancel and the notify row stay
    // usable.
    const [loading, setLoading] = useState(true);
    const [saving, setSaving] = useState(false);
    // A stored status other than active or inactive stays in the state and is saved back
    // unchanged; the select merely shows it as blank until the admin chooses.
    const [status, setStatus] = useState(() => (ad && isPresent(ad.status) ? textOf(ad.status) : 'active'));
    // The stored flag may be a boolean, a number or text. false, 0, '0' and 'false' turn the
    // switch off, another present value such as 1 or '1' turns it on, and a missing one counts as
    // available.
    const [availability, setAvailability] = useState(() => (ad && isPresent(ad.availability) ? ad.availability !== false && ad.availability !== 0 && ad.availability !== '0' && ad.availability !== 'false' : true));
    const [notify, setNotify] = useState(false);
    const [initialCategoryId] = useState(() => (ad ? integerIdOf(ad.category_id) : null));
    const [categoryId, setCategoryId] = useState(initialCategoryId);
    const [initialSupplierType] = useState(() => (ad && isPresent(ad.supplier_type) ? textOf(ad.supplier_type) : null));
    const [supplierType, setSupplierType] = useState(initialSupplierType);
    const existingPicture = ad && isPresent(ad.image_base64) ? textOf(ad.image_base64) : null;
    // The picked picture is drawn by the picture box alone; the form only keeps it for the save.
    const picked = useRef(null);
    const [categories, setCategories] = useState([]);
    // The form has no input for this count. An edit parses it back and sends the stored number
    // again, falling to 0 when it does not parse; a new advertisement sends 0.
    const [beneficiaries] = useState(() => (ad && isPresent(ad.beneficiaries_count) ? textOf(ad.beneficiaries_count) : '0'));
    // A lookup reply runs in the closure of an older render, where fields is out of date. The ref
    // gives it the id text as it stands now.
    const supplierIdNow = useRef(fields.supplierId);
    // A failed request is logged and still ends the loading state, so the form opens with no
    // fetched categories instead of spinning on. The mount checks keep a late reply from setting
    // state on a closed page.
    useEffect(() => {
        DatabaseService.instance.fetchCategories().then((list) => {
            if (!isMounted())
                return;
            setCategories(list);
            setLoading(false);
        }, (error) => {
            console.log(`Error loading data: ${errorText(error)}`);
            if (isMounted())
                setLoading(false);
        });
    }, [isMounted]);
    // Updates from the current state rather than the rendered one, so two calls in one handler,
    // such as the id and then the name, do not overwrite each other.
    const set = (key, value) => setFields((current) => ({ ...current, [key]: value }));
    // Typing in the price or the discount recomputes the price after discount; filling
    // the form from a stored advertisement does not.
    const changePriceOrDiscount = (key, value) => {
        // next is a copy, so assigning priceAfter leaves the current state untouched. With price
        // 200, typing 25 as the discount puts "150" in the same update, so both fields change in
        // one render.
        setFields((current) => {
            const next = { ...current, [key]: value };
            const computed = priceAfterDiscountText(next.price, next.discount);
            if (computed !== null && computed !== next.priceAfter)
                next.priceAfter = computed;
            return next;
        });
    };
    const changeSupplierId = (value) => {
        // The ref is written before any lookup starts, so replies to earlier ids are already out
        // of date when they arrive. Typing 1, 12, 123 starts three lookups, and just the one for
        // 123 may fill the name.
        supplierIdNow.current = value;
        set('supplierId', value);
        // An emptied id takes the name and the account type with it, so saveValues sees all three
        // as removed. The return also means no lookup runs for an empty field.
        if (value === '') {
            set('supplierName', '');
            setSupplierType(null);
            return;
        }
        const id = parseInteger(value);
        if (id === null)
            return;
        void DatabaseService.instance.fetchUserById(id).then((reply) => {
            // Only the reply for the id the field holds now counts.
            if (!isMounted() || parseInteger(supplierIdNow.current) !== id)
                return;
            // The reply is a user when it carries an id key; otherwise the name and type of the
            // previous supplier are dropped, so they do not stay beside an id that was not found.
            if ('id' in reply) {
                set('supplierName', textOf(reply.full_name ?? reply.name));
                setSupplierType(textOf(reply.type));
            }
            else {
                setSupplierType(null);
                set('supplierName', '');
                showSnackBar('المستخدم غير موجود');
            }
        });
    };
    const saveAd = async () => {
        // Guards the function itself as well as the disabled button, so a call during a running
        // save does not store the advertisement twice.
        if (saving || loading)
            return;
        // A new advertisement needs a picked picture; an edit passes with the stored one. The ref
        // is read at the time of the call, so a pick counts even though it did not render this
        // component again.
        if (!picked.current && !existingPicture) {
            showSnackBar('الرجاء اختيار صورة');
            return;
        }
        setSaving(true);
        try {
            const values = saveValues(fields, initial, {
                supplierType, initialSupplierType, availability, status, categoryId, initialCategoryId,
                beneficiariesCount: editing ? (parseInteger(beneficiaries) ?? 0) : 0,
            });
            let ok;
            if (editing) {
                // Without a usable integer id no update is sent and ok becomes false, which ends
                // in the failure message. The picture key is added just when a new one was picked,
                // so an unchanged picture is not sent again.
                const id = integerIdOf(ad.id);
                ok = id !== null && (await DatabaseService.instance.updateSplashAd(id, { ...values, ...(picked.current ? { imageBase64: picked.current.base64 } : {}) }));
            }
            else {
                // In this branch there is no record, so existingPicture is null and the check
                // above has already made sure of a picked picture.
                ok = await DatabaseService.instance.addSplashAd(picked.current?.base64 ?? existingPicture ?? '', values);
            }
            if (ok) {
                // The broadcast waits for a successful save, so a failed one announces nothing. It
                // is awaited before the page closes and does not depend on the page still being
                // open.
                if (notify) {
                    const { title, message } = broadcastTexts(fields.productName, fields.supplierName);
                    await DatabaseService.instance.sendBroadcastNotification(title, message, 'all');
                }
                if (isMounted()) {
                    // The true result tells the opener that something was saved; cancel pops
                    // without a value.
                    route.pop(true);
                    showSnackBar(editing ? 'تم تحديث الإعلان' : 'تم إضافة الإعلان', { severity: 'success' });
                }
            }
            else if (isMounted()) {
                showSnackBar(editing ? 'فشل تحديث الإعلان' : 'فشل إضافة الإعلان', { severity: 'error' });
            }
        }
        catch (error) {
            if (isMounted())
                showSnackBar(`حدث خطأ: ${errorText(error)}`, { severity: 'error' });
        }
        finally {
            // Runs after success, refusal and error alike, so a page that stays open gets its save
            // button back for another try.
            if (isMounted())
                setSaving(false);
        }
    };
    // The select needs an option for its value. If the stored category 7 is missing from the list,
    // or the list failed to load, an extra entry for 7 is drawn; null counts as known because the
    // "none" entry stands for it.
    const categoryKnown = categoryId === null || categories.some((c) => integerIdOf(c.id) === categoryId);
    // The category select works with text, so null travels as 'none' and ids as strings, turned
    // back with Number on change. The whole notify row toggles the flag; the checkbox stops its
    // own click from reaching the row, so that click is handled once, by its onChange.
    return (_jsxs(AdminPage, { testId: "splash-ad-editor", children: [_jsx(AdminAppBar, { title: editing ? 'تعديل الإعلان' : 'إضافة إعلان جديد' }), _jsxs(Box, { sx: { flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }, children: [loading ? _jsx(CenteredSpinner, {}) : (_jsxs(_Fragment, { children: [_jsx(PictureBox, { existing: existingPicture, onPicked: (value) => { picked.current = value; } }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsxs(FormControl, { sx: { flex: 1, ...fieldSx }, children: [_jsx(InputLabel, { id: "ad-status-label", children: "\u0627\u0644\u062D\u0627\u0644\u0629" }), _jsxs(Select, { labelId: "ad-status-label", label: "\u0627\u0644\u062D\u0627\u0644\u0629", value: status === 'active' || status === 'inactive' ? status : '', onChange: (event) => setStatus(event.target.value), SelectDisplayProps: { 'data-testid': 'ad-status-select' }, children: [_jsx(MenuItem, { value: "active", sx: { color: SUCCESS_GREEN }, children: "\u0646\u0634\u0637" }), _jsx(MenuItem, { value: "inactive", sx: { color: FAILURE_RED }, children: "\u063A\u064A\u0631 \u0646\u0634\u0637" })] })] }), _jsxs(Box, { sx: { flex: 1, height: 56, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, border: 1, borderColor: 'divider', borderRadius: 1, bgcolor: 'background.paper' }, children: [_jsx(Typography, { children: "\u0645\u062A\u0648\u0641\u0631\u061F" }), _jsx(Switch, { checked: availability, onChange: (_, value) => setAvailability(value), sx: switchSx, slotProps: { input: { 'aria-label': 'متوفر؟', ...{ 'data-testid': 'ad-availability' } } } })] })] }), _jsxs(FormControl, { fullWidth: true, sx: fieldSx, children: [_jsx(InputLabel, { id: "ad-category-label", children: "\u0627\u0644\u0641\u0626\u0629 (\u0627\u062E\u062A\u064A\u0627\u0631\u064A)" }), _jsxs(Select, { labelId: "ad-category-label", label: "\u0627\u0644\u0641\u0626\u0629 (\u0627\u062E\u062A\u064A\u0627\u0631\u064A)", value: categoryId === null ? 'none' : String(categoryId), onChange: (event) => setCategoryId(event.target.value === 'none' ? null : Number(event.target.value)), SelectDisplayProps: { 'data-testid': 'ad-category-select' }, MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } }, children: [_jsx(MenuItem, { value: "none", children: "\u0628\u062F\u0648\u0646 \u0641\u0626\u0629" }), !categoryKnown && _jsx(MenuItem, { value: String(categoryId), children: `فئة ${categoryId}` }), categories.flatMap((category) => {
                                                // The id serves as both option value and key.
                                                // flatMap lets a category without an integer id
                                                // return an empty array and so drop out of the menu,
                                                // as it could not be saved.
                                                const id = integerIdOf(category.id);
                                                if (id === null)
                                                    return [];
                                                return [
                                                    _jsx(MenuItem, { value: String(id), children: _jsx(Box, { component: "span", sx: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, children: categoryLabel(category) }) }, id),
                                                ];
                                            })] })] }), _jsx(Field, { label: "\u0627\u0633\u0645 \u0627\u0644\u0645\u0646\u062A\u062C", value: fields.productName, onChange: (v) => set('productName', v), testId: "ad-product-name" }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(Field, { label: "\u0627\u0644\u0633\u0639\u0631 \u0627\u0644\u0623\u0633\u0627\u0633\u064A", value: fields.price, onChange: (v) => changePriceOrDiscount('price', v), testId: "ad-price-field", numeric: true }), _jsx(Field, { label: "\u0646\u0633\u0628\u0629 \u0627\u0644\u062E\u0635\u0645 (%)", value: fields.discount, onChange: (v) => changePriceOrDiscount('discount', v), testId: "ad-discount-field", numeric: true })] }), _jsx(Field, { label: "\u0627\u0644\u0633\u0639\u0631 \u0628\u0639\u062F \u0627\u0644\u062E\u0635\u0645 (\u0645\u062D\u0633\u0648\u0628 \u062A\u0644\u0642\u0627\u0626\u064A\u0627\u064B)", value: fields.priceAfter, testId: "ad-price-after", readOnly: true }), _jsx(Field, { label: "\u0648\u0635\u0641 \u0627\u0644\u0645\u0646\u062A\u062C", value: fields.description, onChange: (v) => set('description', v), testId: "ad-description", lines: 3 }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, alignItems: 'flex-start' }, children: [_jsx(Box, { sx: { flex: 1, minWidth: 0 }, children: _jsx(Field, { label: "\u0645\u0639\u0631\u0641 \u0627\u0644\u0645\u0648\u0631\u062F (ID)", value: fields.supplierId, onChange: changeSupplierId, testId: "ad-supplier-id", numeric: true }) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Field, { label: "\u0627\u0633\u0645 \u0627\u0644\u0645\u0648\u0631\u062F (\u0622\u0644\u064A)", value: fields.supplierName, testId: "ad-supplier-name", readOnly: true }), supplierType !== null && supplierType !== '' && (_jsx(Typography, { "data-testid": "ad-supplier-type", sx: { fontSize: 12, color: grey[600], mt: 0.5 }, children: `نوع الحساب: ${supplierType}` }))] })] })] })), _jsxs(ButtonBase, { "data-testid": "ad-notify", role: "presentation", onClick: () => setNotify((value) => !value), sx: { display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1, p: 1, borderRadius: 3, bgcolor: brandAlpha(0.1), textAlign: 'start' }, children: [_jsx(Checkbox, { checked: notify, onClick: (event) => event.stopPropagation(), onChange: (_, value) => setNotify(value), slotProps: { input: { 'aria-label': 'إرسال إشعار للمستخدمين عن هذا الإعلان', ...{ 'data-testid': 'ad-notify-check' } } }, sx: { color: 'brand.main', '&.Mui-checked': { color: 'brand.main' } } }), _jsx(NotificationsActiveOutlined, { sx: { color: 'brand.main' } }), _jsx(Typography, { children: "\u0625\u0631\u0633\u0627\u0644 \u0625\u0634\u0639\u0627\u0631 \u0644\u0644\u0645\u0633\u062A\u062E\u062F\u0645\u064A\u0646 \u0639\u0646 \u0647\u0630\u0627 \u0627\u0644\u0625\u0639\u0644\u0627\u0646" })] }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, pb: 2 }, children: [_jsx(Button, { variant: "outlined", fullWidth: true, onClick: () => route.pop(), "data-testid": "ad-cancel", sx: { color: 'brand.main', borderColor: 'brand.main' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", fullWidth: true, disabled: saving || loading, onClick: () => void saveAd(), "data-testid": "ad-save", sx: { bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' }, '&.Mui-disabled': { bgcolor: grey[400], color: '#FFFFFF' } }, children: saving ? _jsx(CircularProgress, { size: 20, sx: { color: '#FFFFFF' } }) : editing ? 'حفظ التعديلات' : 'إضافة' })] })] })] }));
}
/**
 * The picture box: a tap picks a picture from the gallery and cuts it to 9:16 on
 * the crop worker; the box then shows the result (the picture as picked when it
 * does not decode), else the stored picture, else the prompt.
 */
function PictureBox({ existing, onPicked }) {
    const isMounted = useIsMounted();
    // The shown bytes are local state, so a pick redraws this box and not the whole form.
    const [bytes, setBytes] = useState(null);
    const pickImage = async () => {
        let picture;
        try {
            // A failure here is logged and leaves the earlier picture, picked or stored, in place;
            // so does a pick that returns nothing.
            picture = await pickImageFromGallery();
        }
        catch (error) {
            console.log(`Error picking image: ${errorText(error)}`);
            return;
        }
        if (!picture)
            return;
        const result = await cropToAspectRatio(new Uint8Array(await picture.file.arrayBuffer()), 9, 16);
        if (!isMounted())
            return;
        // The form's copy and the preview come from the same crop result, so what is shown is what
        // gets saved. Both are skipped if the page closed while the crop ran.
        onPicked({ bytes: result.bytes, base64: result.base64 });
        setBytes(result.bytes);
    };
    return (_jsx(ButtonBase, { "data-testid": "ad-picture-box", "aria-label": "\u0627\u062E\u062A\u0631 \u0635\u0648\u0631\u0629", onClick: () => void pickImage(), 
        // No ripple: its first mount over a full-size picture box is a long task of
        // its own right when the crop starts; the box dims while pressed instead.
        disableRipple: true, sx: {
            display: 'block', width: '100%', height: 180, borderRadius: 3, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper',
            '&:active': { opacity: 0.8 }, '&.Mui-focusVisible': { outline: 2, outlineColor: 'brand.main' },
        }, children: bytes ? _jsx(BytesImage, { bytes: bytes, height: 180, testId: "ad-picked-picture" })
            : existing ? _jsx(ReferenceImage, { reference: existing, height: 180, testId: "ad-existing-picture" })
                : (_jsxs(Box, { sx: { height: 180, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }, children: [_jsx(AddPhotoAlternateOutlined, { sx: { fontSize: 48, color: grey[500] } }), _jsx(Typography, { sx: { color: grey[600] }, children: "\u0627\u062E\u062A\u0631 \u0635\u0648\u0631\u0629 (\u0625\u0644\u0632\u0627\u0645\u064A \u0644\u0644\u062C\u062F\u064A\u062F)" })] })) }));
}
/**
 * Passes the bare text to onChange instead of the event. numeric merely asks for a decimal
 * keyboard and does not limit what can be typed, so the values still have to be parsed.
 */
function Field({ label, value, onChange, testId, numeric = false, readOnly = false, lines }) {
    // A defined lines makes the input multiline with that minimum height; left out, it stays a
    // single line. Computed fields pass no onChange and are marked readOnly, so their text can be
    // selected but not edited.
    return (_jsx(TextField, { label: label, value: value, fullWidth: true, multiline: lines !== undefined, minRows: lines, onChange: onChange ? (event) => onChange(event.target.value) : undefined, slotProps: { htmlInput: { 'data-testid': testId, readOnly, inputMode: numeric ? 'decimal' : undefined } }, sx: readOnly ? readOnlySx : fieldSx }));
}
