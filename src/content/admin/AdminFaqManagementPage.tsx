// The questions customers read on the FAQ screen: every question in Arabic and
// English with its display order and active flag; search, add, edit and delete.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blueGrey, grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { DatabaseService, type FaqRecord } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { AdminAppBar, AdminPage, CenteredSpinner, FAILURE_RED, SearchField, confirm } from './adminWidgets';
import { parseInteger } from './numbers';

/** Questions any of whose four texts contains the lower-cased query (not trimmed). */
export function filterFaqs(faqs: FaqRecord[], query: string): FaqRecord[] {
  if (query === '') return faqs;
  const q = query.toLowerCase();
  // One matching text is enough, and absent ones are skipped first. The keys are the record's
  // snake_case names, not those of FaqForm. A query of "PAY" becomes "pay" and finds an answer_en
  // of "Payment options"; "pay " with a trailing space does not.
  return faqs.filter((faq) => ['question', 'answer', 'question_en', 'answer_en'].some((key) => isPresent(faq[key]) && textOf(faq[key]).toLowerCase().includes(q)));
}

/**
 * Editable state of the dialog. The display order stays text while it is typed, so the box can be
 * empty or half-finished; faqSaveBody turns it into a number.
 */
export interface FaqForm {
  question: string;
  answer: string;
  questionEn: string;
  answerEn: string;
  displayOrder: string;
  isActive: boolean;
}

/** The save body in its key order; the display order parsed, 0 when it does not parse. */
export function faqSaveBody(form: FaqForm): FaqRecord {
  // Renames the form's fields to the record's snake_case keys and sends the texts as typed,
  // untrimmed. An order of "7" is saved as 7, an unparsable one as 0. The record's id is not in
  // the body; save passes it to updateFAQ separately.
  return {
    question: form.question,
    answer: form.answer,
    question_en: form.questionEn,
    answer_en: form.answerEn,
    is_active: form.isActive,
    display_order: parseInteger(form.displayOrder) ?? 0,
  };
}

/**
 * Starting values for the dialog: a blank, active question with order 0 when adding, the record's
 * own values when editing. It reverses the renaming in faqSaveBody, so a new field has to be added
 * in both.
 */
function formOf(faq: FaqRecord | undefined): FaqForm {
  if (!faq) return { question: '', answer: '', questionEn: '', answerEn: '', displayOrder: '0', isActive: true };
  // A missing active flag counts as active. The flag may be a boolean or a number: false and 0
  // clear the checkbox, true and 1 tick it.
  return {
    question: textOf(faq.question),
    answer: textOf(faq.answer),
    questionEn: textOf(faq.question_en),
    answerEn: textOf(faq.answer_en),
    displayOrder: isPresent(faq.display_order) ? textOf(faq.display_order) : '0',
    isActive: isPresent(faq.is_active) ? faq.is_active !== false && faq.is_active !== 0 : true,
  };
}

/**
 * Loads the full list when it opens, filters it in memory, and fetches it again after a successful
 * save or delete, so the cards show stored data and not a local patch.
 */
