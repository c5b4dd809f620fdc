// The scanner at the shop's counter. The back camera reads the supplier's code;
// the screen files one redemption request per item (one product or offer, or
// every cart entry of the scanned supplier) and asks every 2 seconds for their
// status until each is approved or rejected, however long that takes.
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { DatabaseService, type ActionResult } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { useInterval, useIsMounted } from '../../app/hooks';
import { useRoute } from '../../app/navigation/Navigator';
import { showDialog, showDialogHandle, warmOverlays, type DialogHandle } from '../../app/navigation/dialogs';
import { isRecord, messageOf, textOf, type RecordMap } from '../../app/records';
import type { QRScanParams } from '../../app/routes';
import { haptics } from '../../platform/haptics';
import { qrScanner, type QrScanSession } from '../../platform/qrScanner';
import { entryId, entryOfferId, quantityOf } from '../cart/cartItems';
import {
  AccountNeededDialog, CartWaitingDialog, NoItemsDialog, PartitionDialog, RejectionDialog, SingleWaitingDialog, SuccessDialog,
  type RedeemedItem,
} from './scannerDialogs';
import { extractSupplierId, requestIdOf } from './supplierCode';
import { BackButton } from '../../app/navigation/BackButton';

/**
 * Gap between two rounds of status checks. A round still running when the next falls due is not
 * doubled, because `tick` returns while `polling` is set.
 */
export const POLL_MS = 2000;
/**
 * How long the failure message of a single save stays readable before the screen closes with the
 * reply.
 */
const FAILED_SAVE_CLOSE_MS = 2000;
/**
 * Lets the outcome text be seen over the camera before the waiting dialog covers it.
 */
const WAITING_DIALOG_DELAY_MS = 500;
/** No code reported for this long: the code in view has gone. */
const CODE_GONE_MS = 1500;

/** The one status poll of the screen: one request, or the cart's requests for one supplier. */
interface Poll {
  /**
   * Request ids taken from the save replies. An entry whose save failed has no id here, so this
   * can be shorter than the list of matching entries.
   */
  ids: number[];
  /** Cart mode: the position in `cartItems` of each filed id's entry. */
  positions: number[];
  /**
   * Decides what `finish` does on success: a cart reports positions to `onRedeemed` and names its
   * items, a single request does neither.
   */
  cart: boolean;
  /**
   * Last status received per id. An id is missing until its first answer, and a failed check
   * leaves the earlier value in place.
   */
  known: Map<number, string>;
  /**
   * Kept so that `finish` can close the waiting dialog from outside once the supplier has decided.
   */
  waiting: DialogHandle<WaitingAnswer>;
}

/**
 * 'close' comes from the dialog's button and makes the flow close the screen. 'decided' comes from
 * `finish`, which closes the screen itself, so the flows ignore it. The back key gives undefined,
 * and the screen stays.
 */
type WaitingAnswer = 'close' | 'decided';
/**
 * Statuses that end the checks for an id. With any other text the id is asked for again on the
 * next round.
 */
const FINAL = new Set(['redeemed', 'rejected']);

/**
 * Anything but text becomes null, which `tick` takes as "no news" rather than as a new status.
 */
function statusOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A dialog the camera opens (no tap is waiting for it): drawn as a transition, its rendering
 * yielding between parts, so that the frame's decoding and the dialog's building never make one
 * long task.
 */
function showScannedDialog<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  // `startTransition` runs its callback before it returns, so `shown` already holds the dialog's
  // own promise at the return. The resolved promise only gives the variable a value until then.
  let shown: Promise<T | undefined> = Promise.resolve(undefined);
  startTransition(() => {
    shown = showDialog<T>(render);
  });
  return shown;
}

/**
 * `cartItems` picks the mode: a list leads to `cartFlow`, null to `singleFlow`. Both file their
 * requests, then wait in `waitFor` while `tick` collects the statuses. The screen leaves through
 * `close`, whose result goes to whoever opened the route.
 */
