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
import { DatabaseService, type UserRecord } from '../../app/DatabaseService';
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
import {
  AdminAppBar, AdminPage, BytesImage, CenteredSpinner, CenteredText, FAILURE_RED, ReferenceImage, SearchField, SUCCESS_GREEN, confirm,
} from './adminWidgets';
import { ActionTooltip } from '../../app/ActionTooltip';

/**
 * Contract between the list and the editor. A string replaces the banner, an empty string clears
 * it, and null means there is no banner text to send.
 */
type SaveBanner = (supplier: UserRecord, banner: string | null, active: boolean) => Promise<void>;

/**
 * An empty string counts as no banner, the same as an absent one, because deleting stores ''
 * rather than removing the field.
 */
export const hasBanner = (supplier: UserRecord) => isPresent(supplier.supplier_banner) && textOf(supplier.supplier_banner) !== '';
/**
 * Compares with the literal true, so an absent flag, or one held as 1 or 'true', reads as hidden.
 */
export const bannerIsActive = (supplier: UserRecord) => supplier.banner_active === true;

/** Suppliers whose full name (lower-cased) contains the query, in the list's order. */
export function filterSuppliers(suppliers: UserRecord[], query: string): UserRecord[] {
  // With no query the caller gets the same array back, not a copy, so it must not be changed in
  // place.
  if (query === '') return suppliers;
  // Just the name is lower-cased here; the query must arrive in lower case already. 'acme' finds
  // 'ACME Foods', while 'Acme' would find nothing.
  return suppliers.filter((s) => textOf(s.full_name).toLowerCase().includes(query));
}

/** A stored banner: a URL form, or Base64 (after the last comma); malformed text shows "Invalid Image". */
function BannerImage({ banner, height }: { banner: string; height: number }) {
  return <ReferenceImage reference={banner} height={height} invalid={<Typography sx={{ color: grey[600] }}>Invalid Image</Typography>} testId="banner-picture" />;
}

/**
 * The list owns the supplier records and the write to the account. The editor gets one record and
 * the updateBanner callback, so the outcome of a save is reported from here even when the editor
 * is already closed.
 */
export function AdminBannerManagementPage() {
  const t = useTranslate();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [suppliers, setSuppliers] = useState<UserRecord[]>([]);
  const [text, setText] = useState('');
  // Derived on each render and kept apart from the raw text, so the field still shows what was
  // typed: '  ACME ' stays in the box while 'acme' is searched. Input of spaces alone becomes ''
  // and shows the whole list.
  const query = text.trim().toLowerCase();

  // Used for the first load, pull to refresh, the return from the editor and a successful write.
  // It catches its own errors, so callers may drop the promise.
  const loadSuppliers = useCallback(async () => {
    // While this is true a spinner takes the place of the list. The search text lives in separate
    // state and survives the reload.
    setLoading(true);
    try {
      const users = await DatabaseService.instance.fetchUsers();
      // The page may have been left during the request; nothing is stored or shown after that.
      if (!isMounted()) return;
      // The request returns users of other types too, so the supplier filter is applied here, on
      // the client.
      setSuppliers(users.filter((u) => u.type === 'supplier'));
    } catch (error) {
      if (isMounted()) showSnackBar(`Error loading suppliers: ${errorText(error)}`, { severity: 'error' });
    }
    // Reached after success and after a caught error alike, so the spinner ends in both cases.
    // After an error the previously loaded suppliers are still in state and are shown again.
    if (isMounted()) setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void loadSuppliers();
  }, [loadSuppliers]);

  // Handles its failures inside and reports them in the snack bar, which is why the editor can
  // start it without awaiting. The mounted check is the list page's own, so closing the editor
  // does not silence the message.
  const updateBanner: SaveBanner = useCallback(async (supplier, banner, active) => {
    try {
      const id = integerIdOf(supplier.id);
      // Thrown to reach the catch below: the user sees the reason as a snack bar and no request is
      // sent without an id.
      if (id === null) throw new Error('The supplier has no id');
      // The call carries the whole account, so email, name, id and phone are passed on as the
      // record holds them. In the options, ?? turns a null banner into undefined but lets ''
      // through, and that difference is what makes deletion work.
      const reply = await DatabaseService.instance.updateUser(textOf(supplier.email), textOf(supplier.full_name), id, textOf(supplier.phone_number), {
        type: isPresent(supplier.type) ? textOf(supplier.type) : undefined,
        supplierBanner: banner ?? undefined,
        bannerActive: active,
      });
      if (!isMounted()) return;
      // Success has to be the literal true; a reply with any other value there is treated as a
      // failure and its message is shown. The list is reloaded just on the success path.
      if (reply.success === true) {
        showSnackBar('Banner updated successfully!', { severity: 'success' });
        await loadSuppliers();
      } else {
        showSnackBar(`Error updating banner: ${messageOf(reply) ?? ''}`, { severity: 'error' });
      }
    } catch (error) {
      if (isMounted()) showSnackBar(`Error updating banner: ${errorText(error)}`, { severity: 'error' });
    }
  }, [isMounted, loadSuppliers]);

  // The push is awaited until the editor closes, by Save, Delete or Cancel alike, and then the
  // list is fetched again. That fetch can overtake a save still under way, which is why
  // updateBanner reloads once more after its reply.
  const openEditor = async (supplier: UserRecord) => {
    await navigator.push(<BannerEditPage supplier={supplier} onSave={updateBanner} />, { route: 'bannerEditor' });
    if (isMounted()) void loadSuppliers();
  };

  const deleteBanner = async (supplier: UserRecord) => {
    const yes = await confirm('تأكيد الحذف', `هل أنت متأكد من حذف بانر «${textOf(supplier.full_name)}»؟`);
    // Deletion is an ordinary update with '' and a false flag. Passing null instead would become
    // undefined in updateBanner and would not carry the empty value.
    if (yes) await updateBanner(supplier, '', false);
  };

  // Recomputed when the records or the cleaned query change. Adding a trailing space to 'acme'
  // changes the text but not the query, so the filtered list is reused.
  const shown = useMemo(() => filterSuppliers(suppliers, query), [suppliers, query]);

  // The spinner replaces the refresh area too, so a pull cannot start a second load during the
  // first. The empty text depends on whether a query is set. A supplier without an id gets a key
  // from its position, such as 'at-3', so that its key is not blank.
  return (
    <AdminPage testId="admin-banners-page">
      <AdminAppBar title={t('banner_management')} bottom={<SearchField value={text} onChange={setText} hint="بحث باسم المورد..." />} />
      {loading ? <CenteredSpinner /> : (
        <PullToRefresh onRefresh={loadSuppliers} testId="banners-refresh">
          {shown.length === 0 ? (
            <CenteredText testId="banners-empty">{query !== '' ? 'لا توجد نتائج للبحث' : 'No suppliers found'}</CenteredText>
          ) : (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {shown.map((supplier, index) => (
                <SupplierCard
                  key={textOf(supplier.id) || `at-${index}`}
                  supplier={supplier}
                  onEdit={() => void openEditor(supplier)}
                  onDelete={() => void deleteBanner(supplier)}
                />
              ))}
            </Box>
          )}
        </PullToRefresh>
      )}
    </AdminPage>
  );
}

