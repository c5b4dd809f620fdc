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
import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { base64ToImageProvider, imageFileToBase64Compressed, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import { isRecord, textOf, type RecordMap } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { pickImageFromGallery, pickImagesFromGallery } from '../../platform/imagePicker';
import type { ProductEditorParams } from '../../app/routes';
import { BackButton } from '../../app/navigation/BackButton';

export const BRAND = '#BE5C37';
const REQUIRED = 'هذا الحقل مطلوب';
/**
 * Covers readable but out-of-range values as well as unreadable text: a price of "-1" or a
 * discount of "101" gets this message too.
 */
const NOT_A_NUMBER = 'يرجى إدخال رقم صحيح';
/**
 * Used in two places: under the select once the categories are there, and in a snack bar when
 * saving while they still load.
 */
const CATEGORY_MISSING = 'يرجى اختيار التصنيف';
/** The product record has room for nine further pictures ("image_2" to "image_10"). */
export const MAX_FURTHER_IMAGES = 9;

/** A further picture in display order: one the product already has, or one picked now. */
export interface AdditionalImageEntry {
  /**
   * Identity of the entry for React and for the sortable list. It stays with the entry when the
   * order changes, so drops and removals find their entry by key, not by index.
   */
  key: string;
  /**
   * Decides which optional field counts: true means `reference`, false means `file`. Both the
   * thumbnail and the save branch on it.
   */
  existing: boolean;
  /**
   * The picture as the product record holds it, a URL or base64 text. Saving sends it back
   * unchanged.
   */
  reference?: string;
  /**
   * Kept as picked and shown through an object URL; it is compressed to base64 only when the form
   * is saved.
   */
  file?: Blob;
}

/**
 * Lives outside the component, so keys do not repeat when the form is opened again. Two entries
 * made from the same reference or file still differ, which the sortable list depends on.
 */
let nextKey = 0;
const existingEntry = (reference: string): AdditionalImageEntry => ({ key: `image-${++nextKey}`, existing: true, reference });
const newFileEntry = (file: Blob): AdditionalImageEntry => ({ key: `image-${++nextKey}`, existing: false, file });

/** A decimal number as the fields read it: the whole text must be a number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Empty text is sorted out first because Number('') is 0. The pattern takes "12.", ".5" and
  // "1e3" but not "12abc", "1,5" or "0x10", the last of which Number() alone would accept.
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Text such as "1e999" passes the pattern but converts to Infinity, so it ends up as null too.
  return Number.isFinite(value) ? value : null;
}

/** p − p × d / 100 with two decimals; each 0 when its text is not a number. */
export function priceAfterDiscount(price: string, discount: string): string {
  // "50" with "20" gives 50 − 1000 / 100, shown as "40.00"; an unreadable discount counts as 0 and
  // leaves "50.00". Ranges are not looked at here: "150" gives "-25.00" while typing, and check()
  // turns that discount down on save.
  const p = parseDecimal(price) ?? 0;
  const d = parseDecimal(discount) ?? 0;
  return (p - (p * d) / 100).toFixed(2);
}

/** A decimal integer, or null. */
function parseIntegerText(value: unknown): number | null {
  // Ids may arrive as numbers or as text. 7 and " 7 " both give 7, while 7.5 and "7.0" give null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The further pictures of a product record: "image_2" to "image_10", each when present and not empty. */
export function furtherImagesOf(product: RecordMap | undefined): string[] {
  if (!product) return [];
  const out: string[] = [];
  // Ten minus two plus one makes nine slots, matching MAX_FURTHER_IMAGES. Gaps close up: with only
  // "image_2" and "image_5" filled, the result has two entries, shown at positions 1 and 2.
  for (let n = 2; n <= 10; n++) {
    const value = product[`image_${n}`];
    if (value !== undefined && value !== null && textOf(value) !== '') out.push(textOf(value));
  }
  return out;
}

/** The selection after the categories arrive: an equal id, else one whose id reads the same as text, else unchanged. */
export function matchCategory(selected: number | null, categories: RecordMap[]): number | null {
  // Nothing chosen stays that way; the first category is not preselected, so the user has to pick
  // one.
  if (selected === null) return null;
  if (categories.some((c) => c.id === selected)) return selected;
  // Catches a list whose ids are text: a selection of 3 matches the id "3" and is returned as the
  // number 3, so the state keeps its type.
  const byText = categories.find((c) => textOf(c.id) === String(selected));
  if (byText) return parseIntegerText(byText.id) ?? selected;
  // An id that is not in the list is kept, so an edit does not lose the category the product came
  // with.
  return selected;
}

/** Moving from `from` to slot `to` (slots counted before the removal). */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  // Taking the entry out shifts later slots down by one. In [a, b, c, d], moving index 1 to slot 3
  // (between c and d) gives target 2; the list without b is [a, c, d], and inserting there yields
  // [a, c, b, d].
  const target = from < to ? to - 1 : to;
  // Works on a copy, because the list passed in is React state and must not be changed in place.
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved);
  return next;
}