export function AdminFaqManagementPage() {
  const t = useTranslate();
  const isMounted = useIsMounted();
  const [faqs, setFaqs] = useState<FaqRecord[]>([]);
  // True from the start, so the first render shows the spinner and not the message for an empty
  // list.
  const [loading, setLoading] = useState(true);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Its identity feeds the effect below, so it has to stay stable between renders; a dependency
  // that changed on each render would start a new request each time.
  const fetchFaqs = useCallback(async () => {
    setLoading(true);
    const list = await DatabaseService.instance.getAllFAQsForAdmin();
    // The page may have been left while the request ran; the result is then dropped.
    if (!isMounted()) return;
    setFaqs(list);
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void fetchFaqs();
  }, [fetchFaqs]);

  const shown = useMemo(() => filterFaqs(faqs, query), [faqs, query]);

  // Adds when no record is given and edits otherwise. A dialog that ends with a value other than
  // true neither reloads the list nor reports success.
  const openDialog = async (faq?: FaqRecord) => {
    const saved = await showDialog<boolean>((close) => <FaqDialog faq={faq} onSaved={() => close(true)} onCancel={() => close(false)} />);
    if (saved === true && isMounted()) {
      void fetchFaqs();
      showSnackBar('تم الحفظ بنجاح', { severity: 'success' });
    }
  };

  const deleteFaq = async (id: number | null) => {
    const yes = await confirm('تأكيد الحذف', 'هل أنت متأكد من حذف هذا السؤال؟', { noColor: 'brand.main' });
    if (!yes || !isMounted()) return;
    // With a null id the && stops before the request, and the user gets the same failure message
    // as for a delete that did not succeed.
    const ok = id !== null && (await DatabaseService.instance.deleteFAQ(id));
    if (!isMounted()) return;
    if (ok) {
      void fetchFaqs();
      showSnackBar('تم الحذف بنجاح');
    } else {
      showSnackBar('فشل الحذف');
    }
  };

  // Closing the search also clears the query; otherwise the list would stay filtered with no field
  // on screen to show why.
  const toggleSearch = () => {
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  let body;
  // Loading wins over the other two states, so a reload after a save or delete also replaces the
  // cards with the spinner.
  if (loading) body = <CenteredSpinner />;
  else if (shown.length === 0) {
    body = (
      <Box data-testid="faqs-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, minHeight: 240 }}>
        <SearchOffIcon sx={{ fontSize: 64, color: grey[400] }} />
        <Typography sx={{ color: grey[600], textAlign: 'center' }}>{query !== '' ? `لا توجد نتائج لـ "${query}"` : 'لا توجد أسئلة'}</Typography>
      </Box>
    );
  } else {
    // A record without id text takes its position as key, for example "at-2" for the third card.
    // The larger bottom padding keeps the last card clear of the fixed add button.
    body = (
      <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {shown.map((faq, index) => (
          <FaqCard key={textOf(faq.id) || `at-${index}`} faq={faq} onEdit={() => void openDialog(faq)} onDelete={() => void deleteFaq(integerIdOf(faq.id))} />
        ))}
      </Box>
    );
  }

  return (
    <AdminPage testId="admin-faq-page">
      <AdminAppBar
        textColor="#FFFFFF"
        title={searchOpen ? <SearchField value={query} onChange={setQuery} hint="ابحث في الأسئلة..." testId="faq-search" autoFocus dark /> : t('admin_faq_title')}
        actions={(
          <IconButton aria-label={searchOpen ? 'إغلاق البحث' : 'بحث'} data-testid="faq-search-toggle" onClick={toggleSearch} sx={{ color: '#FFFFFF' }}>
            {searchOpen ? <SearchOffIcon /> : <SearchIcon />}
          </IconButton>
        )}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}>{body}</Box>
      <Fab
        aria-label="إضافة سؤال جديد"
        data-testid="faq-add"
        onClick={() => void openDialog()}
        sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
      >
        <AddIcon />
      </Fab>
    </AdminPage>
  );
}

/**
 * One question as a card, without state of its own. Missing Arabic texts get a placeholder, while
 * the English lines are left out when empty.
 */
