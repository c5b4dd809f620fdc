// The launch advertisement editor: the advertised product, its supplier (looked
// up by account id), status, availability, category and a portrait picture cut
// to the phone's 9:16 on a background worker. Pops true after a save; an
// optional broadcast tells every user about the advertisement.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { DatabaseService, type CategoryRecord, type SplashAdFields, type SplashAdRecord } from '../../app/DatabaseService';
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
export function priceAfterDiscountText(priceText: string, discountText: string): string | null {
  // An unparsable price ends the calculation before the discount is looked at. With price 80 and
  // discount 15 the result is 80 − 12 = 68, returned as "68".
  const price = parseReal(priceText);
  if (price === null) return null;
  const discount = parseReal(discountText);
  // An unparsable discount counts the same as an empty one, so a half-typed entry shows the full
  // price: 120 with no usable discount stays 120.
  let result = discount === null ? price : price - price * (discount / 100);
  // Reached with a discount over 100: 50 with 120 gives 50 − 60 = −10, and 0 is shown.
  if (result < 0) result = 0;
  // saveValues later parses this text, so the sent price is the rounded one: 10.99 less 15 gives
  // 9.3415 and goes out as 9.34.
  return Number.isInteger(result) ? String(result) : result.toFixed(2);
}

/**
 * The editable state, text throughout, so that half-typed numbers can stand in an input. Its keys
 * also type the helpers in saveValues, which read one field by name; a new field has to be added
 * to the blank set and to fieldsOf too.
 */
type Fields = {
  supplierName: string;
  supplierId: string;
  productName: string;
  price: string;
  discount: string;
  priceAfter: string;
  description: string;
};

/**
 * Shared by each new advertisement, so it must not be written into. The setters spread it into a
 * new object first.
 */
const EMPTY_FIELDS: Fields = { supplierName: '', supplierId: '', productName: '', price: '', discount: '', priceAfter: '', description: '' };

/**
 * Used twice at mount, for the live fields and for the baseline. Both go through textOf, so
 * comparing them in saveValues is a comparison of like with like.
 */