export function QRScanRedeemPage({ userId, supplierId, productId, offerId = null, adSplashId = null, cartItems = null, onRedeemed = null }: QRScanParams) {
  const t = useTranslate();
  const route = useRoute();
  const isMounted = useIsMounted();
  const [camera, setCamera] = useState<'asking' | 'allowed' | 'refused'>('asking');
  const [processing, setProcessingState] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  // A refused code's message shows without the overlay's processing state.
  const [notice, setNotice] = useState<string | null>(null);
  // Same value as `processing`, but readable at once: camera reports can arrive before React has
  // rendered the new state.
  const processingRef = useRef(false);
  // The code whose flow has begun. While it is set, further reports of the same text are dropped
  // by `onText`.
  const lastAccepted = useRef<string | null>(null);
  // The code last turned down or cancelled. Unlike `lastAccepted`, it is forgotten once the camera
  // has been silent for CODE_GONE_MS.
  const lastRefused = useRef<string | null>(null);
  // The state switches the interval on and off. `pollRef` holds the same object for asynchronous
  // code, which compares it by identity to learn whether its poll is still the current one.
  const [poll, setPoll] = useState<Poll | null>(null);
  const pollRef = useRef<Poll | null>(null);
  const polling = useRef(false);
  const session = useRef<QrScanSession | null>(null);
  const host = useRef<HTMLDivElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Refreshed on each render, so long-running callbacks such as `finish` read the current props
  // without being rebuilt when these change.
  const latest = useRef({ cartItems, onRedeemed });
  latest.current = { cartItems, onRedeemed };

  const setProcessing = (value: boolean) => {
    processingRef.current = value;
    setProcessingState(value);
  };

  // A pause that belongs to the screen: it never ends once the screen is gone.
  const pause = useCallback((ms: number) => new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      resolve();
    }, ms);
    timers.current.add(timer);
  }), []);
  // Clearing a timer leaves its promise pending, so the code after an `await pause(...)` does not
  // run once the screen has gone.
  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, []);

  const stopPoll = useCallback(() => {
    // The ref goes first: a check still on its way compares against it and gives up, without
    // waiting for a render.
    pollRef.current = null;
    setPoll(null);
  }, []);

  const close = useCallback((result?: RecordMap) => {
    stopPoll();
    session.current?.stop();
    session.current = null;
    // Popping only while mounted keeps a late caller from removing a route that is not this one.
    if (isMounted()) route.pop(result);
  }, [isMounted, route, stopPoll]);

  // ---- camera ------------------------------------------------------------------

  const askCamera = useCallback(async () => {
    // Runs on opening and again from the button of the refused view. Any answer other than
    // 'granted' counts as refused.
    const answer = await qrScanner().requestPermission();
    if (isMounted()) setCamera(answer === 'granted' ? 'allowed' : 'refused');
  }, [isMounted]);

  useEffect(() => {
    void askCamera();
  }, [askCamera]);

  // A scanned code opens a dialog: its first opening is readied while idle.
  useEffect(() => warmOverlays(), []);

  useEffect(() => {
    // An id below 1 means no account: with `userId` 0 the notice opens on the next frame, and its
    // OK closes the screen. `live` keeps a cleaned-up effect from opening the dialog or closing
    // the screen.
    if (userId >= 1) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      void showDialog<void>((done) => <AccountNeededDialog onOk={() => done()} />, { dismissible: false }).then(() => {
        if (live) close();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [close, userId]);

  // ---- polling -----------------------------------------------------------------

  const finish = useCallback(async (current: Poll) => {
    // The poll is stopped before the dialog closes, so `waitFor` finds it already gone when it
    // resumes, and the 'decided' answer leaves the closing of the screen to this function.
    stopPoll();
    current.waiting.close('decided');
    const redeemed = current.ids.filter((id) => current.known.get(id) === 'redeemed');
    // Rejection is shown when nothing was redeemed. One approval is enough for success: of ids 7,
    // 8 and 9 with 8 rejected, the success dialog lists the other two.
    if (redeemed.length === 0) {
      await showDialog<void>((done) => <RejectionDialog onClose={() => done()} />, { dismissible: false });
      if (isMounted()) close({ success: false });
      return;
    }
    let items: RedeemedItem[] = [];
    if (current.cart) {
      // Taken before `onRedeemed` runs, so the names come from the list as it was before the
      // caller reacts.
      const items0 = latest.current.cartItems ?? [];
      // Rejected ids become -1 and are filtered out. With ids 11, 12, 13 at positions 0, 2, 5 and
      // 12 rejected, [0, -1, 5] becomes [0, 5].
      const positions = current.ids.map((id, i) => (current.known.get(id) === 'redeemed' ? current.positions[i] : -1)).filter((p) => p >= 0);
      latest.current.onRedeemed?.(positions);
      items = positions.map((p) => {
        // An entry without any name is shown by its place in the cart, counted from 1: position 0
        // reads as product 1.
        const entry = items0[p] ?? {};
        const name = textOf(entry.name) || textOf(entry.product_name);
        return { text: name !== '' ? name : t('qr_product_n', { n: p + 1 }), qty: quantityOf(entry) };
      });
    }
    haptics.impact('heavy');
    await showDialog<void>((done) => <SuccessDialog items={items} onDone={() => done()} />, { dismissible: false });
    if (isMounted()) close({ success: true });
  }, [close, isMounted, stopPoll, t]);

  const tick = useCallback(async () => {
    const current = pollRef.current;
    // Checks run one after another and may outlast the interval, so a second round must not start
    // beside the first.
    if (!current || polling.current) return;
    polling.current = true;
    try {
      for (const id of current.ids) {
        // Decided ids are not asked for again: once 7 is redeemed and 8 is still open, the next
        // round asks for 8 only.
        if (FINAL.has(current.known.get(id) ?? '')) continue;
        // A failed request counts as no answer. The id keeps its last status and is retried on the
        // next round, so a lost connection does not end the wait.
        const answer = statusOf(await DatabaseService.instance.checkTransactionStatus(id).catch(() => null));
        // The poll was stopped (or the screen left) while the answer was on its way.
        if (pollRef.current !== current || !isMounted()) return;
        if (answer !== null) current.known.set(id, answer);
      }
      // Awaited inside the `try`, so `polling` stays set until the outcome dialog has been
      // answered.
      if (current.ids.every((id) => FINAL.has(current.known.get(id) ?? ''))) await finish(current);
    } finally {
      polling.current = false;
    }
  }, [finish, isMounted]);

  useInterval(() => void tick(), poll ? POLL_MS : null);

  /** Starts the poll and waits on its dialog; the back key ends the wait and the poll, the screen staying open. */
  const waitFor = useCallback(async (next: Omit<Poll, 'known' | 'waiting'>, dialog: (close: (answer?: WaitingAnswer) => void) => React.ReactNode): Promise<WaitingAnswer | undefined> => {
    const waiting = showDialogHandle<WaitingAnswer>(dialog, { dismissible: false, closeOnBack: true });
    const current: Poll = { ...next, known: new Map(), waiting };
    // Without an id there is nothing to ask for: the dialog still opens, but it ends only by its
    // button or the back key.
    if (next.ids.length > 0) {
      pollRef.current = current;
      setPoll(current);
    }
    const answer = await waiting.result;
    // Matches only when the user ended the wait. After a decision `finish` has already cleared the
    // ref, and the identity check leaves any newer poll alone.
    if (pollRef.current === current) stopPoll();
    return answer;
  }, [stopPoll]);

  // ---- the flows -----------------------------------------------------------------

  const refuse = (text: string, message: string) => {
    // Remembering the text stops the camera's next report of the same code from starting the flow
    // again. The message goes to `notice` as well, because `status` is shown only while
    // processing.
    lastRefused.current = text;
    lastAccepted.current = null;
    setStatus(message);
    setNotice(message);
    setProcessing(false);
  };

  const singleFlow = async (text: string) => {
    if (extractSupplierId(text) === null) {
      refuse(text, t('qr_invalid'));
      return;
    }
    // Set before the request is sent, so repeated reports of this code cannot file a second one.
    lastAccepted.current = text;
    setStatus(t('qr_saving_transaction'));
    const reply: ActionResult = await DatabaseService.instance.saveTransaction(userId, supplierId, productId, offerId ?? null, text, {
      adSplashId: adSplashId ?? null, quantity: 1,
    });
    if (!isMounted()) return;
    // Only a literal `true` counts as success; a reply that is no record, or has no `success`, is
    // treated as a failure.
    const ok = isRecord(reply) && reply.success === true;
    const message = messageOf(reply);
    const outcome = ok ? message ?? t('qr_sent_to_supplier') : `❌ ${message ?? t('qr_save_failed')}`;
    setStatus(outcome);
    // The outcome stays in view after the overlay's processing state ends.
    setNotice(outcome);
    setProcessing(false);
    if (!ok) {
      await pause(FAILED_SAVE_CLOSE_MS);
      close(reply as RecordMap);
      return;
    }
    const id = requestIdOf(reply);
    // The request was accepted, so the user still gets the waiting dialog; with no id its outcome
    // cannot be followed.
    if (id === null) console.log(`Error: Transaction ID not found in response: ${JSON.stringify(reply)}`);
    await pause(WAITING_DIALOG_DELAY_MS);
    const sentAt = new Date();
    const answer = await waitFor({ ids: id === null ? [] : [id], positions: [], cart: false }, (done) => (
      <SingleWaitingDialog sentAt={sentAt} onClose={() => done('close')} />
    ));
    if (answer === 'close') close(reply as RecordMap);
  };

  const cartFlow = async (text: string, items: RecordMap[]) => {
    const scanned = extractSupplierId(text);
    if (scanned === null) {
      refuse(text, t('qr_invalid'));
      return;
    }
    lastAccepted.current = text;
    // Splits the cart into entries of the scanned supplier, to be filed now, and the others, which
    // are only shown as staying.
    const [matching, rest] = DatabaseService.instance.filterCartBySupplier(items, scanned);
    if (matching.length === 0) {
      setProcessing(false);
      await showScannedDialog<void>((done) => <NoItemsDialog onOk={() => done()} />);
      // Not again while the code stays in view.
      lastAccepted.current = null;
      lastRefused.current = text;
      return;
    }
    setProcessing(false);
    const go = await showScannedDialog<boolean>((answer) => <PartitionDialog matching={matching} rest={rest} onAnswer={answer} />);
    if (!isMounted()) return;
    // Cancel gives false and a dialog closed without an answer gives undefined; both count as a
    // refusal.
    if (go !== true) {
      lastAccepted.current = null;
      lastRefused.current = text;
      return;
    }
    setProcessing(true);
    setStatus(t('qr_sending', { count: matching.length }));
    const ids: number[] = [];
    const positions: number[] = [];
    for (const entry of matching) {
      // Entries are saved one by one, and a failed save is left out while the rest go on. The
      // quantity sent is at least 1, so an entry counted as 0 goes out as 1.
      const reply = await DatabaseService.instance.saveTransaction(userId, scanned, entryId(entry.id), entryOfferId(entry.offer_id), text, {
        quantity: Math.max(1, quantityOf(entry)),
      });
      if (!isMounted()) return;
      const id = isRecord(reply) && reply.success === true ? requestIdOf(reply) : null;
      if (id !== null) {
        ids.push(id);
        // `indexOf` compares object identity, so `matching` must hold the very objects of `items`.
        // A copy would give -1, which `finish` drops. Pushing id and position together keeps both
        // arrays aligned.
        positions.push(items.indexOf(entry));
      }
    }
    if (ids.length === 0) {
      // Kept as refused: the code still in view would otherwise file the same requests again and again.
      refuse(text, t('qr_all_failed'));
      return;
    }
    setProcessing(false);
    const answer = await waitFor({ ids, positions, cart: true }, (done) => (
      <CartWaitingDialog filed={ids.length} matching={matching.length} remaining={rest.length} onClose={() => done('close')} />
    ));
    // The cart's flow closes without a result when the user stops waiting, whereas the single flow
    // hands back the save reply.
    if (answer === 'close') close();
  };

  const onText = async (text: string) => {
    // The camera keeps reporting a code while it stays in view: one flow per code.
    if (text === lastAccepted.current || text === lastRefused.current) return;
    haptics.impact('medium');
    setNotice(null);
    lastRefused.current = null;
    setProcessing(true);
    // An empty cart is still a list and takes the cart flow, which ends in the no-items dialog;
    // only a missing list leads to the single flow.
    const items = latest.current.cartItems;
    if (items) await cartFlow(text, items);
    else await singleFlow(text);
  };

  // The camera session is started once and calls through this ref, so it reaches the closure of
  // the latest render and not the one it was started with.
  const onCodes = useRef<(codes: Array<string | null>) => void>(() => {});
  const lastReport = useRef(0);
  onCodes.current = (codes) => {
    // A refused code may be taken again once it has been out of view for a moment.
    const now = Date.now();
    // Measured from the previous report, whatever code that carried. After a gap of 1600 ms the
    // refused code may start a flow again; after 200 ms it stays blocked.
    if (now - lastReport.current > CODE_GONE_MS) lastRefused.current = null;
    lastReport.current = now;
    void (async () => {
      for (const code of codes) {
        // Checked anew for each code, since awaiting `onText` for one code can last through its
        // whole flow, dialogs included.
        if (processingRef.current || code === null || !isMounted()) continue;
        await onText(code);
      }
    })();
  };

  useEffect(() => {
    // The host element is rendered only in the 'allowed' view, so the scanner can start only after
    // that render.
    if (camera !== 'allowed' || !host.current) return;
    const started = qrScanner().start(host.current, (codes) => onCodes.current(codes));
    session.current = started;
    return () => {
      started.stop();
      // Clears the ref only if it still holds this effect's session, so a later session is not
      // lost.
      if (session.current === started) session.current = null;
    };
  }, [camera]);

  // Processing shows the running step, or a general saving text before the first step is set.
  // Otherwise the last notice shows, and null hides the box.
  const overlay = processing ? status ?? t('qr_saving') : notice;

  return (
    <Box data-testid="qr-scan-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: camera === 'allowed' ? 'transparent' : 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton color="#FFFFFF" edge="start" onBack={() => close()} always />
          <Typography component="h1" dir="auto" sx={{ fontSize: 20, fontWeight: 700, mx: 1 }}>{t('qr_title')}</Typography>
        </Toolbar>
      </AppBar>
      {camera === 'asking' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><CircularProgress /></Box>
      )}
      {camera === 'refused' && (
        <Box data-testid="camera-permission" dir="rtl" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
          <NoPhotographyIcon sx={{ fontSize: 80, color: 'grey.500' }} />
          <Typography>{t('qr_camera_needed')}</Typography>
          <Button variant="contained" startIcon={<LockOpenIcon />} onClick={() => void askCamera()} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>
            {t('qr_allow_camera')}
          </Button>
        </Box>
      )}
      {camera === 'allowed' && (
        <Box ref={host} data-testid="camera-view" sx={{ flex: 1, position: 'relative', overflow: 'hidden', bgcolor: 'transparent' }}>
          <Box sx={{ position: 'absolute', top: '50%', left: '50%', width: 250, height: 250, transform: 'translate(-50%, -50%)', border: '4px solid #4CAF50', borderRadius: 2, zIndex: 1, pointerEvents: 'none' }} />
          {overlay !== null && (
            <Box data-testid="scan-status" dir="rtl" sx={{ position: 'absolute', bottom: 16, left: 16, right: 16, zIndex: 2, display: 'flex', justifyContent: 'center' }}>
              <Box sx={{ px: 2, py: 1.25, borderRadius: 2, bgcolor: 'rgba(0,0,0,0.6)', color: '#FFFFFF' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{overlay}</Typography>
              </Box>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
