// The support inbox: the messages customers send from the contact screen, each
// marked handled once read, and the public contact details they are offered.
import { useCallback, useEffect, useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey, orange } from '@mui/material/colors';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FiberNewIcon from '@mui/icons-material/FiberNew';
import InboxIcon from '@mui/icons-material/Inbox';
import PersonIcon from '@mui/icons-material/Person';
import { DatabaseService, type ContactMessageRecord, type SiteSettings } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { brandAlpha } from '../../app/theme';
import { AdminAppBar, AdminPage, CenteredSpinner, SUCCESS_GREEN, translateOr } from './adminWidgets';
import { ActionTooltip } from '../../app/ActionTooltip';

/**
 * Compares with the one value that resolveMessage writes locally, so a freshly resolved message
 * and one fetched as resolved look the same to the card.
 */
export const isResolved = (message: ContactMessageRecord) => message.status === 'resolved';

/**
 * The zone may be Z, +02, +0200 or +02:00, and its presence decides which path the formatter
 * takes. The i flag also admits a lowercase t or z.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * "yyyy-MM-dd HH:mm" of an ISO-8601 date-time: in UTC when it carries a zone or
 * offset, as written when it carries none; text that does not parse as it is.
 */
export function formatMessageDate(value: unknown): string {
  // A missing date gives an empty string, so the card shows a blank date line instead of a
  // placeholder.
  if (!isPresent(value)) return '';
  const text = textOf(value);
  const match = ISO.exec(text.trim());
  // Free text such as "yesterday" is shown unchanged rather than hidden, as are dates without a
  // time.
  if (!match) return text;
  const [, y, mo, d, h, mi, s = '0', zone] = match;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Without a zone there is nothing to convert, so UTC serves only as a calendar free of
  // daylight-saving gaps for checking the parts. The browser's own time zone never enters the
  // result.
  if (!zone) {
    const check = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
    // Months are zero-based in Date, hence the minus one. For 2023-04-31 the built date is 1 May,
    // the month differs from April, and the raw text is returned.
    if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d || +h > 23 || +mi > 59) return text;
    // Reuses the captured digits, already zero-padded by the pattern, and drops the seconds:
    // 2024-03-05T09:07:42 gives 2024-03-05 09:07.
    return `${y}-${mo}-${d} ${h}:${mi}`;
  }
  const time = Date.parse(text.trim().replace(' ', 'T'));
  // Values that fit the pattern but name no real moment, such as month 13 with a Z, parse to NaN
  // and are shown as received.
  if (Number.isNaN(time)) return text;
  const t = new Date(time);
  // Reads the UTC getters so that admins in different time zones see the same text;
  // 2024-12-31T22:30-03:00 becomes 2025-01-01 01:30.
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

/**
 * The contact-details save body, trimmed. After a load that gave nothing (a failed
 * load looks the same), a field that is still empty is left out so the stored value stays.
 */
export function contactSaveBody(email: string, phone: string, loadedNothing: boolean): SiteSettings {
  // A key that is absent means "leave the stored value", while a key holding an empty string means
  // "store empty", so the two must not be merged.
  const body: SiteSettings = {};
  const e = email.trim();
  const p = phone.trim();
  // Tests the trimmed text, so a field holding only spaces counts as empty and is left out after
  // an empty load.
  if (!loadedNothing || e !== '') body.contact_email = e;
  if (!loadedNothing || p !== '') body.contact_phone = p;
  return body;
}

