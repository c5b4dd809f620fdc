// Dialogs, bottom sheets and snack bars drawn by the navigator.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAfterNextFrame } from '../hooks';

export interface OverlayOptions {
  /** False: taps outside and the back button leave it open. A function is asked at each tap or back press. */
  dismissible?: boolean | (() => boolean);
  /** The back button (and Escape) close it even when taps outside do not; as `dismissible` when not given. */
  closeOnBack?: boolean | (() => boolean);
}

type Flag = boolean | (() => boolean);

/** A flag of an overlay as it stands now. */
export function flagOn(flag: Flag): boolean {
  return typeof flag === 'function' ? flag() : flag;
}

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  dismissible: Flag;
  closeOnBack: Flag;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

export interface SnackBarOptions {
  severity?: 'success' | 'error' | 'warning' | 'info';
  /** How long it stays; 4 seconds unless given. */
  durationMs?: number;
  /** A background colour of its own, in place of the severity's. */
  color?: string;
  /** Takes the place of the snack bars shown or waiting, instead of queueing behind them. */
  replace?: boolean;
}

export interface SnackBarRequest extends SnackBarOptions {
  id: number;
  message: string;
}

export const SNACK_BAR_DEFAULT_MS = 4000;
const SNACK_COLORS = { success: '#2E7D32', error: '#D32F2F', warning: '#F57C00', info: '#323232' } as const;

interface HostProps {
  overlays: Overlay[];
  snacks: SnackBarRequest[];
  onClose: (id: number, value?: unknown) => void;
  onSnackDone: (id: number) => void;
}

export function OverlayHost({ overlays, snacks, onClose, onSnackDone }: HostProps) {
  return (
    <>
      {overlays.map((overlay) => {
        const close = (value?: unknown) => onClose(overlay.id, value);
        const dismiss = (_event: unknown, reason?: string) => {
          if (flagOn(overlay.dismissible) || (reason === 'escapeKeyDown' && flagOn(overlay.closeOnBack))) close(undefined);
        };
        return overlay.kind === 'dialog' ? (
          // The page never scrolls (the navigator's screens scroll inside themselves), so no scroll
          // lock: measuring for it would lay the whole stack out in the tap that opens the dialog.
          <Dialog key={overlay.id} open={overlay.open} onClose={dismiss} fullWidth maxWidth="xs" disableScrollLock disableAutoFocus>
            {overlay.render(close)}
            <FocusOnOpen />
          </Dialog>
        ) : (
          <Drawer
            key={overlay.id}
            anchor="bottom"
            open={overlay.open}
            onClose={dismiss}
            disableScrollLock
            ModalProps={{ disableAutoFocus: true }}
            slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } } }}
          >
            {overlay.render(close)}
            <FocusOnOpen />
          </Drawer>
        );
      })}
      <SnackQueue snack={snacks[0]} onDone={onSnackDone} />
    </>
  );
}

/**
 * Moves focus into its dialog or sheet once that has drawn its first frame, where the focus trap
 * would do it in the same task that builds the overlay: focusing restyles and lays out the page,
 * and this way that comes in a task of its own. Focus already inside (an input's autofocus) stays.
 */
function FocusOnOpen() {
  const marker = useRef<HTMLSpanElement | null>(null);
  useAfterNextFrame(() => {
    const target = marker.current?.closest<HTMLElement>('[data-mui-focusable], [tabindex="-1"]');
    if (target && !target.contains(document.activeElement)) target.focus({ preventScroll: true });
  }, true);
  return <span ref={marker} hidden />;
}

function SnackQueue({ snack, onDone }: { snack: SnackBarRequest | undefined; onDone: (id: number) => void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setOpen(Boolean(snack));
  }, [snack]);
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      open={open}
      autoHideDuration={snack.durationMs ?? SNACK_BAR_DEFAULT_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => onDone(snack.id) } }}
      sx={{ bottom: { xs: 72 } }}
    >
      <SnackbarContent
        role="status"
        message={snack.message}
        sx={{ bgcolor: snack.color ?? SNACK_COLORS[snack.severity ?? 'info'], color: '#FFFFFF', fontWeight: 500, width: '100%' }}
      />
    </Snackbar>
  );
}