function fieldsOf(ad: SplashAdRecord | undefined): Fields {
  if (!ad) return EMPTY_FIELDS;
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
export function saveValues(fields: Fields, initial: Fields | null, extra: {
  /**
   * The values the form keeps outside Fields, each beside its starting value where a removal has
   * to be noticed. The supplier type and category can go from something to nothing; status and
   * availability cannot, so they need no initial copy.
   */
  supplierType: string | null;
  initialSupplierType: string | null;
  availability: boolean;
  status: string;
  categoryId: number | null;
  initialCategoryId: number | null;
  beneficiariesCount: number;
}): SplashAdFields {
  // Needs all three conditions: an edit, a field that opened with text, and nothing in it now. A
  // description that was blank from the start fails the second and is left out of the save.
  const cleared = (key: keyof Fields) => initial !== null && initial[key] !== '' && fields[key] === '';
  // Three outcomes must stay apart: the typed text, '' to erase the stored text, and undefined to
  // leave it out.
  const text = (key: keyof Fields): string | null | undefined => (fields[key] !== '' ? fields[key] : cleared(key) ? '' : undefined);
  // Same three outcomes with null as the erasing value, since '' is not a number. Comparing with
  // null lets a typed 0 through, and non-empty text that fails to parse gives undefined, so it
  // does not wipe the stored number.
  const number = (key: keyof Fields, parse: (t: string) => number | null): number | null | undefined => {
    const value = parse(fields[key]);
    if (value !== null) return value;
    return cleared(key) ? null : undefined;
  };
  // Stands in for cleared, which reads just the text fields. Together with an empty current type
  // it turns into null below; for a new advertisement it is false and the type is left out.
  const wasTyped = initial !== null && extra.initialSupplierType !== null && extra.initialSupplierType !== '';
  // Each entry is a value, an erasing value or undefined. For the category, an opening id of 7 now
  // set to none gives null, while none from start to finish gives undefined; ?? keeps an id of 0
  // as a real choice.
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
export function broadcastTexts(productName: string, supplierName: string): { title: string; message: string } {
  // || after trim catches both an empty name and one of spaces, so the broadcast does not go out
  // with a blank title.
  const title = productName.trim() || 'إعلان جديد';
  const supplier = supplierName.trim();
  const message = supplier !== '' ? `عرض حصري من ${supplier}! اكتشف التفاصيل الآن.` : 'عرض حصري جديد! اكتشف التفاصيل الآن.';
  return { title, message };
}

function categoryLabel(category: CategoryRecord): string {
  // The id takes the place of a missing name, so the menu has no blank line: id 12 reads فئة 12.
  const name = textOf(category.name);
  return name !== '' ? name : `فئة ${textOf(category.id)}`;
}

/**
 * The checked thumb and its track are separate elements, so each needs its own rule; the track is
 * reached as the sibling after the checked thumb.
 */
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
} as const;
/**
 * The colour is a callback, so switching between dark and light mode picks the matching grey
 * without a second style object.
 */
const readOnlySx = { '& .MuiInputBase-root': { bgcolor: (theme: { palette: { mode: string } }) => (theme.palette.mode === 'dark' ? grey[800] : grey[200]) } } as const;
const fieldSx = { '& .MuiInputBase-root': { bgcolor: 'background.paper' } } as const;

export function AddEditSplashAdPage({ ad }: { ad?: SplashAdRecord }) {
  const route = useRoute();
  const isMounted = useIsMounted();
  // TypeScript carries this check over to ad, which is why the update branch of saveAd can read
  // ad.id without testing it again.
  const editing = ad !== undefined;
  // Fixed for the life of the page. If it followed the typing, an emptied field would match its
  // baseline and a save could no longer tell that it was cleared.
  const [initial] = useState<Fields | null>(() => (ad ? fieldsOf(ad) : null));
  const [fields, setFields] = useState<Fields>(() => fieldsOf(ad));
  // Covers the category request alone. The save button and saveAd both look at it, so nothing can
  // be saved before the form is shown.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Defaults to active when the record has no status. An unfamiliar stored status is kept for the
  // save even though the select cannot show it.
  const [status, setStatus] = useState(() => (ad && isPresent(ad.status) ? textOf(ad.status) : 'active'));
  // Lists the off values one by one because the text '0' and the text 'false' are both truthy in
  // JavaScript. A record without the flag, like a new advertisement, starts as available.
  const [availability, setAvailability] = useState(() => (ad && isPresent(ad.availability) ? ad.availability !== false && ad.availability !== 0 && ad.availability !== '0' && ad.availability !== 'false' : true));
  const [notify, setNotify] = useState(false);
  // Read once and also used to start the live choice; at save time the pair shows whether a stored
  // category was taken away.
  const [initialCategoryId] = useState<number | null>(() => (ad ? integerIdOf(ad.category_id) : null));
  const [categoryId, setCategoryId] = useState<number | null>(initialCategoryId);
  const [initialSupplierType] = useState<string | null>(() => (ad && isPresent(ad.supplier_type) ? textOf(ad.supplier_type) : null));
  const [supplierType, setSupplierType] = useState<string | null>(initialSupplierType);
  // Read from the prop on each render. Null, or an empty text, means there is nothing to fall back
  // on, so a save asks for a picture.
  const existingPicture = ad && isPresent(ad.image_base64) ? textOf(ad.image_base64) : null;
  // The picked picture is drawn by the picture box alone; the form only keeps it for the save.
  const picked = useRef<{ bytes: Uint8Array; base64: string } | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  // Carried through the editor without an input, so that an edit sends the stored count back
  // instead of resetting it.
  const [beneficiaries] = useState(() => (ad && isPresent(ad.beneficiaries_count) ? textOf(ad.beneficiaries_count) : '0'));
  // Holds the newest id text for replies that arrive later, because the fields they captured
  // belong to the render that sent the request.
  const supplierIdNow = useRef(fields.supplierId);

  // Both outcomes end loading, so a failed request leaves an open form with an empty category
  // list. The current category is still offered through categoryKnown.
  useEffect(() => {
    DatabaseService.instance.fetchCategories().then(
      (list) => {
        if (!isMounted()) return;
        setCategories(list);
        setLoading(false);
      },
      (error: unknown) => {
        console.log(`Error loading data: ${errorText(error)}`);
        if (isMounted()) setLoading(false);
      },
    );
  }, [isMounted]);

  // The updater form matters when handlers set several fields in a row: each call builds on the
  // one before, not on the last render.
  const set = (key: keyof Fields, value: string) => setFields((current) => ({ ...current, [key]: value }));

  // Typing in the price or the discount recomputes the price after discount; filling
  // the form from a stored advertisement does not.
  const changePriceOrDiscount = (key: 'price' | 'discount', value: string) => {
    // Both inputs are read from next, so the new keystroke is part of the sum: price 150 with the
    // discount changed to 20 gives "120". When the price does not parse, the result field keeps
    // its last text.
    setFields((current) => {
      const next = { ...current, [key]: value };
      const computed = priceAfterDiscountText(next.price, next.discount);
      if (computed !== null && computed !== next.priceAfter) next.priceAfter = computed;
      return next;
    });
  };

  const changeSupplierId = (value: string) => {
    // Has to come before the request, since the reply compares its own id with this ref. Without
    // it, a slow reply for 12 could put the wrong name beside 123.
    supplierIdNow.current = value;
    set('supplierId', value);
    if (value === '') {
      set('supplierName', '');
      setSupplierType(null);
      return;
    }
    // Text that is not a whole id starts no lookup, and the name and type stay as they were until
    // an id resolves or the field is emptied.
    const id = parseInteger(value);
    if (id === null) return;
    void DatabaseService.instance.fetchUserById(id).then((reply) => {
      // Only the reply for the id the field holds now counts.
      if (!isMounted() || parseInteger(supplierIdNow.current) !== id) return;
      // The id key tells a found user from any other reply. ?? moves on to name when full_name is
      // null or undefined, not when it is an empty text.
      if ('id' in reply) {
        set('supplierName', textOf(reply.full_name ?? reply.name));
        setSupplierType(textOf(reply.type));
      } else {
        setSupplierType(null);
        set('supplierName', '');
        showSnackBar('المستخدم غير موجود');
      }
    });
  };

  const saveAd = async () => {
    // The button is disabled in both states too; this check keeps the rule for any other way of
    // calling the function.
    if (saving || loading) return;
    // Either source is enough, so an edit can be saved without touching the picture. It runs
    // before saving is set, so the early return leaves no spinner behind.
    if (!picked.current && !existingPicture) {
      showSnackBar('الرجاء اختيار صورة');
      return;
    }
    setSaving(true);
    try {
      // The values come from the state of the render in which save was pressed; typing that
      // happens during the request does not change what is sent.
      const values = saveValues(fields, initial, {
        supplierType, initialSupplierType, availability, status, categoryId, initialCategoryId,
        beneficiariesCount: editing ? (parseInteger(beneficiaries) ?? 0) : 0,
      });
      let ok: boolean;
      if (editing) {
        const id = integerIdOf(ad.id);
        // An id that is not an integer short-circuits to false, so no request is made and the
        // failure message follows. Spreading an empty object leaves imageBase64 out altogether
        // when no new picture was picked.
        ok = id !== null && (await DatabaseService.instance.updateSplashAd(id, { ...values, ...(picked.current ? { imageBase64: picked.current.base64 } : {}) }));
      } else {
        // With no record to fall back on, the earlier check means the picked picture is the one
        // sent here.
        ok = await DatabaseService.instance.addSplashAd(picked.current?.base64 ?? existingPicture ?? '', values);
      }
      if (ok) {
        // Placed after the successful save and before the page closes, so users are not told of an
        // advertisement that was refused. The texts use the fields as they were when save was
        // pressed.
        if (notify) {
          const { title, message } = broadcastTexts(fields.productName, fields.supplierName);
          await DatabaseService.instance.sendBroadcastNotification(title, message, 'all');
        }
        if (isMounted()) {
          // Closing with true lets the opener tell a save from a cancel, which passes nothing.
          route.pop(true);
          showSnackBar(editing ? 'تم تحديث الإعلان' : 'تم إضافة الإعلان', { severity: 'success' });
        }
      } else if (isMounted()) {
        showSnackBar(editing ? 'فشل تحديث الإعلان' : 'فشل إضافة الإعلان', { severity: 'error' });
      }
    } catch (error) {
      if (isMounted()) showSnackBar(`حدث خطأ: ${errorText(error)}`, { severity: 'error' });
    } finally {
      // Also covers the refused and failed cases, where the page stays open with the typed values
      // and the button has to work again.
      if (isMounted()) setSaving(false);
    }
  };

  // Compares ids as integers, so a category id stored as text still matches. False while category
  // 9 is chosen but not in the list, which adds one more entry so the select has an option for its
  // value.
  const categoryKnown = categoryId === null || categories.some((c) => integerIdOf(c.id) === categoryId);

  // Just the fields wait for loading; the notify row and the buttons are drawn at once. The casts
  // to object are there for the data-testid keys, which the component types do not list.
  return (
    <AdminPage testId="splash-ad-editor">
      <AdminAppBar title={editing ? 'تعديل الإعلان' : 'إضافة إعلان جديد'} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        {loading ? <CenteredSpinner /> : (
          <>
            <PictureBox existing={existingPicture} onPicked={(value) => { picked.current = value; }} />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <FormControl sx={{ flex: 1, ...fieldSx }}>
                <InputLabel id="ad-status-label">الحالة</InputLabel>
                <Select
                  labelId="ad-status-label"
                  label="الحالة"
                  value={status === 'active' || status === 'inactive' ? status : ''}
                  onChange={(event) => setStatus(event.target.value)}
                  SelectDisplayProps={{ 'data-testid': 'ad-status-select' } as object}
                >
                  <MenuItem value="active" sx={{ color: SUCCESS_GREEN }}>نشط</MenuItem>
                  <MenuItem value="inactive" sx={{ color: FAILURE_RED }}>غير نشط</MenuItem>
                </Select>
              </FormControl>
              <Box sx={{ flex: 1, height: 56, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, border: 1, borderColor: 'divider', borderRadius: 1, bgcolor: 'background.paper' }}>
                <Typography>متوفر؟</Typography>
                <Switch checked={availability} onChange={(_, value) => setAvailability(value)} sx={switchSx} slotProps={{ input: { 'aria-label': 'متوفر؟', ...({ 'data-testid': 'ad-availability' } as object) } }} />
              </Box>
            </Box>
            <FormControl fullWidth sx={fieldSx}>
              <InputLabel id="ad-category-label">الفئة (اختياري)</InputLabel>
              <Select
                labelId="ad-category-label"
                label="الفئة (اختياري)"
                value={categoryId === null ? 'none' : String(categoryId)}
                onChange={(event) => setCategoryId(event.target.value === 'none' ? null : Number(event.target.value))}
                SelectDisplayProps={{ 'data-testid': 'ad-category-select' } as object}
                MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
              >
                <MenuItem value="none">بدون فئة</MenuItem>
                {!categoryKnown && <MenuItem value={String(categoryId)}>{`فئة ${categoryId}`}</MenuItem>}
                {categories.flatMap((category) => {
                  // A category whose id is not an integer is left out, since the choice is stored
                  // as a number and its entry could not be turned back into one.
                  const id = integerIdOf(category.id);
                  if (id === null) return [];
                  return [
                    <MenuItem key={id} value={String(id)}>
                      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{categoryLabel(category)}</Box>
                    </MenuItem>,
                  ];
                })}
              </Select>
            </FormControl>
            <Field label="اسم المنتج" value={fields.productName} onChange={(v) => set('productName', v)} testId="ad-product-name" />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <Field label="السعر الأساسي" value={fields.price} onChange={(v) => changePriceOrDiscount('price', v)} testId="ad-price-field" numeric />
              <Field label="نسبة الخصم (%)" value={fields.discount} onChange={(v) => changePriceOrDiscount('discount', v)} testId="ad-discount-field" numeric />
            </Box>
            <Field label="السعر بعد الخصم (محسوب تلقائياً)" value={fields.priceAfter} testId="ad-price-after" readOnly />
            <Field label="وصف المنتج" value={fields.description} onChange={(v) => set('description', v)} testId="ad-description" lines={3} />
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Field label="معرف المورد (ID)" value={fields.supplierId} onChange={changeSupplierId} testId="ad-supplier-id" numeric />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Field label="اسم المورد (آلي)" value={fields.supplierName} testId="ad-supplier-name" readOnly />
                {supplierType !== null && supplierType !== '' && (
                  <Typography data-testid="ad-supplier-type" sx={{ fontSize: 12, color: grey[600], mt: 0.5 }}>{`نوع الحساب: ${supplierType}`}</Typography>
                )}
              </Box>
            </Box>
          </>
        )}
        <ButtonBase
          data-testid="ad-notify"
          role="presentation"
          onClick={() => setNotify((value) => !value)}
          sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1, p: 1, borderRadius: 3, bgcolor: brandAlpha(0.1), textAlign: 'start' }}
        >
          <Checkbox
            checked={notify}
            onClick={(event) => event.stopPropagation()}
            onChange={(_, value) => setNotify(value)}
            slotProps={{ input: { 'aria-label': 'إرسال إشعار للمستخدمين عن هذا الإعلان', ...({ 'data-testid': 'ad-notify-check' } as object) } }}
            sx={{ color: 'brand.main', '&.Mui-checked': { color: 'brand.main' } }}
          />
          <NotificationsActiveOutlined sx={{ color: 'brand.main' }} />
          <Typography>إرسال إشعار للمستخدمين عن هذا الإعلان</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: 1.5, pb: 2 }}>
          <Button variant="outlined" fullWidth onClick={() => route.pop()} data-testid="ad-cancel" sx={{ color: 'brand.main', borderColor: 'brand.main' }}>إلغاء</Button>
          <Button
            variant="contained"
            fullWidth
            disabled={saving || loading}
            onClick={() => void saveAd()}
            data-testid="ad-save"
            sx={{ bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' }, '&.Mui-disabled': { bgcolor: grey[400], color: '#FFFFFF' } }}
          >
            {saving ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : editing ? 'حفظ التعديلات' : 'إضافة'}
          </Button>
        </Box>
      </Box>
    </AdminPage>
  );
}

