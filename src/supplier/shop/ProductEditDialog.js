/*
 * Seeds one state value per field from the product record, or blank for a new product, and keeps
 * the further pictures as an ordered list of keyed entries. Each entry holds either a stored
 * reference or a freshly picked file, and files become base64 text only while saving. A save runs
 * in a fixed order: field checks, picture compression, the caller's save callback, the separate
 * picture upload for an existing product, then closing the route. The exported helpers hold the
 * number, price, category and reordering rules, apart from React state.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The full-screen product form: a new product goes for review, an existing one
// is changed. The form builds the submission and hands it to its caller's save
// callback; it closes with that callback's reply only when the save went
// through, and keeps everything entered otherwise.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DragIndicator from '@mui/icons-material/DragIndicator';
import EditIcon from '@mui/icons-material/Edit';
import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { base64ToImageProvider, imageFileToBase64Compressed, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import { isRecord, textOf } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { pickImageFromGallery, pickImagesFromGallery } from '../../platform/imagePicker';
import { BackButton } from '../../app/navigation/BackButton';
export const BRAND = '#BE5C37';
const REQUIRED = 'هذا الحقل مطلوب';
const NOT_A_NUMBER = 'يرجى إدخال رقم صحيح';
const CATEGORY_MISSING = 'يرجى اختيار التصنيف';
/** The product record has room for nine further pictures ("image_2" to "image_10"). */
export const MAX_FURTHER_IMAGES = 9;
/**
 * Shared by every opening of the form, so no two entries get the same key, even when the same
 * picture is added twice. React, the drag library and removal all identify a thumbnail by this key
 * rather than by its index, which changes on reordering.
 */
