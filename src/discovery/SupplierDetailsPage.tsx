// One supplier's public page: picture, name, open-now badge, telephone and map
// links, weekly hours, description, special offers and products. It opens with
// whatever supplier map its caller has and fills it in once from the backend.
import { useEffect, useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import StoreIcon from '@mui/icons-material/Store';
import PhoneIcon from '@mui/icons-material/Phone';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { ProductImageWidget } from '../app/ProductImageWidget';
import { errorText } from '../app/async';
import { usePending, useIsMounted } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { integerIdOf, isPresent, isRecord, numberOr, textOf, recordList, type RecordMap } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import type { TextKey } from '../app/translations';
import { urlLauncher } from '../platform/urlLauncher';
import { mapLink, phoneLink } from './SupplierDetailsPage/links';
import { getSchedule, isOpenNow, weekdayOf, WEEKDAYS } from './SupplierDetailsPage/schedule';
import { BackButton } from '../app/navigation/BackButton';

export { getSchedule, isOpenNow } from './SupplierDetailsPage/schedule';

/**
 * Page background in light mode, and the backing of an offer's picture box in both modes.
 */
export const CREAM = '#FAEEDF';
/**
 * Used in light mode for the open badge, the telephone chip and a product's current price; dark
 * mode swaps in a lighter green.
 */
const OPEN_GREEN = '#2E7D32';
/**
 * Colours the closed badge in light mode and fills a product's discount chip in both modes, so a
 * change here shows in two unrelated places.
 */
const CLOSED_RED = '#D32F2F';
/**
 * Marks closed days in the weekly list in both modes, and the closed badge in dark mode.
 */
const CLOSED_DAY_RED = '#EF5350';
const LINK_BLUE = '#1565C0';

export interface SupplierDetailsPageProps {
  /**
   * May be partial: an id is enough to load the rest. It is read when the page mounts, into state
   * and into the requests, so passing another supplier to a mounted page does not reload it; give
   * the page a different `key` for that.
   */
  supplier: RecordMap;
}

/** Present and not null. */
const has = (map: RecordMap, key: string) => isPresent(map[key]);

/**
 * Stands in for both lists when the supplier has no id. Being already resolved with an empty list,
 * it takes the page through the normal "done" path: the empty products text appears and the offers
 * section stays away.
 */
const NO_LIST: Promise<RecordMap[]> = Promise.resolve([]);

/**
 * Opens a link outside the app and never rejects, which is why click handlers can drop its promise
 * with `void`. A null link does nothing. `failure` is the prefix of the logged message; the user
 * sees no error.
 */
async function openLink(url: string | null, checkFirst: boolean, failure: string): Promise<void> {
  if (!url) return;
  try {
    // Looked up at each click and inside the `try`, so the launcher installed at that moment is
    // used and an error while getting it is logged like a failed open.
    const launcher = urlLauncher();
    // Telephone links ask first, since a device may have nothing that can dial; a "no" ends
    // quietly without a log line. Map links skip the question.
    if (checkFirst && !(await launcher.canOpen(url))) return;
    await launcher.open(url);
  } catch (error) {
    console.log(`${failure}${errorText(error)}`);
  }
}

/**
 * Starts from the caller's map, then fills in from three independent requests: products, offers
 * and the full record. Each one settles on its own, so a failed offers request leaves the products
 * visible, and a failed record request leaves the page on the map it was given.
 */
export function SupplierDetailsPage({ supplier: given }: SupplierDetailsPageProps) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const routes = useRoutes();
  const isMounted = useIsMounted();
  // Anything that is not a map becomes an empty one, so the reads below fall back to default texts
  // instead of throwing.
  const [supplier, setSupplier] = useState<RecordMap>(() => (isRecord(given) ? given : {}));
  const [expanded, setExpanded] = useState(false);

  // The lists prefer the account id, the full record the record id.
  const [requests] = useState(() => {
    const start = isRecord(given) ? given : {};
    const id = integerIdOf(start.id);
    const userId = integerIdOf(start.user_id);
    // With `user_id` 7 and `id` 3 the lists use 7 and the record uses 3. With just one of the two
    // ids, that one serves for both. `??` moves on for null alone, so an id of 0 would not be
    // skipped here.
    const listId = userId ?? id;
    // Null here means neither id could be read, so nothing is asked of the backend and the null
    // `recordId` makes the effect below stop as well.
    if (listId === null) return { products: NO_LIST, offers: NO_LIST, recordId: null };
    const db = DatabaseService.instance;
    return {
      products: db.fetchProductsBySupplier(listId).then(recordList),
      offers: db.fetchSpecialOffersBySupplier(listId).then(recordList),
      recordId: id ?? userId,
    };
  });

  // Loads the full record after the first paint of the given map. `requests` keeps its identity
  // for the life of the page, so the effect does not run again when the merged supplier re-renders
  // it.
  useEffect(() => {
    const recordId = requests.recordId;
    if (recordId === null) return;
    DatabaseService.instance.fetchSupplierById(recordId).then(
      (record) => {
        // A null answer, meaning no such record, keeps the given map as it is; an answer that
        // comes after the page has gone is dropped.
        if (!isRecord(record) || !isMounted()) return;
        // The record wins key by key, and keys it lacks survive: a given `distance` of 2 stays
        // when the record does not mention it. A key the record holds as null does replace the
        // given value.
        setSupplier((current) => ({ ...current, ...record }));
      },
      (error: unknown) => console.log(`Error fetching supplier details: ${errorText(error)}`),
    );
  }, [requests, isMounted]);

  // Gives the promise's state as `waiting`, `failed` or `done`; the value may be read only in the
  // `done` branch, the error only in `failed`.
  const products = usePending(requests.products);
  const offers = usePending(requests.offers);

  // Worked out from the merged supplier at each render. Until a record with `business_hours`
  // arrives, a map without them gets the default week of 09:00 to 22:00, so the badge and the rows
  // can change once the record is in.
  const schedule = getSchedule(supplier.business_hours);
  // One moment serves both the badge and the highlighted day, so the two agree even around
  // midnight. It is the time of the latest render, not a running clock.
  const now = new Date();
  // The closing minute is already closed: with 08:00 to 16:00, 15:59 is open and 16:00 is not.
  // With 18:00 to 02:00, both 23:00 and 01:00 count as open if the day has that entry.
  const openNow = isOpenNow(schedule, now);
  const today = weekdayOf(now);

  // `||` rather than `??`, so an empty name also moves on to `full_name` and then to the
  // translated fallback.
  const name = textOf(supplier.name) || textOf(supplier.full_name) || t('sd_name_fallback');
  // The bar does not use `full_name`: a supplier with that alone shows it on the card, under the
  // general page title.
  const title = textOf(supplier.name) || t('sd_title');
  // Decoded again only when the picture text changes, not each time the hours are folded or a list
  // arrives. Empty text becomes null, and the avatar then shows the shop icon.
  const picture = useMemo(() => base64ToImageProvider(textOf(supplier.image_base64) || null), [supplier.image_base64]);
  // Null when the number holds no digit, and then the chip is not drawn. The chip shows the number
  // as stored, while the link carries only its dialable characters: "079 123 4567" opens
  // `tel:0791234567`.
  const telLink = phoneLink(supplier.phone_number);
  // Needs both coordinates in range. When it is null the place falls back to plain text, or to
  // nothing if there is no `location` either; a position without a `location` is still linked,
  // under a general label.
  const geoLink = mapLink(supplier.latitude, supplier.longitude);
  const locationText = textOf(supplier.location);
  const description = textOf(supplier.description);
  // Stays undefined when the app has no product details route; the product cards are then drawn
  // without a click area rather than with one that leads nowhere.
  const openProduct = hasRoute('productDetails') ? (product: RecordMap) => void routes.push('productDetails', { product }) : undefined;
  // Lighter tones on the dark background, where the deep ones are hard to read.
  const green = dark ? '#66BB6A' : OPEN_GREEN;
  // Reads as open: green of the current mode; closed: the lighter red on dark, the deeper red on
  // light.
  const badgeColor = openNow ? green : dark ? CLOSED_DAY_RED : CLOSED_RED;

  // The two lists treat trouble differently. The offers section appears only when loaded and not
  // empty, so waiting, failure and "none" look the same. The products section is always there and
  // shows a spinner, an error, an empty text or the cards.
  return (
    <Box data-testid="supplier-details-page" sx={{ minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton color="#FFFFFF" edge="start" />
          <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 700, mx: 1 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
          <Box sx={{ p: '2px', borderRadius: '50%', border: 2, borderColor: 'brand.main', flexShrink: 0 }}>
            <Avatar src={picture ?? undefined} sx={{ width: 90, height: 90, bgcolor: 'grey.200' }} data-testid="supplier-picture">
              <StoreIcon sx={{ color: 'grey.600', fontSize: 44 }} />
            </Avatar>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }} data-testid="supplier-name">{name}</Typography>
            <Box
              data-testid="open-badge"
              data-open={openNow}
              sx={{
                display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: 999,
                color: badgeColor, bgcolor: alpha(badgeColor, 0.12), border: 1, borderColor: badgeColor, fontSize: 13, fontWeight: 600,
              }}
            >
              <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', border: 2, borderColor: badgeColor, bgcolor: openNow ? badgeColor : 'transparent' }} />
              {t(openNow ? 'sd_open_now' : 'sd_closed_now')}
            </Box>
            {telLink && (
              <Chip
                data-testid="supplier-phone"
                icon={<PhoneIcon sx={{ color: `${green} !important` }} />}
                label={<bdi>{textOf(supplier.phone_number)}</bdi>}
                onClick={() => void openLink(telLink, true, 'Could not launch phone: ')}
                sx={{ color: green, fontWeight: 700, bgcolor: alpha(green, dark ? 0.16 : 0.1) }}
              />
            )}
            {geoLink ? (
              <ButtonBase
                data-testid="supplier-location"
                onClick={() => void openLink(geoLink, false, 'Could not launch map: ')}
                sx={{ display: 'flex', gap: 0.5, alignItems: 'center', color: dark ? '#64B5F6' : LINK_BLUE, textDecoration: 'underline', textAlign: 'start', borderRadius: 1 }}
              >
                <LocationOnIcon fontSize="small" />
                <Typography component="span" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{locationText || t('sd_show_on_map')}</Typography>
              </ButtonBase>
            ) : locationText && (
              // Without a usable position the place is told, not linked.
              <Box data-testid="supplier-location-text" sx={{ display: 'flex', gap: 0.5, alignItems: 'center', color: 'text.secondary' }}>
                <LocationOnIcon fontSize="small" />
                <Typography component="span" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{locationText}</Typography>
              </Box>
            )}
          </Box>
        </Card>

        <Card>
          <ButtonBase
            data-testid="hours-tile"
            aria-expanded={expanded}
            onClick={() => setExpanded((v) => !v)}
            sx={{ width: '100%', p: 2, display: 'flex', gap: 1.5, justifyContent: 'flex-start' }}
          >
            <AccessTimeIcon sx={{ color: 'brand.main' }} />
            <Typography sx={{ fontWeight: 600, flex: 1, textAlign: 'start' }}>{t('sd_hours')}</Typography>
            {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          </ButtonBase>
          <Collapse in={expanded} unmountOnExit>
            <Box sx={{ px: 2, pb: 2 }} data-testid="hours-rows">
              {WEEKDAYS.map((day) => {
                // A day without an entry is undefined here and is shown as closed. That happens
                // only when the record names at least one usable day; otherwise the default week
                // fills all seven.
                const hours = schedule.get(day);
                // Both sides count Monday as 1 and Sunday as 7, unlike `Date.getDay()`, where
                // Sunday is 0. The `sd_day_` translation keys follow the same numbering.
                const isToday = day === today;
                return (
                  <Box
                    key={day}
                    data-testid={`hours-day-${day}`}
                    data-today={isToday}
                    sx={{ display: 'flex', gap: 1, py: 0.75, px: 1, borderRadius: 1, bgcolor: isToday ? alpha(theme.palette.brand.main, 0.08) : undefined }}
                  >
                    <Typography sx={{ width: 80, flexShrink: 0, fontWeight: isToday ? 700 : 400, color: isToday ? 'brand.main' : 'text.primary' }}>
                      {t(`sd_day_${day}` as TextKey)}
                    </Typography>
                    {hours ? (
                      <Typography dir="ltr" sx={{ fontWeight: isToday ? 700 : 400, color: isToday ? 'brand.main' : 'text.primary' }}>
                        {`${hours.open} - ${hours.close}`}
                      </Typography>
                    ) : (
                      <Typography sx={{ fontWeight: 700, color: CLOSED_DAY_RED }}>{t('sd_closed_day')}</Typography>
                    )}
                  </Box>
                );
              })}
            </Box>
          </Collapse>
        </Card>

        {description && (
          <Box data-testid="supplier-description">
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{t('sd_description')}</Typography>
            <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{description}</Typography>
          </Box>
        )}

        {offers.status === 'done' && offers.value.length > 0 && (
          <Box data-testid="supplier-offers" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, color: 'brand.main' }}>{t('sd_offers')}</Typography>
            {offers.value.map((offer, index) => <OfferCard key={index} offer={offer} />)}
          </Box>
        )}

        <Box data-testid="supplier-products" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{t('sd_products')}</Typography>
          {products.status === 'waiting' && <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}><CircularProgress /></Box>}
          {products.status === 'failed' && <Typography color="error">{t('sd_products_error', { error: errorText(products.error) })}</Typography>}
          {products.status === 'done' && products.value.length === 0 && (
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>{t('sd_no_products')}</Typography>
          )}
          {products.status === 'done' && products.value.map((product, index) => (
            <ProductCard key={textOf(product.id) || `#${index}`} product={product} onOpen={openProduct} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows one special offer and is not clickable. The discount chip depends on the value being
 * present, not on its size, so an offer with a discount of 0 still gets a chip, unlike a product.
 */
function OfferCard({ offer }: { offer: RecordMap }) {
  const t = useTranslate();
  // Memoised per card on the picture text, so other updates of the page do not decode it again;
  // null leads to the offer icon.
  const picture = useMemo(() => base64ToImageProvider(textOf(offer.image_base64) || null), [offer.image_base64]);
  return (
    <Card data-testid="supplier-offer" sx={{ display: 'flex', gap: 1.5, p: 1, alignItems: 'center' }}>
      <Box sx={{ width: 80, height: 80, flexShrink: 0, borderRadius: 1, overflow: 'hidden', bgcolor: CREAM, display: 'grid', placeItems: 'center' }}>
        {picture ? <Box component="img" src={picture} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <LocalOfferIcon sx={{ color: 'brand.main' }} />}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{textOf(offer.offer_title) || t('sd_offer_fallback')}</Typography>
        {has(offer, 'offer_description') && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {textOf(offer.offer_description)}
          </Typography>
        )}
        {has(offer, 'discount_value') && (
          <Chip size="small" label={t('sd_offer_discount', { value: textOf(offer.discount_value) })} sx={{ mt: 0.5, bgcolor: 'brand.main', color: '#FFFFFF' }} />
        )}
      </Box>
    </Card>
  );
}

/**
 * Shows one product. The discount decides two things together: above 0 the chip and the
 * struck-through old price appear, otherwise neither does. With 25, a price of 3 after discount
 * and 4 before, the card shows the chip, 3 and a crossed-out 4; with 0 it shows the price after
 * discount alone.
 */
function ProductCard({ product, onOpen }: { product: RecordMap; onOpen?: (product: RecordMap) => void }) {
  const t = useTranslate();
  const dark = useTheme().palette.mode === 'dark';
  // A discount that is not a number counts as none.
  const discount = numberOr(product.discount_value, 0);
  // Built once and placed below either inside a click area or directly in the card, so both forms
  // look alike. The empty `span` in the price row holds the chip's place, keeping prices at the
  // far end under `space-between`.
  const content = (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1, alignItems: 'stretch' }}>
      <Box sx={{ width: 80, height: 80, flexShrink: 0, borderRadius: 1, overflow: 'hidden' }}>
        <ProductImageWidget product={product} fit="cover" placeholderIcon={ShoppingBagIcon} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700 }}>{textOf(product.product_name) || t('sd_product_fallback')}</Typography>
        {has(product, 'product_description') && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {textOf(product.product_description)}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 'auto' }}>
          {discount > 0 ? (
            <Chip size="small" data-testid="product-discount" label={t('sd_product_discount', { value: textOf(product.discount_value) })} sx={{ bgcolor: CLOSED_RED, color: '#FFFFFF' }} />
          ) : <span />}
          <Box sx={{ textAlign: 'end' }}>
            {has(product, 'price_after_discount') && (
              <Typography sx={{ color: dark ? '#66BB6A' : OPEN_GREEN, fontWeight: 700 }}>{t('sd_price', { price: textOf(product.price_after_discount) })}</Typography>
            )}
            {has(product, 'product_price') && discount > 0 && (
              <Typography data-testid="product-old-price" sx={{ color: 'grey.600', textDecoration: 'line-through', fontSize: 13 }}>
                {t('sd_price', { price: textOf(product.product_price) })}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
  // `onOpen` receives the whole product map, which the page passes on as the route's argument.
  return (
    <Card data-testid="supplier-product">
      {onOpen ? <CardActionArea onClick={() => onOpen(product)}>{content}</CardActionArea> : content}
    </Card>
  );
}

export default SupplierDetailsPage;
