// The sections of the home feed below the special offers.
import { memo, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { orange, blue, pink, purple } from '@mui/material/colors';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SpaIcon from '@mui/icons-material/Spa';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useTranslate } from '../../app/LocalizationService';
import { redAccent } from '../../app/colors';
import { usePending } from '../../app/hooks';
import { brandAlpha } from '../../app/theme';
import { ProductStrip, type StripVariant } from './ProductStrip';
import { SectionTitle } from './SectionTitle';
import { asRecordList, categoryChips, type CategoryChip, type ChipKind, type RecordMap } from './sections';

interface ProductSectionProps {
  testId: string;
  title: string;
  /**
   * The pending read itself, not its result. The component hands it to usePending, undefined
   * included.
   */
  list: Promise<RecordMap[]> | undefined;
  variant: StripVariant;
  placeholderIcon: ReactElement<SvgIconProps>;
  /**
   * Shown when the read succeeds with no products. The default replaces undefined only, so an
   * empty string gives a blank note.
   */
  emptyText?: string;
  /**
   * Its presence decides whether the title row has a "show all" button.
   */
  onShowAll?: () => void;
  onOpenProduct?: (product: RecordMap) => void;
  /** Reads the section's list again after a failed read. */
  onRetry?: () => void;
  /**
   * Adds the brand background, plus a top margin and bottom padding that set the block apart.
   */
  tinted?: boolean;
}

/**
 * Stacks its children in a centred column of fixed height. The gap separates text from button in
 * the nearby note and has no effect around a lone spinner.
 */