/**
 * The picture box: a tap picks a picture from the gallery and cuts it to 9:16 on
 * the crop worker; the box then shows the result (the picture as picked when it
 * does not decode), else the stored picture, else the prompt.
 */
function PictureBox({ existing, onPicked }: { existing: string | null; onPicked: (value: { bytes: Uint8Array; base64: string }) => void }) {
  // The crop can outlast the page, so its result is dropped if the page has closed by then.
  const isMounted = useIsMounted();
  // Starts null even when editing, which lets the stored picture show through; the first
  // successful pick then takes its place.
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const pickImage = async () => {
    let picture;
    try {
      // Has its own try so that a gallery failure ends here with a log line. The form is not told,
      // and an earlier pick stays in its ref.
      picture = await pickImageFromGallery();
    } catch (error) {
      console.log(`Error picking image: ${errorText(error)}`);
      return;
    }
    if (!picture) return;
    // The whole file is read into memory first, because the crop takes bytes. 9 and 16 are the
    // sides of the ratio, giving a portrait picture.
    const result = await cropToAspectRatio(new Uint8Array(await picture.file.arrayBuffer()), 9, 16);
    if (!isMounted()) return;
    // The form gets the base64 text it will send, and the box draws the bytes of the same result,
    // so preview and saved picture agree. A new pick replaces the one before it.
    onPicked({ bytes: result.bytes, base64: result.base64 });
    setBytes(result.bytes);
  };
  // The picked, stored and empty states share a height of 180, so the form below does not jump
  // when a picture appears.
  return (
    <ButtonBase
      data-testid="ad-picture-box"
      aria-label="اختر صورة"
      onClick={() => void pickImage()}
      // No ripple: its first mount over a full-size picture box is a long task of
      // its own right when the crop starts; the box dims while pressed instead.
      disableRipple
      sx={{
        display: 'block', width: '100%', height: 180, borderRadius: 3, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper',
        '&:active': { opacity: 0.8 }, '&.Mui-focusVisible': { outline: 2, outlineColor: 'brand.main' },
      }}
    >
      {bytes ? <BytesImage bytes={bytes} height={180} testId="ad-picked-picture" />
        : existing ? <ReferenceImage reference={existing} height={180} testId="ad-existing-picture" />
          : (
            <Box sx={{ height: 180, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
              <AddPhotoAlternateOutlined sx={{ fontSize: 48, color: grey[500] }} />
              <Typography sx={{ color: grey[600] }}>اختر صورة (إلزامي للجديد)</Typography>
            </Box>
          )}
    </ButtonBase>
  );
}

/**
 * Gives the form's inputs one look and one text-based onChange. Leaving out both onChange and
 * lines yields a single-line display, which with readOnly is how the computed price and supplier
 * name are shown.
 */
function Field({ label, value, onChange, testId, numeric = false, readOnly = false, lines }: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  testId: string;
  /**
   * Just a hint for the on-screen keyboard; letters can still arrive by paste, which is why the
   * save parses the text.
   */
  numeric?: boolean;
  readOnly?: boolean;
  lines?: number;
}): ReactNode {
  // The input is controlled, so what it shows is the value passed in. readOnly goes to the HTML
  // input itself and also picks the grey background.
  return (
    <TextField
      label={label}
      value={value}
      fullWidth
      multiline={lines !== undefined}
      minRows={lines}
      onChange={onChange ? (event) => onChange(event.target.value) : undefined}
      slotProps={{ htmlInput: { 'data-testid': testId, readOnly, inputMode: numeric ? 'decimal' : undefined } }}
      sx={readOnly ? readOnlySx : fieldSx}
    />
  );
}