let nextKey = 0;
const existingEntry = (reference) => ({ key: `image-${++nextKey}`, existing: true, reference });
const newFileEntry = (file) => ({ key: `image-${++nextKey}`, existing: false, file });
/** A decimal number as the fields read it: the whole text must be a number. */
export function parseDecimal(text) {
    // The pattern is stricter than Number(), which would also read "0x10" as 16 and blank text as
    // 0. "5.", ".5" and " 1e2 " pass; "1,5" and "12 JD" give null.
    const trimmed = text.trim();
    if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed))
        return null;
    const value = Number(trimmed);
    // Text such as "1e999" fits the pattern but overflows to Infinity, so it counts as no number.
    return Number.isFinite(value) ? value : null;
}
/** p − p × d / 100 with two decimals; each 0 when its text is not a number. */
export function priceAfterDiscount(price, discount) {
    // Price "80" with discount "25" gives 80 − 2000 / 100 = "60.00". While the discount is still
    // blank it counts as 0 and the result is "80.00". No range is applied here: a discount of
    // "150" gives "-40.00", and the form's check refuses that discount at saving.
    const p = parseDecimal(price) ?? 0;
    const d = parseDecimal(discount) ?? 0;
    return (p - (p * d) / 100).toFixed(2);
}
/** A decimal integer, or null. */
function parseIntegerText(value) {
    // Ids may arrive as numbers or as text: 7, "7" and " +7 " all give 7, while 7.5, "7.0" and
    // blank text give null.
    if (typeof value === 'number')
        return Number.isInteger(value) ? value : null;
    const text = textOf(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
/** The further pictures of a product record: "image_2" to "image_10", each when present and not empty. */
export function furtherImagesOf(product) {
    if (!product)
        return [];
    // Gaps close up: a record with only image_3 and image_6 gives a list of two, shown at
    // positions 1 and 2. The slot numbers themselves are not kept.
    const out = [];
    for (let n = 2; n <= 10; n++) {
        const value = product[`image_${n}`];
        if (value !== undefined && value !== null && textOf(value) !== '')
            out.push(textOf(value));
    }
    return out;
}
/** The selection after the categories arrive: an equal id, else one whose id reads the same as text, else unchanged. */
export function matchCategory(selected, categories) {
    if (selected === null)
        return null;
    // Strict equality comes first; the text comparison below serves lists whose ids are strings,
    // where a selected 3 has to find "3".
    if (categories.some((c) => c.id === selected))
        return selected;
    const byText = categories.find((c) => textOf(c.id) === String(selected));
    // The result stays a number, because the form compares the selection with parsed category ids.
    if (byText)
        return parseIntegerText(byText.id) ?? selected;
    // An id that no category carries stays selected, so the product's own category is not lost
    // when the list lacks it. The select then shows its placeholder, as no menu item has that
    // value.
    return selected;
}
/** Moving from `from` to slot `to` (slots counted before the removal). */
export function moveEntry(list, from, to) {
    // Taking the entry out shifts everything behind it one place forward, so a later slot drops by
    // one. With [A, B, C, D], from 0 and to 3, the target is 2: removal leaves [B, C, D] and
    // insertion gives [B, C, A, D].
    const target = from < to ? to - 1 : to;
    // Works on a copy because the argument is the current React state; changing it in place would
    // hand back the same array, and React would skip the render.
    const next = [...list];
    const [moved] = next.splice(from, 1);
    next.splice(target, 0, moved);
    return next;
}
/**
 * Turns a stored reference into an image source: a network address is resolved, other text goes
 * through the base64 decoder. Null makes Picture draw its broken-image icon.
 */
function imageSource(reference) {
    if (reference === '')
        return null;
    return isImageUrl(reference) ? resolveImageUrl(reference) : base64ToImageProvider(reference);
}
/**
 * Gives a picked file a temporary object URL for preview. The URL is made in an effect, so the
 * first render with a new file still returns the previous value, null at the start.
 */
function useBlobUrl(file) {
    const [url, setUrl] = useState(null);
    useEffect(() => {
        // Entries with a stored reference have no file, so they pass undefined and get null.
        if (!file) {
            setUrl(null);
            return;
        }
        const next = URL.createObjectURL(file);
        setUrl(next);
        // An object URL keeps its file in memory until revoked, so it is released when the file
        // changes or the component unmounts.
        return () => URL.revokeObjectURL(next);
    }, [file]);
    return url;
}
/**
 * Fills its parent box; size only scales the fallback icon, to a third of it. The icon appears for
 * a missing source and after the browser reports a load error.
 */
function Picture({ src, size }) {
    const [broken, setBroken] = useState(false);
    // A load failure belongs to one source. Without this reset, a picture chosen after a broken
    // one would stay hidden behind the icon.
    useEffect(() => setBroken(false), [src]);
    if (!src || broken) {
        return _jsx(Box, { "data-testid": "broken-picture", sx: { width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.200' }, children: _jsx(BrokenImageOutlined, { sx: { color: 'grey.500', fontSize: size / 3 } }) });
    }
    return _jsx(Box, { component: "img", src: src, alt: "", onError: () => setBroken(true), sx: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } });
}
/**
 * One draggable tile of the further pictures. Its sortable id is the entry key, the same value
 * that SortableContext lists and onDragEnd looks up.
 */
function Thumbnail({ entry, position, onRemove }) {
    const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entry.key });
    // Called for stored entries too, since hooks must run in the same order on each render; the
    // next line then picks the source that applies.
    const fileUrl = useBlobUrl(entry.file);
    const src = entry.existing ? imageSource(entry.reference ?? '') : fileUrl;
    // The drag listeners sit on the whole tile, so the remove button stops pointerdown from
    // bubbling; otherwise pressing it would also reach the tile's pointer sensor. The pan-x touch
    // action leaves horizontal swipes to the browser, so the strip can still scroll.
    return (_jsxs(Box, { ref: setNodeRef, "data-testid": "further-image", "data-key": entry.key, ...attributes, ...listeners, sx: {
            position: 'relative', width: 100, height: 100, flex: '0 0 auto', borderRadius: isDragging ? 3 : 2, overflow: 'hidden',
            boxShadow: isDragging ? 8 : 1, zIndex: isDragging ? 2 : 1, touchAction: 'pan-x',
            transform: CSS.Transform.toString(transform), transition,
        }, children: [_jsx(Picture, { src: src, size: 100 }), _jsx(DragIndicator, { sx: { position: 'absolute', top: 2, insetInlineStart: 2, fontSize: 18, color: 'white', filter: 'drop-shadow(0 0 2px #000)' } }), _jsx(IconButton, { "aria-label": "\u062D\u0630\u0641 \u0627\u0644\u0635\u0648\u0631\u0629", "data-testid": "remove-image", size: "small", onPointerDown: (e) => e.stopPropagation(), onClick: onRemove, sx: { position: 'absolute', top: 2, insetInlineEnd: 2, p: 0.25, bgcolor: '#D32F2F', color: 'white', '&:hover': { bgcolor: '#B71C1C' } }, children: _jsx(CloseIcon, { sx: { fontSize: 14 } }) }), _jsx(Box, { "data-testid": "image-position", sx: { position: 'absolute', bottom: 4, insetInlineEnd: 4, minWidth: 20, height: 20, borderRadius: 10, bgcolor: BRAND, color: 'white', fontSize: 12, display: 'grid', placeItems: 'center' }, children: position })] }));
}
/**
 * An undefined product means a new one. The fields read the product only in their initial state,
 * so a later change of that prop does not overwrite what was entered. The onSave callback receives
 * the submission and must return, directly or as a promise, a record whose success is true for the
 * form to close.
 */
export function ProductEditDialog({ product, onSave }) {
    const route = useRoute();
    const theme = useTheme();
    const isMounted = useIsMounted();
    const isNew = product === undefined;
    const [name, setName] = useState(() => textOf(product?.product_name ?? ''));
    const [price, setPrice] = useState(() => textOf(product?.product_price ?? ''));
    const [discount, setDiscount] = useState(() => textOf(product?.discount_value ?? ''));
    // Kept as text beside price and discount and recomputed by their change handlers. A stored
    // price of 50 with discount 10 starts as "45.00"; a new product starts blank, which is how
    // check can tell that neither field was touched.
    const [after, setAfter] = useState(() => (isNew ? '' : priceAfterDiscount(textOf(product?.product_price ?? ''), textOf(product?.discount_value ?? ''))));
    const [description, setDescription] = useState(() => textOf(product?.product_description ?? ''));
    // The main picture lives in two states: this stored reference and a newly picked file. The
    // file wins wherever both are read.
    const [mainImage, setMainImage] = useState(() => textOf(product?.image_base64 ?? ''));
    const [mainFile, setMainFile] = useState(null);
    const mainFileUrl = useBlobUrl(mainFile);
    const [categories, setCategories] = useState([]);
    const [categoriesLoading, setCategoriesLoading] = useState(true);
    const [categoryId, setCategoryId] = useState(() => parseIntegerText(product?.category_id));
    const [images, setImages] = useState(() => furtherImagesOf(product).map(existingEntry));
    const [saving, setSaving] = useState(false);
    const [errors, setErrors] = useState({});
    // A ref changes at once, while the saving state only shows after the next render. Two quick
    // clicks could both see the state as false; the ref stops the second.
    const savingRef = useRef(false);
    useEffect(() => {
        // Set to false on unmount, so a reply that arrives late changes no state.
        let live = true;
        DatabaseService.instance.fetchCategories().then((list) => {
            if (!live)
                return;
            // Anything other than a list counts as no categories, and entries that are not records
            // are dropped before their ids are read.
            const rows = Array.isArray(list) ? list.filter(isRecord) : [];
            setCategories(rows);
            // The updater form reads the current selection; the effect runs once, so a captured
            // categoryId would be the one from the first render.
            setCategoryId((selected) => matchCategory(selected, rows));
            setCategoriesLoading(false);
        }, (error) => {
            console.log(`Error loading categories: ${errorText(error)}`);
            if (!live)
                return;
            // After a failed load the select appears with no items and categoryId is left alone,
            // so an edited product still has its category for saving.
            setCategories([]);
            setCategoriesLoading(false);
        });
        return () => { live = false; };
    }, []);
    // The new text is passed on directly because the price state still holds the old value until
    // the next render. The discount handler does the same with its own text.
    const changePrice = (text) => { setPrice(text); setAfter(priceAfterDiscount(text, discount)); };
    const changeDiscount = (text) => { setDiscount(text); setAfter(priceAfterDiscount(price, text)); };
    const pickMain = async () => {
        try {
            const picked = await pickImageFromGallery();
            // Covers both closing the gallery without a choice and the form having gone away while
            // the gallery was open.
            if (!picked || !isMounted())
                return;
            setMainFile(picked.file);
            // Clears the stored reference so the picked file fully replaces it.
            setMainImage('');
        }
        catch (error) {
            console.log(`Error picking image: ${errorText(error)}`);
        }
    };
    const pickFurther = async () => {
        try {
            const files = await pickImagesFromGallery();
            if (files.length === 0 || !isMounted())
                return;
            // Appends to the latest list and cuts it at the limit: with 7 pictures present and 4
            // picked, the first 2 of the new ones are kept. The cut is needed because the disabled
            // add button only blocks a strip that is already full.
            setImages((list) => [...list, ...files.map(newFileEntry)].slice(0, MAX_FURTHER_IMAGES));
        }
        catch (error) {
            console.log(`Error picking images: ${errorText(error)}`);
        }
    };
    // A drag starts after a press of 500 ms that moves no more than 8 pixels. Shorter presses stay
    // clicks and earlier movement stays scrolling, which matters in a strip that scrolls sideways.
    const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { delay: 500, tolerance: 8 } }), useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 8 } }));
    // Translates the drop into moveEntry's slot counting. Dragging index 0 over index 2 asks for
    // slot 3, which ends at index 2 after the removal; dragging 3 over 1 asks for slot 1 and ends
    // there.
    const onDragEnd = ({ active, over }) => {
        if (!over || active.id === over.id)
            return;
        setImages((list) => {
            // Positions are looked up inside the updater, against the latest list, and an entry
            // that has disappeared leaves the order unchanged.
            const from = list.findIndex((e) => e.key === active.id);
            const overIndex = list.findIndex((e) => e.key === over.id);
            if (from < 0 || overIndex < 0)
                return list;
            // Dropped over a later thumbnail: the slot behind it.
            return moveEntry(list, from, from < overIndex ? overIndex + 1 : overIndex);
        });
    };
    // Collects the messages for all fields in one pass and replaces the former set, so corrected
    // fields lose theirs. Returns true only when there are none.
    const check = () => {
        const next = {};
        if (name === '')
            next.name = REQUIRED;
        // While the categories load, a spinner stands in place of the select and has nowhere to
        // show a message; save handles that case with its own test.
        if (!categoriesLoading && categoryId === null)
            next.category = CATEGORY_MISSING;
        // Blank text gets the required message; "abc" or "-1" gets the number message. A price of
        // 0 is accepted.
        const p = parseDecimal(price);
        if (price === '')
            next.price = REQUIRED;
        else if (p === null || p < 0)
            next.price = NOT_A_NUMBER;
        // Limits the discount to 0 through 100, both included, so the reduced price never falls
        // below zero for an accepted price.
        const d = parseDecimal(discount);
        if (discount === '')
            next.discount = REQUIRED;
        else if (d === null || d < 0 || d > 100)
            next.discount = NOT_A_NUMBER;
        if (after === '')
            next.after = REQUIRED;
        if (description === '')
            next.description = REQUIRED;
        setErrors(next);
        return Object.keys(next).length === 0;
    };
    const save = async () => {
        if (savingRef.current)
            return;
        if (!check())
            return;
        // Reached when the categories are still loading and nothing is selected, which check lets
        // through; a snack bar reports it instead of a field message.
        if (categoryId === null) {
            showSnackBar(CATEGORY_MISSING);
            return;
        }
        // Locks before the first await, since another click can arrive during any of them.
        savingRef.current = true;
        setSaving(true);
        try {
            // Only a picked file is compressed; an untouched picture goes back as the reference it
            // came with.
            const main = mainFile ? await imageFileToBase64Compressed(mainFile) : mainImage;
            const further = [];
            // Converts one at a time, in strip order, so the submitted order is the order shown on
            // screen.
            for (const entry of images)
                further.push(entry.existing ? entry.reference ?? '' : await imageFileToBase64Compressed(entry.file));
            const submission = {
                id: product?.id ?? null,
                product_name: name,
                product_price: parseDecimal(price) ?? 0,
                discount_value: parseDecimal(discount) ?? 0,
                product_description: description,
                image_base64: main,
                // An edit keeps whether the product is shown; a new one is shown.
                availability: product ? product.availability !== false : true,
                category_id: categoryId,
                supplier_type: 'supplier',
                images: further,
            };
            const reply = await onSave(submission);
            // Only a literal true counts as accepted; a missing reply, a non-record or a success
            // of "true" or 1 takes the error path.
            const accepted = isRecord(reply) && reply.success === true;
            if (!accepted) {
                // An empty message is still used as sent; the general text stands in only when the
                // message is absent or null.
                const message = isRecord(reply) && reply.message !== undefined && reply.message !== null ? textOf(reply.message) : 'فشل الحفظ';
                if (isMounted())
                    showSnackBar(`خطأ: ${message}`, { color: '#D32F2F', replace: true });
                return;
            }
            // Null for a new product, whose further pictures therefore travel only inside the
            // submission. For an existing one they are also uploaded under its id, and this
            // finishes before the form closes.
            const productId = product ? parseIntegerText(product.id) : null;
            if (productId !== null && further.length > 0)
                await DatabaseService.instance.uploadProductImages(productId, further);
            // The reply becomes the route's result, so whoever opened the form can read it.
            if (isMounted())
                route.pop(reply);
        }
        catch (error) {
            if (isMounted())
                showSnackBar(`خطأ: ${errorText(error)}`, { color: '#D32F2F', replace: true });
        }
        finally {
            // Runs after success, refusal and failure alike, including the early return above, so
            // the form can be submitted again. The ref is reset regardless of mounting; the state
            // only while mounted.
            savingRef.current = false;
            if (isMounted())
                setSaving(false);
        }
    };
    // A new file's preview comes first, then the stored reference. Right after a pick both are
    // empty for one render, until the effect has made the object URL.
    const mainSrc = mainFileUrl ?? (mainImage !== '' ? imageSource(mainImage) : null);
    const dark = theme.palette.mode === 'dark';
    const label = (text) => _jsx(Typography, { sx: { fontWeight: 600, mb: 0.75, mt: 2, fontSize: 14 }, children: text });
    // The select works with text, so category ids become strings for its value and items and are
    // parsed back on change. Its value falls to '' when no item matches, which brings up the
    // placeholder. A main reference that does not decode still shows the broken-image icon; the
    // upload hint is for no picture at all. SortableContext must list the keys in the same order
    // as the thumbnails are drawn, so both map over the same images array. Removal filters by key,
    // unaffected by reordering.
    return (_jsxs(Box, { "data-testid": "product-editor", sx: { flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: dark ? 'background.default' : '#FBEFE1' }, children: [_jsxs(Box, { sx: { bgcolor: BRAND, color: 'white', pt: 'calc(env(safe-area-inset-top) + 8px)', pb: 7, px: 1 }, children: [_jsx(BackButton, { color: "white", testId: "back-button", label: "\u0631\u062C\u0648\u0639", always: true }), _jsx(Typography, { component: "h1", sx: { fontSize: 22, fontWeight: 700, textAlign: 'center' }, children: isNew ? 'طلب منتج جديد \u{1F6CD}\uFE0F' : 'تعديل المنتج \u270F\uFE0F' }), _jsx(Typography, { sx: { fontSize: 14, textAlign: 'center', opacity: 0.9 }, children: isNew ? 'أضف منتجك مع خصم مميز وشارك العروض' : 'قم بتحديث بيانات المنتج والعروض' })] }), _jsxs(Paper, { sx: { mx: 2, mt: -5, mb: 3, p: 2.5, borderRadius: 4, bgcolor: dark ? 'background.paper' : 'white' }, children: [_jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', alignItems: 'center' }, children: [_jsx(Box, { sx: { width: 56, height: 56, borderRadius: '50%', bgcolor: BRAND, color: 'white', display: 'grid', placeItems: 'center' }, children: isNew ? _jsx(AddIcon, {}) : _jsx(EditIcon, {}) }), _jsx(Typography, { sx: { fontSize: 18, fontWeight: 700, mt: 1 }, children: isNew ? 'إضافة منتج جديد' : 'تعديل المنتج' }), _jsx(Typography, { sx: { fontSize: 13, color: 'text.secondary' }, children: isNew ? 'املأ التفاصيل أدناه وسيتم مراجعة طلبك' : 'قم بتعديل بيانات المنتج أدناه' })] }), label('اسم المنتج'), _jsx(TextField, { fullWidth: true, size: "small", placeholder: "\u0623\u062F\u062E\u0644 \u0627\u0633\u0645 \u0627\u0644\u0645\u0646\u062A\u062C", value: name, onChange: (e) => setName(e.target.value), error: !!errors.name, helperText: errors.name, slotProps: { htmlInput: { 'data-testid': 'field-name' } } }), label('التصنيف'), categoriesLoading ? (_jsx(Box, { "data-testid": "categories-loading", sx: { display: 'grid', placeItems: 'center', py: 1 }, children: _jsx(CircularProgress, { size: 24 }) })) : (_jsx(TextField, { select: true, fullWidth: true, size: "small", value: categories.some((c) => parseIntegerText(c.id) === categoryId) ? String(categoryId) : '', onChange: (e) => setCategoryId(parseIntegerText(e.target.value)), error: !!errors.category, helperText: errors.category, slotProps: { select: { displayEmpty: true, renderValue: (v) => (v === '' ? _jsx(Box, { component: "span", sx: { color: 'text.disabled' }, children: "\u0627\u062E\u062A\u0631 \u062A\u0635\u0646\u064A\u0641 \u0627\u0644\u0645\u0646\u062A\u062C" }) : textOf(categories.find((c) => String(parseIntegerText(c.id)) === v)?.name ?? '')), SelectDisplayProps: { 'data-testid': 'field-category' } } }, children: categories.filter((c) => parseIntegerText(c.id) !== null).map((c) => (_jsx(MenuItem, { value: String(parseIntegerText(c.id)), children: textOf(c.name ?? '') }, textOf(c.id)))) })), label('سعر المنتج (بالدينار)'), _jsx(TextField, { fullWidth: true, size: "small", placeholder: "0.00", value: price, onChange: (e) => changePrice(e.target.value), error: !!errors.price, helperText: errors.price, slotProps: { htmlInput: { inputMode: 'decimal', 'data-testid': 'field-price' } } }), label('قيمة الخصم (بالنسبة المئوية)'), _jsx(TextField, { fullWidth: true, size: "small", placeholder: "\u0645\u062B\u0627\u0644: 20", value: discount, onChange: (e) => changeDiscount(e.target.value), error: !!errors.discount, helperText: errors.discount, slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'field-discount' } } }), label('السعر بعد الخصم'), _jsx(TextField, { fullWidth: true, size: "small", placeholder: "0.00", value: after, error: !!errors.after, helperText: errors.after, slotProps: { htmlInput: { readOnly: true, 'data-testid': 'field-after' } } }), label('وصف المنتج'), _jsx(TextField, { fullWidth: true, multiline: true, rows: 4, placeholder: "\u0627\u0648\u0635\u0641 \u0627\u0644\u0645\u0646\u062A\u062C \u0628\u0627\u0644\u062A\u0641\u0635\u064A\u0644...", value: description, onChange: (e) => setDescription(e.target.value), error: !!errors.description, helperText: errors.description, slotProps: { htmlInput: { 'data-testid': 'field-description' } } }), label('صورة المنتج'), _jsx(Box, { "data-testid": "main-image", sx: { height: 200, borderRadius: 2, overflow: 'hidden', bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }, children: mainSrc || mainImage !== '' ? _jsx(Picture, { src: mainSrc, size: 200 }) : (_jsxs(Box, { sx: { textAlign: 'center', color: 'text.secondary' }, children: [_jsx(CloudUploadOutlined, { sx: { fontSize: 48 } }), _jsx(Typography, { children: "\u0627\u0636\u063A\u0637 \u0644\u0627\u062E\u062A\u064A\u0627\u0631 \u0635\u0648\u0631\u0629" })] })) }), _jsx(Button, { fullWidth: true, variant: "outlined", onClick: () => void pickMain(), sx: { mt: 1, color: BRAND, borderColor: BRAND }, children: "\u0627\u062E\u062A\u064A\u0627\u0631 \u0627\u0644\u0635\u0648\u0631\u0629 \u0627\u0644\u0631\u0626\u064A\u0633\u064A\u0629" }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }, children: [_jsx(Typography, { sx: { fontWeight: 600 }, children: "\u0635\u0648\u0631 \u0625\u0636\u0627\u0641\u064A\u0629" }), _jsx(Button, { onClick: () => void pickFurther(), disabled: images.length >= MAX_FURTHER_IMAGES, sx: { color: BRAND }, children: "\u0625\u0636\u0627\u0641\u0629 \u0635\u0648\u0631" })] }), images.length === 0 ? (_jsx(Box, { role: "button", "data-testid": "add-images-box", onClick: () => void pickFurther(), sx: { height: 100, borderRadius: 2, border: '1px dashed', borderColor: 'divider', display: 'grid', placeItems: 'center', cursor: 'pointer', color: 'text.secondary' }, children: _jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(AddPhotoAlternateOutlined, {}), _jsx(Typography, { sx: { fontSize: 13 }, children: "\u0627\u0636\u063A\u0637 \u0644\u0625\u0636\u0627\u0641\u0629 \u0635\u0648\u0631 \u0625\u0636\u0627\u0641\u064A\u0629" })] }) })) : (_jsx(DndContext, { sensors: sensors, collisionDetection: closestCenter, onDragEnd: onDragEnd, children: _jsx(SortableContext, { items: images.map((e) => e.key), strategy: horizontalListSortingStrategy, children: _jsx(Box, { "data-testid": "further-images", sx: { height: 110, display: 'flex', gap: 1, overflowX: 'auto', alignItems: 'center' }, children: images.map((entry, i) => (_jsx(Thumbnail, { entry: entry, position: i + 1, onRemove: () => setImages((list) => list.filter((e) => e.key !== entry.key)) }, entry.key))) }) }) })), images.length > 1 && _jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary', mt: 0.5 }, children: "\u0627\u0633\u062D\u0628 \u0627\u0644\u0635\u0648\u0631\u0629 \u0644\u062A\u063A\u064A\u064A\u0631 \u0627\u0644\u062A\u0631\u062A\u064A\u0628" }), _jsx(Button, { fullWidth: true, variant: "contained", "data-testid": "submit", disabled: saving, onClick: () => void save(), sx: { mt: 3, py: 1.25, bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }, children: saving ? _jsx(CircularProgress, { size: 22, sx: { color: 'white' } }) : isNew ? 'إرسال الطلب 📤' : 'تعديل' })] })] }));
}