function CenteredNote({ children, height = 120 }: { children: ReactNode; height?: number }) {
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary', px: 2, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * A section whose read failed: the wifi-off sign of the app's error view, the
 * section's own failure text and a retry, sized to stand in for the section's strip.
 */
export function SectionError({ text, onRetry, height = 180 }: { text: string; onRetry?: () => void; height?: number }) {
  const t = useTranslate();
  // The height is fixed by the caller's choice, 180 by default, so a long failure text does not
  // enlarge the box. The start icon uses logical margins, which keep the space between icon and
  // label in both Arabic and English layouts.
  return (
    <Box data-testid="section-error" role="status" sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.25, px: 2, textAlign: 'center' }}>
      <Box sx={{ width: 52, height: 52, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(redAccent, 0.09), color: redAccent, '& svg': { fontSize: 30 } }}>
        <WifiOffRounded />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: 'text.secondary' }}>{text}</Typography>
      {onRetry && (
        <Button
          variant="contained"
          size="small"
          onClick={onRetry}
          startIcon={<RefreshIcon />}
          sx={{ bgcolor: 'brand.main', color: '#FFFFFF', px: 2, borderRadius: 3, '&:hover': { bgcolor: brandAlpha(0.88) }, '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 } }}
        >
          {t('retry')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Turns one list promise into a titled section. The title row is drawn in every state, so a failed
 * or empty section still says what it is; the body below it alone follows the read.
 */
export const ProductSection = memo(function ProductSection({
  testId, title, list, variant, placeholderIcon, emptyText = 'لا توجد منتجات', onShowAll, onOpenProduct, onRetry, tinted,
}: ProductSectionProps) {
  const t = useTranslate();
  const theme = useTheme();
  const state = usePending(list, true);
  // Assigned in every branch below, so it needs no initial value, unlike the body of
  // CategoryChipsSection, which can stay empty.
  let body: ReactNode;
  if (state.status === 'waiting') body = <CenteredNote><CircularProgress size={32} /></CenteredNote>;
  else if (state.status === 'failed') body = <SectionError text={t('error_loading_products')} onRetry={onRetry} />;
  else {
    const products = asRecordList(state.value);
    // Emptiness is judged after asRecordList, on the records that would be drawn and not on the
    // raw value.
    body = products.length === 0
      ? <CenteredNote><Typography>{emptyText}</Typography></CenteredNote>
      : <ProductStrip products={products} variant={variant} placeholderIcon={placeholderIcon} onOpen={onOpenProduct} testId={`${testId}-strip`} />;
  }
  const tint = alpha(theme.palette.brand.main, theme.palette.mode === 'dark' ? 0.08 : 0.05);
  return (
    <Box component="section" data-testid={testId} sx={tinted ? { bgcolor: tint, mt: 1, pb: 1 } : undefined}>
      <SectionTitle
        title={title}
        action={onShowAll && (
          <Button size="small" onClick={onShowAll} sx={{ color: 'brand.main', fontWeight: 700 }}>{t('show_all')}</Button>
        )}
      />
      {body}
    </Box>
  );
});

/**
 * Record<ChipKind, ...> makes the compiler demand an entry for each kind, so a new ChipKind fails
 * the build here until it gets an icon and a colour.
 */
const CHIP_LOOK: Record<ChipKind, { icon: ReactNode; color: string }> = {
  restaurants: { icon: <RestaurantIcon />, color: orange[600] },
  games: { icon: <SportsEsportsIcon />, color: blue[600] },
  health_beauty: { icon: <SpaIcon />, color: pink[400] },
  other_offers: { icon: <LocalOfferIcon />, color: purple[400] },
};

/**
 * Shows the categories as a row that scrolls sideways with its scrollbar hidden. onOpen is passed
 * on to every chip, so the chips are either all buttons or all plain boxes.
 */
export const CategoryChipsSection = memo(function CategoryChipsSection({ list, onOpen, onRetry }: {
  list: Promise<RecordMap[]> | undefined;
  onOpen?: (chip: CategoryChip) => void;
  onRetry?: () => void;
}) {
  const t = useTranslate();
  const state = usePending(list, true);
  // null stays in place for an empty chip list and for any status not handled below, leaving just
  // the title.
  let body: ReactNode = null;
  if (state.status === 'waiting') body = <CenteredNote height={140}><CircularProgress size={32} /></CenteredNote>;
  else if (state.status === 'failed') body = <SectionError text={t('error_loading_categories')} onRetry={onRetry} height={140} />;
  else if (state.status === 'done') {
    // Two steps: asRecordList prepares the read value, then categoryChips derives the chips. The
    // length check follows the second step, so a list that yields no chips adds no blank 140-high
    // row.
    const chips = categoryChips(asRecordList(state.value));
    if (chips.length > 0) {
      body = (
        <Box sx={{ height: 140, display: 'flex', gap: 1.25, px: 2, overflowX: 'auto', alignItems: 'stretch', py: 1, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
          {chips.map((chip, i) => <Chip key={`${chip.id}-${i}`} chip={chip} label={t(chip.labelKey)} onOpen={onOpen} />)}
        </Box>
      );
    }
  }
  return (
    <Box component="section" data-testid="section-categories">
      <SectionTitle title={t('categories')} />
      {body}
    </Box>
  );
});

/**
 * Draws one category as an icon in a tinted circle above a label cut off after two lines. The
 * label arrives already translated, since chip.labelKey is only a key.
 */
function Chip({ chip, label, onOpen }: { chip: CategoryChip; label: string; onOpen?: (chip: CategoryChip) => void }) {
  const theme = useTheme();
  const look = CHIP_LOOK[chip.kind];
  const content = (
    <>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(look.color, 0.14), color: look.color, '& svg': { fontSize: 30 } }}>
        {look.icon}
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, textAlign: 'center', lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {label}
      </Typography>
    </>
  );
  // The flex value forbids shrinking, so many chips overflow and scroll instead of being squeezed
  // below 110px. "as const" keeps literals such as 'column' from widening to string, which sx
  // would not accept.
  const sx = {
    flex: '0 0 110px', width: 110, borderRadius: '16px', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 1,
    boxShadow: theme.palette.mode === 'dark' ? 'none' : '0 2px 8px rgba(0,0,0,0.07)',
  } as const;
  return onOpen
    ? <ButtonBase data-testid="category-chip" onClick={() => onOpen(chip)} sx={sx}>{content}</ButtonBase>
    : <Box data-testid="category-chip" sx={sx}>{content}</Box>;
}

/**
 * Has three outcomes: an error, a strip, or a note with a button for updating the location.
 * Waiting shares the note with an empty result, so the button can be used before the read ends.
 */
export const NearbySection = memo(function NearbySection({ list, onUpdateLocation, onOpenProduct, onRetry }: {
  list: Promise<RecordMap[]> | undefined;
  /**
   * Required, unlike the other callbacks, because the note always offers the location button.
   */
  onUpdateLocation: () => void;
  onOpenProduct?: (product: RecordMap) => void;
  onRetry?: () => void;
}) {
  const t = useTranslate();
  const state = usePending(list, true);
  // The status check also narrows the type, so state.value is read only where the read is done.
  const products = state.status === 'done' ? asRecordList(state.value) : [];
  return (
    <Box component="section" data-testid="section-nearby">
      <SectionTitle title={t('offers_near_you')} icon={<LocationOnIcon sx={{ color: 'brand.main' }} />} />
      {state.status === 'failed' ? (
        <SectionError text={t('error_loading_products')} onRetry={onRetry} />
      ) : products.length > 0 ? (
        <ProductStrip products={products} variant="nearby" placeholderIcon={<LocationOnIcon />} onOpen={onOpenProduct} testId="section-nearby-strip" />
      ) : (
        <CenteredNote>
          <Typography sx={{ color: 'text.secondary', fontWeight: 700, fontSize: 14 }}>لا توجد عروض قريبة منك حالياً</Typography>
          <Button startIcon={<MyLocationIcon />} onClick={onUpdateLocation} sx={{ color: 'brand.main', fontWeight: 700, '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 } }}>
            تحديث موقعي
          </Button>
        </CenteredNote>
      )}
    </Box>
  );
});

/**
 * The background opacity depends on the palette mode: 0.16 in dark, 0.08 in light. The translated
 * welcome word comes first and the name follows after a space, in every language.
 */
export function Greeting({ fullName }: { fullName: string }) {
  const t = useTranslate();
  const theme = useTheme();
  return (
    <Box data-testid="home-greeting" sx={{ mx: 2, mt: 2, px: 2, py: 1.5, borderRadius: 3, bgcolor: alpha(theme.palette.brand.main, theme.palette.mode === 'dark' ? 0.16 : 0.08) }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{`${t('welcome')} ${fullName}`}</Typography>
    </Box>
  );
}

/**
 * Ready-made values for the placeholderIcon prop. They carry no colour or size here, which leaves
 * both to the place where they are drawn.
 */
export const STRIP_ICONS = {
  restaurants: <RestaurantIcon />,
  games: <SportsEsportsIcon />,
  healthBeauty: <SpaIcon />,
  otherOffers: <LocalOfferIcon />,
};