/**
 * One supplier's row. The picture and the delete button appear when there is a banner; the edit
 * button is there in either case, since the editor is also where a first banner is uploaded.
 */
function SupplierCard({ supplier, onEdit, onDelete }: { supplier: UserRecord; onEdit: () => void; onDelete: () => void }) {
  const banner = hasBanner(supplier);
  const active = bannerIsActive(supplier);
  // Null when the supplier has no profile picture; the Avatar then gets undefined as its source
  // and shows the storefront icon inside it.
  const avatar = isPresent(supplier.profile_image_base64) ? base64ToImageProvider(textOf(supplier.profile_image_base64)) : null;
  // Banner presence is tested before the flag. A supplier with banner_active true but an empty
  // banner therefore reads 'No Banner Uploaded' in grey, not 'Banner Active'.
  const [subtitle, color] = banner ? (active ? ['Banner Active', SUCCESS_GREEN] : ['Banner Hidden', orange[800]]) : ['No Banner Uploaded', grey[600]];
  return (
    <Card data-testid="supplier-card" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      {banner && (
        <Box sx={{ position: 'relative' }}>
          <BannerImage banner={textOf(supplier.supplier_banner)} height={120} />
          {!active && (
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center' }}>
              <Typography sx={{ color: '#FFFFFF', fontWeight: 700, letterSpacing: 4 }}>INACTIVE</Typography>
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase onClick={onEdit} data-testid="supplier-row" sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'start' }}>
          <Avatar src={avatar ?? undefined} sx={{ bgcolor: grey[300] }}>
            <StorefrontIcon sx={{ color: grey[700] }} />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }} noWrap>{isPresent(supplier.full_name) ? textOf(supplier.full_name) : 'Unknown Supplier'}</Typography>
            <Typography data-testid="banner-state" sx={{ fontSize: 13, color }}>{subtitle}</Typography>
          </Box>
        </ButtonBase>
        {banner && (
          <ActionTooltip title="حذف البانر">
            <IconButton aria-label="حذف البانر" data-testid="banner-delete" onClick={onDelete} sx={{ color: FAILURE_RED }}><DeleteIcon /></IconButton>
          </ActionTooltip>
        )}
        <ActionTooltip title="تعديل البانر">
          <IconButton aria-label="تعديل البانر" data-testid="banner-edit" onClick={onEdit} sx={{ color: 'brand.main', me: 1 }}><EditIcon /></IconButton>
        </ActionTooltip>
      </Box>
    </Card>
  );
}

