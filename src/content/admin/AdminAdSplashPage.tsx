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
import { DatabaseService, type SplashAdRecord } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { useRoutes } from '../../app/routes';
import {
  AdminAppBar, AdminPage, CenteredSpinner, CenteredText, FAILURE_RED, ReferenceImage, SearchField, StatusLabel, SUCCESS_GREEN, confirm,
} from './adminWidgets';

/** The advertisements whose product or supplier name contains the (trimmed, lower-cased) query, in the list's order. */
export function filterAds(ads: SplashAdRecord[], query: string): SplashAdRecord[] {
  // Without a query the input array itself is returned, not a copy, so callers must not change the
  // result in place.
  if (query === '') return ads;
  // A match in either name is enough, and it may sit anywhere in it: 'amp' finds "Lamp". The page
  // lower-cases the query before passing it in.
  return ads.filter((ad) => textOf(ad.product_name).toLowerCase().includes(query) || textOf(ad.supplier_name).toLowerCase().includes(query));
}

/** The card's title: the product name, else "عرض #" and the offer id, else "بدون اسم". */
export function adTitle(ad: SplashAdRecord): string {
  const name = textOf(ad.product_name);
  // A product name wins even when an offer id is also present.
  if (name !== '') return name;
  // The second test covers an id that arrives as the word 'null', which would otherwise give the
  // title "عرض #null".
  if (isPresent(ad.offer_id) && textOf(ad.offer_id) !== 'null') return `عرض #${textOf(ad.offer_id)}`;
  return 'بدون اسم';
}

/** Active when `status` is "active" or absent. */
export function adIsActive(ad: SplashAdRecord): boolean {
  // A record without a status therefore shows the green label, and one with 'inactive' the red
  // one.
  return !isPresent(ad.status) || ad.status === 'active';
}

/** The price as the record gives it, or null when it is empty or zero. */
export function adPriceText(ad: SplashAdRecord): string | null {
  const price = textOf(ad.product_price);
  // The null tells the card to leave out the whole price line. A price of '12.5' comes back as
  // that same text, with no rounding or formatting.
  return price === '' || price === '0' || price === '0.0' ? null : price;
}

export function AdminAdSplashPage() {
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [ads, setAds] = useState<SplashAdRecord[]>([]);
  const [text, setText] = useState('');
  // Recomputed from the text on each render, so there is no second state to keep in step with the
  // field.
  const query = text.trim().toLowerCase();

  // Serves the first load and the reloads after a save or a delete. It raises the loading flag
  // itself, so callers need not.
  const loadAds = useCallback(async () => {
    setLoading(true);
    const list = await DatabaseService.instance.fetchAllSplashAds();
    // Leaving the page during the fetch ends here, and the late reply is dropped.
    if (!isMounted()) return;
    setAds(list);
    setLoading(false);
  }, [isMounted]);

  // Runs on entry, and again only if loadAds changes, which happens only when isMounted does.
  useEffect(() => {
    void loadAds();
  }, [loadAds]);

  // Filters again only when the list or the normalised query changes; typing a trailing space
  // changes neither.
  const shown = useMemo(() => filterAds(ads, query), [ads, query]);

  const openEditor = async (ad?: SplashAdRecord) => {
    // The record travels inside the route's arguments; the add button passes none, so the editor
    // gets an empty object.
    const saved = await routes.push('splashAdEditor', ad ? { ad } : {});
    // The editor signals a completed save with true. Without that the fetch is skipped.
    if (saved === true && isMounted()) await loadAds();
  };

  const deleteAd = async (ad: SplashAdRecord) => {
    const yes = await confirm('تأكيد الحذف', 'هل أنت متأكد من حذف هذا الإعلان؟');
    // Declining ends here, before the loading flag is raised, so the cards stay on screen.
    if (!yes || !isMounted()) return;
    setLoading(true);
    const id = integerIdOf(ad.id);
    // The id check comes first and short-circuits, so deleteSplashAd receives only a non-null id.
    const ok = id !== null && (await DatabaseService.instance.deleteSplashAd(id));
    if (!isMounted()) return;
    if (ok) {
      showSnackBar('تم حذف الإعلان بنجاح');
      // The reload brings the list without the deleted record and also ends the loading state
      // raised above.
      await loadAds();
    } else {
      // Nothing was reloaded, so the cards return from the list still held in state.
      setLoading(false);
      showSnackBar('فشل حذف الإعلان', { severity: 'error' });
    }
  };

  let body;
  // The three cases are tested in this order: loading, nothing to show, cards. The empty case then
  // words its message by whether a search is active.
  if (loading) body = <CenteredSpinner />;
  else if (shown.length === 0) body = <CenteredText testId="ads-empty">{query !== '' ? 'لا توجد نتائج للبحث' : 'لا توجد إعلانات حالياً'}</CenteredText>;
  else {
    // Falling back to the position keeps keys distinct among records without an id: the first and
    // third would get at-0 and at-2.
    body = (
      <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {shown.map((ad, index) => (
          <AdCard key={textOf(ad.id) || `at-${index}`} ad={ad} onEdit={() => void openEditor(ad)} onDelete={() => void deleteAd(ad)} />
        ))}
      </Box>
    );
  }

  return (
    <AdminPage testId="admin-splash-ads-page">
      <AdminAppBar
        title="إدارة إعلانات البداية"
        bottom={<SearchField value={text} onChange={setText} hint="بحث باسم المنتج أو المورد..." />}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}>{body}</Box>
      <Fab
        aria-label="إضافة إعلان"
        data-testid="ads-add"
        onClick={() => void openEditor()}
        sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
      >
        <AddIcon />
      </Fab>
    </AdminPage>
  );
}

/**
 * Draws one record and holds no state; both buttons hand the action back to the page, which owns
 * the list and the requests.
 */
function AdCard({ ad, onEdit, onDelete }: { ad: SplashAdRecord; onEdit: () => void; onDelete: () => void }) {
  const active = adIsActive(ad);
  const supplier = textOf(ad.supplier_name);
  const price = adPriceText(ad);
  // Null stands for "no picture given" and is passed on as such, so the picture area is rendered
  // for each card.
  const reference = isPresent(ad.image_base64) ? textOf(ad.image_base64) : null;
  return (
    <Card data-testid="ad-card" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <ReferenceImage reference={reference} height={200} testId="ad-picture" />
      <Box sx={{ p: 2, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography data-testid="ad-title" sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{adTitle(ad)}</Typography>
          <StatusLabel testId="ad-status" text={active ? 'نشط' : 'غير نشط'} color={active ? SUCCESS_GREEN : FAILURE_RED} />
        </Box>
        {supplier !== '' && <Typography sx={{ color: grey[600], mt: 0.5 }}>{`المورد: ${supplier}`}</Typography>}
        {price !== null && <Typography data-testid="ad-price" sx={{ color: grey[600], mt: 0.5 }}>{`السعر: ${price} د.أ`}</Typography>}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, py: 0.5 }}>
        <Button startIcon={<EditIcon />} onClick={onEdit} data-testid="ad-edit" sx={{ color: 'brand.main' }}>تعديل</Button>
        <Button startIcon={<DeleteIcon />} onClick={onDelete} data-testid="ad-delete" sx={{ color: FAILURE_RED }}>حذف</Button>
      </Box>
    </Card>
  );
}
