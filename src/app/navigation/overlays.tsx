// Dialogs, bottom sheets and snack bars drawn by the navigator.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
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
  /** Draws each kind of overlay once out of sight at idle (see Warmup). */
  warm?: boolean;
}

export function OverlayHost({ overlays, snacks, onClose, onSnackDone, warm }: HostProps) {
  return (
    <>
      {overlays.map((overlay) => {
        const close = (value?: unknown) => onClose(overlay.id, value);
        const dismiss = (_event: unknown, reason?: string) => {
          if (flagOn(overlay.dismissible) || (reason === 'escapeKeyDown' && flagOn(overlay.closeOnBack))) close(undefined);
        };
        return (
          <OverlayFrame key={overlay.id} kind={overlay.kind} open={overlay.open} onClose={dismiss}>
            {overlay.render(close)}
            <FocusOnOpen />
          </OverlayFrame>
        );
      })}
      {warm && <Warmup quiet={overlays.length === 0} />}
      <SnackQueue snack={snacks[0]} onDone={onSnackDone} />
    </>
  );
}

/** A dialog or a bottom sheet as the navigator draws them; `container` puts it elsewhere than the page's end. */
function OverlayFrame({ kind, open, onClose, container, children }: {
  kind: Overlay['kind'];
  open: boolean;
  onClose?: (event: unknown, reason?: string) => void;
  container?: HTMLElement;
  children: ReactNode;
}) {
  // Out of sight (warming), it neither takes focus nor gives it back, nor hides the page from screen readers.
  const quiet = container ? { container, disableEnforceFocus: true, disableRestoreFocus: true } : {};
  // Put at the page's end (or in `container`) by a portal of ours rather than the component's own:
  // that one draws nothing until its first commit and then everything at once, in the task of that
  // commit; this way the whole overlay is drawn in its first render (which, for a sheet, yields).
  return createPortal(kind === 'dialog' ? (
    // The page never scrolls (the navigator's screens scroll inside themselves), so no scroll
    // lock: measuring for it would lay the whole stack out in the tap that opens the dialog.
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" disableScrollLock disableAutoFocus disablePortal {...quiet}>
      {children}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      disableScrollLock
      ModalProps={{ disableAutoFocus: true, disablePortal: true, ...quiet }}
      slotProps={{ paper: { sx: SHEET_PAPER_SX } }}
    >
      {children}
    </Drawer>
  ), container ?? document.body);
}

const SHEET_PAPER_SX = { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } as const;
const WARM_KINDS: Array<Overlay['kind']> = ['dialog', 'sheet'];

/**
 * Draws a dialog and then a sheet once each, empty and out of sight, in idle moments of their own:
 * the first real one then finds its styles inserted and its code run, and opens in shorter tasks.
 * Waits while a real overlay is open (that one has done the work already).
 */
function Warmup({ quiet }: { quiet: boolean }) {
  const [step, setStep] = useState(0);
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const done = step > WARM_KINDS.length;
  useEffect(() => {
    if (!quiet || done) return;
    let live = true;
    let cancel = () => {};
    // The dialog's parts are a chunk of their own: loaded before the first step.
    const ready = step === 0 ? loadDialogParts().catch(() => {}) : Promise.resolve();
    void ready.then(() => {
      if (live) cancel = whenIdle(() => setStep((n) => n + 1));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [quiet, done, step]);
  if (done) return null;
  const kind = step > 0 && quiet ? WARM_KINDS[step - 1] : undefined;
  return (
    // Laid out (so that the texts' fonts are looked up then, not as the first real one opens), but
    // neither seen, nor hit, nor read out.
    <div hidden ref={setHolder} style={WARM_HOLDER_STYLE}>
      {holder && kind && (
        <OverlayFrame key={kind} kind={kind} open container={holder}>
          {kind === 'dialog' && DialogParts && <DialogParts />}
        </OverlayFrame>
      )}
    </div>
  );
}

const WARM_HOLDER_STYLE = {
  display: 'block', position: 'fixed', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none', contain: 'strict',
} as const;

let DialogParts: ComponentType | null = null;
const loadDialogParts = () => import('./warmParts').then((parts) => {
  DialogParts = parts.default;
});

/** Calls `fn` once the page is idle (a moment later where idle callbacks are missing); returns its cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 200);
  return () => clearTimeout(timer);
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