/**
 * Tells the two stored forms apart, URL or base64. A null result makes Picture draw its
 * placeholder icon.
 */
function imageSource(reference: string): string | null {
  if (reference === '') return null;
  return isImageUrl(reference) ? resolveImageUrl(reference) : base64ToImageProvider(reference);
}

/**
 * Turns a blob into a URL an img element can load. The URL is made in an effect, so the first
 * render with a file still returns null and a second render follows with the URL.
 */
function useBlobUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs when the file changes and on unmount. Without it the browser would keep the blob in
    // memory for as long as the document lives.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/**
 * Fills its parent box; `size` only scales the placeholder icon, to a third of the given number.
 */
function Picture({ src, size }: { src: string | null; size: number }) {
  const [broken, setBroken] = useState(false);
  // Gives a new source a fresh try. Otherwise one failed picture would leave the placeholder
  // standing for the one that replaces it.
  useEffect(() => setBroken(false), [src]);
  if (!src || broken) {
    return <Box data-testid="broken-picture" sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.200' }}><BrokenImageOutlined sx={{ color: 'grey.500', fontSize: size / 3 }} /></Box>;
  }
  return <Box component="img" src={src} alt="" onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/**
 * The whole tile is the drag handle, since the listeners sit on its outer box. The delete button
 * stops pointer-down from bubbling up, so holding it does not start a pointer drag. `position` is
 * the number shown, counted from 1.
 */
function Thumbnail({ entry, position, onRemove }: { entry: AdditionalImageEntry; position: number; onRemove: () => void }) {
  // The id must be the same key that the surrounding SortableContext lists. During a drag only the
  // transform moves the tile; the list itself changes on drop.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entry.key });
  // Called for stored pictures too, because hooks must run in the same order on each render; with
  // no file it yields null and `reference` is used instead.
  const fileUrl = useBlobUrl(entry.file);
  const src = entry.existing ? imageSource(entry.reference ?? '') : fileUrl;
  return (
    <Box
      ref={setNodeRef}
      data-testid="further-image"
      data-key={entry.key}
      {...attributes}
      {...listeners}
      sx={{
        position: 'relative', width: 100, height: 100, flex: '0 0 auto', borderRadius: isDragging ? 3 : 2, overflow: 'hidden',
        boxShadow: isDragging ? 8 : 1, zIndex: isDragging ? 2 : 1, touchAction: 'pan-x',
        transform: CSS.Transform.toString(transform), transition,
      }}
    >
      <Picture src={src} size={100} />
      <DragIndicator sx={{ position: 'absolute', top: 2, insetInlineStart: 2, fontSize: 18, color: 'white', filter: 'drop-shadow(0 0 2px #000)' }} />
      <IconButton
        aria-label="حذف الصورة"
        data-testid="remove-image"
        size="small"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={onRemove}
        sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, p: 0.25, bgcolor: '#D32F2F', color: 'white', '&:hover': { bgcolor: '#B71C1C' } }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
      <Box data-testid="image-position" sx={{ position: 'absolute', bottom: 4, insetInlineEnd: 4, minWidth: 20, height: 20, borderRadius: 10, bgcolor: BRAND, color: 'white', fontSize: 12, display: 'grid', placeItems: 'center' }}>
        {position}
      </Box>
    </Box>
  );
}

/**
 * One message per field, where a missing key means the field is fine. check() counts the keys, so
 * a key set to undefined would still block the save.
 */
interface Errors { name?: string; category?: string; price?: string; discount?: string; after?: string; description?: string }

/**
 * No `product` means a new one. The fields are filled from it on the first render only, so a later
 * change of the prop does not reach them. Price and discount stay as raw text while typing and are
 * parsed when checked and saved.
 */