/**
 * The second selector reaches the track as the sibling after the checked thumb, so both parts take
 * the brand colour together.
 */
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
} as const;

/** One supplier's banner editor. It does not wait for the write: the list reports its outcome. */
function BannerEditPage({ supplier, onSave }: { supplier: UserRecord; onSave: SaveBanner }) {
  const route = useRoute();
  const isMounted = useIsMounted();
  // Read once when the editor opens and given no setter, so it remains the stored picture that
  // Revert returns to. It can be null or '', and hasStored below folds both into 'nothing stored'.
  const [currentBanner] = useState(() => (isPresent(supplier.supplier_banner) ? textOf(supplier.supplier_banner) : null));
  // A local copy of the flag; moving the switch changes nothing on the account until Save.
  const [active, setActive] = useState(() => bannerIsActive(supplier));
  // The picked picture in two forms: the bytes feed the preview and the Base64 text is what gets
  // saved. Null means no new picture, so the stored one applies.
  const [newBanner, setNewBanner] = useState<{ bytes: Uint8Array; base64: string } | null>(null);
  const [uploading, setUploading] = useState(false);
  const hasStored = currentBanner !== null && currentBanner !== '';

  const pickAndCrop = async () => {
    // Set before the gallery opens, so the upload button is disabled for the whole pick and crop
    // and a second pick cannot overlap.
    setUploading(true);
    try {
      const picture = await pickImageFromGallery();
      // Leaving the gallery without a picture skips the crop and keeps any picture chosen earlier.
      if (picture && isMounted()) {
        const result = await cropToAspectRatio(new Uint8Array(await picture.file.arrayBuffer()), 16, 9);
        // Checked again because reading and cropping also take time, and the editor can be closed
        // meanwhile.
        if (isMounted()) setNewBanner({ bytes: result.bytes, base64: result.base64 });
      }
    } catch (error) {
      console.log(`Error picking a banner: ${errorText(error)}`);
    } finally {
      // In the finally block so that a cancelled pick and a failed crop also enable the button
      // again.
      if (isMounted()) setUploading(false);
    }
  };

  // Shared by Save and Delete. The write is started first and the page then closes without
  // waiting; the dropped promise is harmless to the caller because updateBanner catches its own
  // errors.
  const save = (banner: string | null, flag: boolean) => {
    void onSave(supplier, banner, flag);
    route.pop();
  };

  // A new picture wins over the stored one, both in the preview and in Save: new Base64, else the
  // stored text, else null. Picking a picture and pressing Revert brings back the stored one but
  // leaves the switch where it was. Delete here asks no confirmation, unlike the list's button.
  return (
    <AdminPage testId="banner-editor">
      <AdminAppBar title={`Manage Banner for ${textOf(supplier.full_name)}`} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        <Box data-testid="banner-preview" sx={{ height: 180, borderRadius: 3, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
          {newBanner ? <BytesImage bytes={newBanner.bytes} height={180} testId="banner-new-picture" />
            : hasStored ? <BannerImage banner={currentBanner} height={180} />
              : <Box sx={{ height: 180, display: 'grid', placeItems: 'center' }}><Typography sx={{ color: grey[600] }}>No Banner Set</Typography></Box>}
        </Box>
        <Button
          variant="contained"
          disabled={uploading}
          onClick={() => void pickAndCrop()}
          data-testid="banner-upload"
          startIcon={uploading ? <CircularProgress size={18} /> : <UploadIcon />}
          sx={{ bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
        >
          {uploading ? 'جارٍ التحميل...' : 'Upload New Image'}
        </Button>
        {(newBanner || hasStored) && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 0.5, borderRadius: 2, bgcolor: 'background.paper' }}>
            <Typography>Banner Active</Typography>
            <Switch checked={active} onChange={(_, value) => setActive(value)} sx={switchSx} slotProps={{ input: { 'aria-label': 'Banner Active', ...({ 'data-testid': 'banner-active' } as object) } }} />
          </Box>
        )}
        {hasStored && (
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Button fullWidth variant="outlined" startIcon={<UndoIcon />} onClick={() => setNewBanner(null)} data-testid="banner-revert" sx={{ color: 'brand.main', borderColor: 'brand.main' }}>Revert</Button>
            <Button fullWidth variant="outlined" startIcon={<DeleteIcon />} onClick={() => save('', false)} data-testid="banner-editor-delete" sx={{ color: FAILURE_RED, borderColor: FAILURE_RED }}>Delete Banner</Button>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 'auto', pb: 2 }}>
          <Button fullWidth onClick={() => route.pop()} data-testid="banner-cancel" sx={{ color: 'brand.main' }}>Cancel</Button>
          <Button
            fullWidth
            variant="contained"
            onClick={() => save(newBanner?.base64 ?? (hasStored ? currentBanner : null), active)}
            data-testid="banner-save"
            sx={{ bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
          >
            Save
          </Button>
        </Box>
      </Box>
    </AdminPage>
  );
}