export function AdminSupportPage() {
  const t = useTranslate();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<ContactMessageRecord[]>([]);

  // Also serves as the pull-to-refresh handler. Raising the flag swaps the list for the spinner,
  // and the old messages stay in state until the new ones arrive.
  const loadMessages = useCallback(async () => {
    setLoading(true);
    try {
      const list = await DatabaseService.instance.fetchContactMessages();
      if (isMounted()) setMessages(list);
    } finally {
      // Lives in finally so that a failed fetch cannot leave the page stuck on the spinner.
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  // Runs on mount, and again only if loadMessages changes identity, which happens when isMounted
  // does.
  useEffect(() => {
    void loadMessages();
  }, [loadMessages]);

  // The server is told first and the list changes only after it confirms, so on refusal the card
  // stays new and its button can be pressed again.
  const resolveMessage = async (position: number) => {
    const message = messages[position];
    // Optional chaining covers a position with no message, which then takes the same failure path
    // as a bad id.
    const id = integerIdOf(message?.id);
    const ok = id !== null && (await DatabaseService.instance.resolveContactMessage(id));
    if (!isMounted()) return;
    if (ok) setMessages((list) => list.map((m, i) => (i === position ? { ...m, status: 'resolved' } : m)));
    else showSnackBar('فشل تحديث الحالة', { severity: 'error' });
  };

  const editContactInfo = async () => {
    setLoading(true);
    const settings = await DatabaseService.instance.fetchSiteSettings();
    if (!isMounted()) return;
    // Lowered before the dialog opens so that the messages, not a spinner, are behind it while the
    // admin types.
    setLoading(false);
    // An empty settings object cannot be told apart from a failed fetch, so the dialog's blank
    // fields may not reflect what is stored; the flag carries that doubt to contactSaveBody.
    const loadedNothing = Object.keys(settings).length === 0;
    const body = await showDialog<SiteSettings>((close) => (
      <ContactDialog email={textOf(settings.contact_email)} phone={textOf(settings.contact_phone)} loadedNothing={loadedNothing} close={close} />
    ));
    // The mounted check is repeated because the dialog can stay open for any length of time,
    // during which the page may have gone.
    if (!body || !isMounted()) return;
    // Reached only when nothing was loaded and both fields were left blank; after a real load the
    // body has both keys, even if their values are empty.
    if (Object.keys(body).length === 0) {
      // Nothing to write after a load that gave nothing: the stored details stay.
      showSnackBar('Updated successfully', { severity: 'success' });
      return;
    }
    setLoading(true);
    // Sends just the contact keys present in the body, not the whole settings object that was
    // fetched.
    const ok = await DatabaseService.instance.updateSiteSettings(body);
    if (!isMounted()) return;
    setLoading(false);
    showSnackBar(ok ? 'Updated successfully' : 'Update failed', { severity: ok ? 'success' : 'error' });
  };

  // Holds the content below the app bar; the body inside editContactInfo is a separate variable,
  // the settings to save.
  let body;
  if (loading) body = <CenteredSpinner />;
  else if (messages.length === 0) {
    body = (
      <Box data-testid="support-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 240 }}>
        <InboxIcon sx={{ fontSize: 80, color: grey[400] }} />
        <Typography sx={{ color: grey[600] }}>{translateOr('no_messages', 'No messages found')}</Typography>
      </Box>
    );
  } else {
    // Each card's callback closes over its index in this render, which matches the positions in
    // messages that resolveMessage reads.
    body = (
      <PullToRefresh onRefresh={loadMessages} testId="support-refresh">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {messages.map((message, index) => (
            <MessageCard key={textOf(message.id) || `at-${index}`} message={message} onResolve={() => void resolveMessage(index)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <AdminPage testId="admin-support-page">
      <AdminAppBar
        title={t('contact_us')}
        textColor="#FFFFFF"
        actions={(
          <ActionTooltip title="Edit Contact Info">
            <IconButton aria-label="Edit Contact Info" data-testid="support-edit-contacts" onClick={() => void editContactInfo()} sx={{ color: '#FFFFFF' }}>
              <EditIcon />
            </IconButton>
          </ActionTooltip>
        )}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </AdminPage>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  // The label and value sit in separate spans so the value can pick its own direction without
  // reordering the label, and flexWrap moves a long value to the next line.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <EmailOutlined sx={{ fontSize: 16, color: grey[600] }} />
      <Typography component="span" sx={{ fontWeight: 700, color: grey[600], fontSize: 14 }}>{`${label}: `}</Typography>
      <Typography component="span" sx={{ fontSize: 14, overflowWrap: 'anywhere' }} dir="auto">{value}</Typography>
    </Box>
  );
}

/**
 * Name and email fall back to fixed English text when missing, so a card never shows an empty
 * heading or an empty email row.
 */
function MessageCard({ message, onResolve }: { message: ContactMessageRecord; onResolve: () => void }) {
  const resolved = isResolved(message);
  // Once resolved, the card drops to a lower elevation and loses its button, so the page offers no
  // way back to new. The hover colour repeats the base colour to override the contained button's
  // own hover shade.
  return (
    <Accordion data-testid="message-card" data-resolved={resolved} elevation={resolved ? 1 : 2} disableGutters sx={{ borderRadius: 3, '&:before': { display: 'none' }, overflow: 'hidden' }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Avatar sx={{ bgcolor: brandAlpha(0.15), color: 'brand.main' }}><PersonIcon /></Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700 }}>{isPresent(message.name) ? textOf(message.name) : 'Unknown'}</Typography>
              {resolved ? (
                <Chip data-testid="message-status" size="small" icon={<CheckCircleIcon sx={{ color: '#FFFFFF !important' }} />} label="تمت المعالجة" sx={{ bgcolor: SUCCESS_GREEN, color: '#FFFFFF' }} />
              ) : (
                <Chip data-testid="message-status" size="small" icon={<FiberNewIcon sx={{ color: '#FFFFFF !important' }} />} label="جديد" sx={{ bgcolor: orange[700], color: '#FFFFFF' }} />
              )}
            </Box>
            <Typography data-testid="message-date" sx={{ fontSize: 12, color: grey[600] }} dir="ltr" align="right">{formatMessageDate(message.created_at)}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <InfoRow label={translateOr('email', 'Email')} value={textOf(message.email) !== '' ? textOf(message.email) : 'No email'} />
        <Divider />
        <Typography sx={{ fontWeight: 700, color: 'brand.main' }}>Message:</Typography>
        <Box data-testid="message-text" sx={{ p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[900] : grey[100]), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {textOf(message.message)}
        </Box>
        {!resolved && (
          <Button variant="contained" fullWidth startIcon={<CheckCircleIcon />} onClick={onResolve} data-testid="message-resolve" sx={{ bgcolor: SUCCESS_GREEN, color: '#FFFFFF', '&:hover': { bgcolor: SUCCESS_GREEN } }}>
            تمت المعالجة
          </Button>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Never writes settings itself: it hands a body to close and leaves the request and its result
 * message to the page.
 */
function ContactDialog({ email, phone, loadedNothing, close }: { email: string; phone: string; loadedNothing: boolean; close: (body?: SiteSettings) => void }) {
  const t = useTranslate();
  const [emailText, setEmailText] = useState(email);
  const [phoneText, setPhoneText] = useState(phone);
  const closing = useRef(false);
  const save = () => {
    if (closing.current) return;
    // Set before close is called, so a repeated save is ignored even if closing takes a moment and
    // the button is still on screen.
    closing.current = true;
    close(contactSaveBody(emailText, phoneText, loadedNothing));
  };
  // The inputs hold the raw text as typed; trimming waits until save, so spaces do not vanish
  // under the cursor.
  return (
    <>
      <DialogTitle>{translateOr('edit_contact_info', 'Edit Contact Info')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label={t('email_label')} value={emailText} onChange={(e) => setEmailText(e.target.value)} placeholder="support@example.com" fullWidth
            slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'email', 'data-testid': 'contact-email' } }}
          />
          <TextField
            label={t('phone_number')} value={phoneText} onChange={(e) => setPhoneText(e.target.value)} placeholder="+962 7 9000 0000" fullWidth
            slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-testid': 'contact-phone' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} data-testid="contact-cancel" sx={{ color: 'text.secondary' }}>{translateOr('cancel', 'Cancel')}</Button>
        <Button onClick={save} variant="contained" data-testid="contact-save" sx={{ bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}>{t('save_changes')}</Button>
      </DialogActions>
    </>
  );
}
