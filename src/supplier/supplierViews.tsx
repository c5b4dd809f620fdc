// The frame of the supplier's screens: the brand-coloured bar with cream title
// and icons over a cream page (the theme's page in the dark theme), and the
// small pieces several of them share.
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { brandAlpha } from '../app/theme';
import { BackButton } from '../app/navigation/BackButton';
import './supplierViews.css';

export const BRAND = '#BE5C37';
export const BAR_TEXT = '#F9EDDF';
export const PAGE = '#FBEFE1';
export const GREEN = '#2E7D32';
export const RED = '#D32F2F';

export function SupplierPage({ title, count, actions, children, testId }: {
  title: string;
  /** A small pill after the title; none when null. */
  count?: number | null;
  actions?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }}>
      {/* The bar paints in a layer of its own: a press or a spinner in it repaints the bar, not the list under it. */}
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, zIndex: 1, willChange: 'transform' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5 }}>
          <BackButton color={BAR_TEXT} testId="back-button" />
          <Typography component="h1" noWrap sx={{ flex: '0 1 auto', minWidth: 0, fontSize: 20, fontWeight: 700, px: 1 }}>{title}</Typography>
          {count != null && (
            <Box data-testid="title-count" sx={{ flex: '0 0 auto', px: 1, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.22)', fontSize: 13, fontWeight: 700 }}>{count}</Box>
          )}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
        </Box>
      </Box>
      {children}
    </Box>
  );
}

/** An icon button of the bar (it takes the props a hint gives its child, and its ref). */
export function BarIconButton({ label, testId, children, ref, ...rest }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> & {
  label: string;
  testId: string;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}) {
  return <button {...rest} ref={ref} type="button" className="supplier-bar-button" aria-label={label} data-testid={testId}>{children}</button>;
}

/**
 * A button's place in the bar, of the button's size: what changes in it lays
 * out only inside it. While busy, its `.supplier-bar-under` child is hidden
 * (a spinner shows over it).
 */
export function BarSlot({ busy = false, children }: { busy?: boolean; children: ReactNode }) {
  // The inner box is the one laid out on its own: the browser lays out a bar's flex items with the bar.
  return <span className="supplier-bar-slot"><span className="supplier-bar-slot-inner" data-busy={busy}>{children}</span></span>;
}

/** The bar's spinner, in the place of the button whose work it stands for. */
export function BarSpinner({ testId }: { testId: string }) {
  return <span data-testid={testId} role="progressbar" aria-busy="true" className="supplier-bar-spinner" />;
}

export function CenteredSpinner() {
  return (
    <Box data-testid="supplier-loading" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, color: BRAND }}>
      <Box component="span" role="progressbar" aria-busy="true" sx={{ width: 40, height: 40, borderRadius: '50%', border: '4px solid currentColor', borderTopColor: 'transparent', animation: 'supplier-spin 0.8s linear infinite', '@keyframes supplier-spin': { to: { transform: 'rotate(360deg)' } } }} />
    </Box>
  );
}

export function ErrorState({ title, error, onRetry }: { title: string; error: string; onRetry: () => void }) {
  return (
    <Box data-testid="error-state" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
      <WifiOffIcon sx={{ fontSize: 64, color: 'text.disabled' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
      <Typography data-testid="error-text" sx={{ fontSize: 12, color: 'text.secondary', wordBreak: 'break-word' }}>{error}</Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ bgcolor: BRAND, color: '#fff', borderRadius: 3 }}>إعادة المحاولة</Button>
    </Box>
  );
}

export function EmptyState({ icon, title, text, testId }: { icon: ReactNode; title: string; text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4 }}>
      <Box sx={{ width: 110, height: 110, borderRadius: '50%', bgcolor: brandAlpha(0.1), display: 'grid', placeItems: 'center', color: BRAND, '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}

/** A picture with a placeholder when there is none or it fails to load. */
export function Picture({ src, size, radius, placeholder, testId }: { src: string | null; size: number; radius: string; placeholder: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} data-has-picture={src ? 'true' : 'false'} sx={{ width: size, height: size, flex: '0 0 auto', borderRadius: radius, overflow: 'hidden', bgcolor: brandAlpha(0.12), display: 'grid', placeItems: 'center', color: BRAND }}>
      <Box sx={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>{placeholder}</Box>
      {src ? (
        <Box component="img" src={src} alt="" onError={(e) => { e.currentTarget.style.display = 'none'; e.currentTarget.parentElement?.setAttribute('data-has-picture', 'false'); }} sx={{ width: '100%', height: '100%', objectFit: 'cover', gridArea: '1 / 1' }} />
      ) : null}
    </Box>
  );
}