export function ProductEditDialog({ product, onSave }: ProductEditorParams) {
  const route = useRoute();
  const theme = useTheme();
  const isMounted = useIsMounted();
  const isNew = product === undefined;
  const [name, setName] = useState(() => textOf(product?.product_name ?? ''));
  const [price, setPrice] = useState(() => textOf(product?.product_price ?? ''));
  const [discount, setDiscount] = useState(() => textOf(product?.discount_value ?? ''));
  // Computed from price and discount, not read from the record. For a new product it stays empty
  // until either of them is first edited.
  const [after, setAfter] = useState(() => (isNew ? '' : priceAfterDiscount(textOf(product?.product_price ?? ''), textOf(product?.discount_value ?? ''))));
  const [description, setDescription] = useState(() => textOf(product?.product_description ?? ''));
  const [mainImage, setMainImage] = useState(() => textOf(product?.image_base64 ?? ''));
  // A newly picked main picture. It wins over `mainImage` both in the preview and in the
  // submission.
  const [mainFile, setMainFile] = useState<Blob | null>(null);
  const mainFileUrl = useBlobUrl(mainFile);
  const [categories, setCategories] = useState<RecordMap[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [categoryId, setCategoryId] = useState<number | null>(() => parseIntegerText(product?.category_id));
  // Passed as a function so it does not run again on later renders; otherwise new keys would be
  // drawn each time for nothing.
  const [images, setImages] = useState<AdditionalImageEntry[]>(() => furtherImagesOf(product).map(existingEntry));
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Blocks a second save at once. `saving` changes only with the next render, so two quick taps
  // could both still see it as false; that state just drives the button.
  const savingRef = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a late reply does not touch the state of a closed form.
    let live = true;
    DatabaseService.instance.fetchCategories().then(
      (list) => {
        if (!live) return;
        // A reply that is not an array counts as an empty list, and rows that are not records are
        // dropped.
        const rows = Array.isArray(list) ? list.filter(isRecord) : [];
        setCategories(rows);
        // Uses the updater form because this closure only knows the selection of the first render.
        setCategoryId((selected) => matchCategory(selected, rows));
        setCategoriesLoading(false);
      },
      (error: unknown) => {
        // A failed load is only logged and then treated as an empty list. An edited product keeps
        // its category id and can still be saved; a new one is stopped by the category check.
        console.log(`Error loading categories: ${errorText(error)}`);
        if (!live) return;
        setCategories([]);
        setCategoriesLoading(false);
      },
    );
    return () => { live = false; };
  }, []);

  // Passes the typed text on directly, because `price` still holds the old value within this call.
  // changeDiscount does the same for its own field.
  const changePrice = (text: string) => { setPrice(text); setAfter(priceAfterDiscount(text, discount)); };
  const changeDiscount = (text: string) => { setDiscount(text); setAfter(priceAfterDiscount(price, text)); };

  const pickMain = async () => {
    try {
      const picked = await pickImageFromGallery();
      // Cancelling the picker leaves the current picture alone.
      if (!picked || !isMounted()) return;
      setMainFile(picked.file);
      // Empties the stored picture so that the picked file is the one main picture left.
      setMainImage('');
    } catch (error) {
      console.log(`Error picking image: ${errorText(error)}`);
    }
  };

  const pickFurther = async () => {
    try {
      const files = await pickImagesFromGallery();
      if (files.length === 0 || !isMounted()) return;
      // Cuts the joined list at nine: with seven present and four picked, the first two new ones
      // are kept and the others are dropped without a message.
      setImages((list) => [...list, ...files.map(newFileEntry)].slice(0, MAX_FURTHER_IMAGES));
    } catch (error) {
      console.log(`Error picking images: ${errorText(error)}`);
    }
  };

  // A drag starts only after holding for half a second within 8 pixels. Moving further before that
  // cancels it, which leaves a swipe free to scroll the strip sideways.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    setImages((list) => {
      const from = list.findIndex((e) => e.key === active.id);
      const overIndex = list.findIndex((e) => e.key === over.id);
      // A key that is no longer in the list leaves the order as it is.
      if (from < 0 || overIndex < 0) return list;
      // Dropped over a later thumbnail: the slot behind it.
      return moveEntry(list, from, from < overIndex ? overIndex + 1 : overIndex);
    });
  };

  // Collects the messages of all fields in one pass and replaces the former set, so corrected
  // fields lose theirs. Returns true when nothing was found.
  const check = (): boolean => {
    const next: Errors = {};
    if (name === '') next.name = REQUIRED;
    // While the categories load, a spinner stands in place of the select and could not show the
    // message; save() catches a missing id in that case.
    if (!categoriesLoading && categoryId === null) next.category = CATEGORY_MISSING;
    // Empty text and unreadable text get different messages, hence the separate test for ''. A
    // price of 0 is accepted.
    const p = parseDecimal(price);
    if (price === '') next.price = REQUIRED;
    else if (p === null || p < 0) next.price = NOT_A_NUMBER;
    // Both ends of 0 to 100 are allowed; a discount of 100 brings the price down to "0.00".
    const d = parseDecimal(discount);
    if (discount === '') next.discount = REQUIRED;
    else if (d === null || d < 0 || d > 100) next.discount = NOT_A_NUMBER;
    if (after === '') next.after = REQUIRED;
    if (description === '') next.description = REQUIRED;
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // Runs in a fixed order: guard, check, compress, hand over, upload, close. The guard is set only
  // after the checks, so a rejected form can be submitted again right away.
  const save = async () => {
    if (savingRef.current) return;
    if (!check()) return;
    // Reached with null only while the categories are still loading, since check() reports it
    // otherwise.
    if (categoryId === null) {
      showSnackBar(CATEGORY_MISSING);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // Only a newly picked file is compressed; a stored picture goes back as it was, and without
      // either the text is empty.
      const main = mainFile ? await imageFileToBase64Compressed(mainFile) : mainImage;
      const further: string[] = [];
      // Awaits one picture after the other, which keeps the display order and avoids compressing
      // several at once. If one fails, the catch below reports it and nothing is sent.
      for (const entry of images) further.push(entry.existing ? entry.reference ?? '' : await imageFileToBase64Compressed(entry.file));
      const submission: RecordMap = {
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
      // Only a record whose `success` is exactly true counts; 1 or "true" is treated as a refusal.
      const accepted = isRecord(reply) && reply.success === true;
      if (!accepted) {
        const message = isRecord(reply) && reply.message !== undefined && reply.message !== null ? textOf(reply.message) : 'فشل الحفظ';
        if (isMounted()) showSnackBar(`خطأ: ${message}`, { color: '#D32F2F', replace: true });
        // Still passes through the finally block, so the button works again and the entries stay.
        return;
      }
      const productId = product ? parseIntegerText(product.id) : null;
      // For an edit the further pictures also go through their own upload call, after the accepted
      // reply. It is awaited before closing, so an error can still be shown in the form.
      if (productId !== null && further.length > 0) await DatabaseService.instance.uploadProductImages(productId, further);
      if (isMounted()) route.pop(reply);
    } catch (error) {
      if (isMounted()) showSnackBar(`خطأ: ${errorText(error)}`, { color: '#D32F2F', replace: true });
    } finally {
      // Needed on all ways out, including the early return; left set, it would make later taps on
      // the button do nothing.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  // The picked file comes first. This can be null although `mainImage` has text; the preview then
  // shows the placeholder icon instead of the prompt to choose a picture.
  const mainSrc = mainFileUrl ?? (mainImage !== '' ? imageSource(mainImage) : null);
  const dark = theme.palette.mode === 'dark';
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render and remount.
  const label = (text: string) => <Typography sx={{ fontWeight: 600, mb: 0.75, mt: 2, fontSize: 14 }}>{text}</Typography>;

  // Category ids are compared and used as normalised text, and categories without an integer id
  // are left out of the menu. An id not in the list is passed to the select as '', which shows the
  // prompt. The keys given to SortableContext must have the same order as the thumbnails below it.
  // The dashed box replaces the strip only while there are no further pictures; the button above
  // it is disabled at nine.
  return (
    <Box data-testid="product-editor" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: dark ? 'background.default' : '#FBEFE1' }}>
      <Box sx={{ bgcolor: BRAND, color: 'white', pt: 'calc(env(safe-area-inset-top) + 8px)', pb: 7, px: 1 }}>
        <BackButton color="white" testId="back-button" label="رجوع" always />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center' }}>{isNew ? 'طلب منتج جديد \u{1F6CD}\uFE0F' : 'تعديل المنتج \u270F\uFE0F'}</Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', opacity: 0.9 }}>{isNew ? 'أضف منتجك مع خصم مميز وشارك العروض' : 'قم بتحديث بيانات المنتج والعروض'}</Typography>
      </Box>
      <Paper sx={{ mx: 2, mt: -5, mb: 3, p: 2.5, borderRadius: 4, bgcolor: dark ? 'background.paper' : 'white' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: BRAND, color: 'white', display: 'grid', placeItems: 'center' }}>{isNew ? <AddIcon /> : <EditIcon />}</Box>
          <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 1 }}>{isNew ? 'إضافة منتج جديد' : 'تعديل المنتج'}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{isNew ? 'املأ التفاصيل أدناه وسيتم مراجعة طلبك' : 'قم بتعديل بيانات المنتج أدناه'}</Typography>
        </Box>
        {label('اسم المنتج')}
        <TextField fullWidth size="small" placeholder="أدخل اسم المنتج" value={name} onChange={(e) => setName(e.target.value)} error={!!errors.name} helperText={errors.name} slotProps={{ htmlInput: { 'data-testid': 'field-name' } }} />
        {label('التصنيف')}
        {categoriesLoading ? (
          <Box data-testid="categories-loading" sx={{ display: 'grid', placeItems: 'center', py: 1 }}><CircularProgress size={24} /></Box>
        ) : (
          <TextField
            select fullWidth size="small"
            value={categories.some((c) => parseIntegerText(c.id) === categoryId) ? String(categoryId) : ''}
            onChange={(e) => setCategoryId(parseIntegerText(e.target.value))}
            error={!!errors.category} helperText={errors.category}
            slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>اختر تصنيف المنتج</Box> : textOf(categories.find((c) => String(parseIntegerText(c.id)) === v)?.name ?? '')), SelectDisplayProps: { 'data-testid': 'field-category' } as object } }}
          >
            {categories.filter((c) => parseIntegerText(c.id) !== null).map((c) => (
              <MenuItem key={textOf(c.id)} value={String(parseIntegerText(c.id))}>{textOf(c.name ?? '')}</MenuItem>
            ))}
          </TextField>
        )}
        {label('سعر المنتج (بالدينار)')}
        <TextField fullWidth size="small" placeholder="0.00" value={price} onChange={(e) => changePrice(e.target.value)} error={!!errors.price} helperText={errors.price} slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'field-price' } }} />
        {label('قيمة الخصم (بالنسبة المئوية)')}
        <TextField fullWidth size="small" placeholder="مثال: 20" value={discount} onChange={(e) => changeDiscount(e.target.value)} error={!!errors.discount} helperText={errors.discount} slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'field-discount' } }} />
        {label('السعر بعد الخصم')}
        <TextField fullWidth size="small" placeholder="0.00" value={after} error={!!errors.after} helperText={errors.after} slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'field-after' } }} />
        {label('وصف المنتج')}
        <TextField fullWidth multiline rows={4} placeholder="اوصف المنتج بالتفصيل..." value={description} onChange={(e) => setDescription(e.target.value)} error={!!errors.description} helperText={errors.description} slotProps={{ htmlInput: { 'data-testid': 'field-description' } }} />
        {label('صورة المنتج')}
        <Box data-testid="main-image" sx={{ height: 200, borderRadius: 2, overflow: 'hidden', bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}>
          {mainSrc || mainImage !== '' ? <Picture src={mainSrc} size={200} /> : (
            <Box sx={{ textAlign: 'center', color: 'text.secondary' }}><CloudUploadOutlined sx={{ fontSize: 48 }} /><Typography>اضغط لاختيار صورة</Typography></Box>
          )}
        </Box>
        <Button fullWidth variant="outlined" onClick={() => void pickMain()} sx={{ mt: 1, color: BRAND, borderColor: BRAND }}>اختيار الصورة الرئيسية</Button>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography sx={{ fontWeight: 600 }}>صور إضافية</Typography>
          <Button onClick={() => void pickFurther()} disabled={images.length >= MAX_FURTHER_IMAGES} sx={{ color: BRAND }}>إضافة صور</Button>
        </Box>
        {images.length === 0 ? (
          <Box role="button" data-testid="add-images-box" onClick={() => void pickFurther()} sx={{ height: 100, borderRadius: 2, border: '1px dashed', borderColor: 'divider', display: 'grid', placeItems: 'center', cursor: 'pointer', color: 'text.secondary' }}>
            <Box sx={{ textAlign: 'center' }}><AddPhotoAlternateOutlined /><Typography sx={{ fontSize: 13 }}>اضغط لإضافة صور إضافية</Typography></Box>
          </Box>
        ) : (
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={images.map((e) => e.key)} strategy={horizontalListSortingStrategy}>
              <Box data-testid="further-images" sx={{ height: 110, display: 'flex', gap: 1, overflowX: 'auto', alignItems: 'center' }}>
                {images.map((entry, i) => (
                  <Thumbnail key={entry.key} entry={entry} position={i + 1} onRemove={() => setImages((list) => list.filter((e) => e.key !== entry.key))} />
                ))}
              </Box>
            </SortableContext>
          </DndContext>
        )}
        {images.length > 1 && <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>اسحب الصورة لتغيير الترتيب</Typography>}
        <Button fullWidth variant="contained" data-testid="submit" disabled={saving} onClick={() => void save()} sx={{ mt: 3, py: 1.25, bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }}>
          {saving ? <CircularProgress size={22} sx={{ color: 'white' }} /> : isNew ? 'إرسال الطلب 📤' : 'تعديل'}
        </Button>
      </Paper>
    </Box>
  );
}