function FaqCard({ faq, onEdit, onDelete }: { faq: FaqRecord; onEdit: () => void; onDelete: () => void }) {
  const questionEn = textOf(faq.question_en);
  const answerEn = textOf(faq.answer_en);
  return (
    <Card data-testid="faq-card" sx={{ borderRadius: 3, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Avatar sx={{ bgcolor: 'brand.main', color: '#FFFFFF', width: 36, height: 36, fontSize: 15 }} data-testid="faq-order">
        {isPresent(faq.display_order) ? textOf(faq.display_order) : '0'}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="faq-question" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{isPresent(faq.question) ? textOf(faq.question) : 'No Question'}</Typography>
        <Typography sx={{ color: grey[600], fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {isPresent(faq.answer) ? textOf(faq.answer) : 'No Answer'}
        </Typography>
        {questionEn !== '' && <Typography data-testid="faq-question-en" sx={{ color: blueGrey[400], fontSize: 12, mt: 0.5 }} dir="auto">{`EN Q: ${questionEn}`}</Typography>}
        {answerEn !== '' && <Typography data-testid="faq-answer-en" noWrap sx={{ color: blueGrey[400], fontSize: 12 }} dir="auto">{`EN A: ${answerEn}`}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <IconButton aria-label="تعديل" data-testid="faq-edit" onClick={onEdit} sx={{ color: 'brand.main' }}><EditIcon /></IconButton>
        <IconButton aria-label="حذف" data-testid="faq-delete" onClick={onDelete} sx={{ color: FAILURE_RED }}><DeleteIcon /></IconButton>
      </Box>
    </Card>
  );
}

/**
 * The add and edit form; faq decides the mode. onSaved runs after a successful write, and a failed
 * one leaves the dialog open with its text.
 */
function FaqDialog({ faq, onSaved, onCancel }: { faq?: FaqRecord; onSaved: () => void; onCancel: () => void }) {
  const isMounted = useIsMounted();
  // The initializer runs for the first render alone, so typed text survives later renders and a
  // changed faq prop would not refill the form.
  const [form, setForm] = useState(() => formOf(faq));
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // Works on the latest state, so two changes in one event do not overwrite each other. K ties the
  // value to its field: isActive takes a boolean, the others a string.
  const set = <K extends keyof FaqForm>(key: K, value: FaqForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    setChecked(true);
    // checked is set above this return so that a refused save makes the empty required fields show
    // their error. saving blocks a second write while one is running.
    if (form.question === '' || form.answer === '' || saving) return;
    setSaving(true);
    const body = faqSaveBody(form);
    const id = faq ? integerIdOf(faq.id) : null;
    // Editing a record without a usable id skips the request and counts as a failure; it does not
    // fall through to adding a new question.
    const ok = faq ? id !== null && (await DatabaseService.instance.updateFAQ(id, body)) : await DatabaseService.instance.addFAQ(body);
    if (!isMounted()) return;
    setSaving(false);
    if (ok) onSaved();
    else showSnackBar('فشل الحفظ');
  };

  // Builds a text field bound to form[key]. It is called as a function, not rendered as a
  // component: a component defined here would be a new type on each render, and the input would
  // lose focus while typing. The error is derived from the current value, so it goes away once
  // text is entered.
  const field = (key: 'question' | 'answer' | 'questionEn' | 'answerEn' | 'displayOrder', label: string, { rtl = true, lines = 1, required = false, numeric = false } = {}) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={(event) => set(key, event.target.value)}
      fullWidth
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      error={required && checked && form[key] === ''}
      helperText={required && checked && form[key] === '' ? 'مطلوب' : undefined}
      slotProps={{ htmlInput: { dir: rtl ? 'rtl' : 'ltr', style: { textAlign: rtl ? undefined : 'left' }, inputMode: numeric ? 'numeric' : undefined, 'data-testid': `faq-field-${key}` } }}
    />
  );

  return (
    <>
      <DialogTitle sx={{ color: 'brand.main', fontWeight: 700 }}>{faq ? 'تعديل السؤال' : 'إضافة سؤال جديد'}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          {field('question', 'السؤال (عربي)', { required: true })}
          {field('answer', 'الإجابة (عربي)', { required: true, lines: 3 })}
          <Divider />
          {field('questionEn', 'Question (English)', { rtl: false })}
          {field('answerEn', 'Answer (English)', { rtl: false, lines: 3 })}
          <Divider />
          {field('displayOrder', 'ترتيب العرض', { numeric: true })}
          <FormControlLabel
            label="نشط"
            control={(
              <Checkbox
                checked={form.isActive}
                onChange={(_, value) => set('isActive', value)}
                sx={{ color: 'brand.main', '&.Mui-checked': { color: 'brand.main' } }}
                slotProps={{ input: { ...({ 'data-testid': 'faq-field-active' } as object) } }}
              />
            )}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} data-testid="faq-dialog-cancel" sx={{ color: 'text.secondary' }}>إلغاء</Button>
        <Button onClick={() => void save()} disabled={saving} data-testid="faq-dialog-save" variant="contained" sx={{ bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}>حفظ</Button>
      </DialogActions>
    </>
  );
}
