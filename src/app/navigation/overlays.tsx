// Dialogs, bottom sheets and snack bars drawn by the navigator.
import { useEffect, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface OverlayOptions {
  /** False: taps outside and the back button leave it open. */
  dismissible?: boolean;
  /** False: taps outside leave it open while the back button still closes it (unless `dismissible` is false too). */
  closesOnTapOutside?: boolean;
}

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  dismissible: boolean;
  /** Taps outside close it (only when also `dismissible`). */
  closesOnTapOutside: boolean;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

export interface SnackBarOptions {
  severity?: 'success' | 'error' | 'info';
  /** How long it stays; 4 seconds unless given. */
  durationMs?: number;
}

export interface SnackBarRequest extends SnackBarOptions {
  id: number;
  message: string;
}

export const SNACK_BAR_DEFAULT_MS = 4000;
const SNACK_COLORS = { success: '#2E7D32', error: '#D32F2F', info: '#323232' } as const;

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
          if (!overlay.dismissible) return;
          if (reason === 'backdropClick' && !overlay.closesOnTapOutside) return;
          close(undefined);
        };
        return overlay.kind === 'dialog' ? (
          <Dialog key={overlay.id} open={overlay.open} onClose={dismiss} fullWidth maxWidth="xs">
            {overlay.render(close)}
          </Dialog>
        ) : (
          <Drawer
            key={overlay.id}
            anchor="bottom"
            open={overlay.open}
            onClose={dismiss}
            slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } } }}
          >
            {overlay.render(close)}
          </Drawer>
        );
      })}
      <SnackQueue snack={snacks[0]} onDone={onSnackDone} />
    </>
  );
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
        sx={{ bgcolor: SNACK_COLORS[snack.severity ?? 'info'], color: '#FFFFFF', fontWeight: 500, width: '100%' }}
      />
    </Snackbar>
  );
}
