/*
 * Lets an administrator search, add, edit and delete the bilingual questions of the FAQ. The page
 * loads the full list once into state and filters it in memory, so typing in the search field
 * sends no request. A record is turned into a form of text values when the dialog opens and back
 * into a request body when it is saved. The dialog does the write itself and reports just success
 * to the page, which then fetches the list again instead of patching its copy. Results that arrive
 * after a component has gone are dropped by a mounted check following each awaited request.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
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
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { AdminAppBar, AdminPage, CenteredSpinner, FAILURE_RED, SearchField, confirm } from './adminWidgets';
import { parseInteger } from './numbers';
/** Questions any of whose four texts contains the lower-cased query (not trimmed). */
export function filterFaqs(faqs, query) {
    // The test is on the raw query, so a single space is a real search and not an empty one. The
    // same array is returned, not a copy.
    if (query === '')
        return faqs;
    const q = query.toLowerCase();
    return faqs.filter((faq) => ['question', 'answer', 'question_en', 'answer_en'].some((key) => isPresent(faq[key]) && textOf(faq[key]).toLowerCase().includes(q)));
}
/** The save body in its key order; the display order parsed, 0 when it does not parse. */
export function faqSaveBody(form) {
    // Translates the form's camelCase keys into the snake_case names of the record, the reverse of
    // formOf; a new field has to be added in both. An order of '7' is sent as the number 7.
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
 * Builds the dialog's starting values. The display order stays text because it is edited in a text
 * field, and becomes a number again in faqSaveBody.
 */
function formOf(faq) {
    // No record means a new question: blank texts, order '0' and active from the start.
    if (!faq)
        return { question: '', answer: '', questionEn: '', answerEn: '', displayOrder: '0', isActive: true };
    // The active flag may be a boolean or a number: false and 0 give an unticked box, true and 1 a
    // ticked one. An absent flag counts as active, matching the default for a new question.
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
 * Holds the loaded questions and the search state. Add and edit go through one dialog, and changes
 * become visible through a new fetch.
 */
export function AdminFaqManagementPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    const [faqs, setFaqs] = useState([]);
    const [loading, setLoading] = useState(true);
    const [searchOpen, setSearchOpen] = useState(false);
    const [query, setQuery] = useState('');
    // Also run after each successful save or delete. It raises the loading flag first, so the
    // spinner replaces the cards until the new list is in.
    const fetchFaqs = useCallback(async () => {
        setLoading(true);
        const list = await DatabaseService.instance.getAllFAQsForAdmin();
        // Leaving the page during the request ends here, before any state is touched.
        if (!isMounted())
            return;
        setFaqs(list);
        setLoading(false);
    }, [isMounted]);
    useEffect(() => {
        void fetchFaqs();
    }, [fetchFaqs]);
    // Filtering works on the list already in memory and is repeated when the list or the query
    // changes, so a refetch keeps the current search applied.
    const shown = useMemo(() => filterFaqs(faqs, query), [faqs, query]);
    // Called with a record to edit, or with no argument from the add button, which makes the
    // dialog start blank. The dialog is closed with true after a successful write and with false
    // on cancel.
    const openDialog = async (faq) => {
        const saved = await showDialog((close) => _jsx(FaqDialog, { faq: faq, onSaved: () => close(true), onCancel: () => close(false) }));
        // Just an explicit true refetches and confirms; cancelling leaves the list as it is.
        if (saved === true && isMounted()) {
            void fetchFaqs();
            showSnackBar('تم الحفظ بنجاح', { severity: 'success' });
        }
    };
    const deleteFaq = async (id) => {
        const yes = await confirm('تأكيد الحذف', 'هل أنت متأكد من حذف هذا السؤال؟', { noColor: 'brand.main' });
        // Stops before the request when the user declines or has left the page while the question
        // was open.
        if (!yes || !isMounted())
            return;
        // A null id short-circuits to false, so no request is sent and the user gets the same
        // failure message as for a refused delete.
        const ok = id !== null && (await DatabaseService.instance.deleteFAQ(id));
        if (!isMounted())
            return;
        if (ok) {
            void fetchFaqs();
            showSnackBar('تم الحذف بنجاح');
        }
        else {
            showSnackBar('فشل الحذف');
        }
    };
    // Closing the search also clears the query; otherwise the list would stay filtered with no
    // field on screen to show why.
    const toggleSearch = () => {
        if (searchOpen)
            setQuery('');
        setSearchOpen(!searchOpen);
    };
    // Loading is tested first, so the 'no questions' text does not flash before the first answer
    // arrives. The empty state then tells a search without results, quoting the query, from a list
    // with no questions.
    let body;
    if (loading)
        body = _jsx(CenteredSpinner, {});
    else if (shown.length === 0) {
        body = (_jsxs(Box, { "data-testid": "faqs-empty", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, minHeight: 240 }, children: [_jsx(SearchOffIcon, { sx: { fontSize: 64, color: grey[400] } }), _jsx(Typography, { sx: { color: grey[600], textAlign: 'center' }, children: query !== '' ? `لا توجد نتائج لـ "${query}"` : 'لا توجد أسئلة' })] }));
    }
    else {
        // Cards are keyed by id, or by position, such as 'at-2', when the id gives no text. The id
        // is converted to an integer here, so deleteFaq receives either a number or null.
        body = (_jsx(Box, { sx: { p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: shown.map((faq, index) => (_jsx(FaqCard, { faq: faq, onEdit: () => void openDialog(faq), onDelete: () => void deleteFaq(integerIdOf(faq.id)) }, textOf(faq.id) || `at-${index}`))) }));
    }
    // The search field takes the title's place in the bar while it is open. The add handler is
    // wrapped in an arrow function so the click event is not passed to openDialog as if it were a
    // question.
    return (_jsxs(AdminPage, { testId: "admin-faq-page", children: [_jsx(AdminAppBar, { textColor: "#FFFFFF", title: searchOpen ? _jsx(SearchField, { value: query, onChange: setQuery, hint: "\u0627\u0628\u062D\u062B \u0641\u064A \u0627\u0644\u0623\u0633\u0626\u0644\u0629...", testId: "faq-search", autoFocus: true, dark: true }) : t('admin_faq_title'), actions: (_jsx(IconButton, { "aria-label": searchOpen ? 'إغلاق البحث' : 'بحث', "data-testid": "faq-search-toggle", onClick: toggleSearch, sx: { color: '#FFFFFF' }, children: searchOpen ? _jsx(SearchOffIcon, {}) : _jsx(SearchIcon, {}) })) }), _jsx(Box, { sx: { flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }, children: body }), _jsx(Fab, { "aria-label": "\u0625\u0636\u0627\u0641\u0629 \u0633\u0624\u0627\u0644 \u062C\u062F\u064A\u062F", "data-testid": "faq-add", onClick: () => void openDialog(), sx: { position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: _jsx(AddIcon, {}) })] }));
}
/**
 * Arabic texts have a placeholder when absent, while the English lines are left out when empty, so
 * a missing translation does not leave a bare 'EN Q:' label.
 */
function FaqCard({ faq, onEdit, onDelete }) {
    const questionEn = textOf(faq.question_en);
    const answerEn = textOf(faq.answer_en);
    // The badge shows the display order, or '0' when there is none. The Arabic answer is cut to
    // two lines and the English one to a single line, which keeps cards short for long answers.
    return (_jsxs(Card, { "data-testid": "faq-card", sx: { borderRadius: 3, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'flex-start' }, children: [_jsx(Avatar, { sx: { bgcolor: 'brand.main', color: '#FFFFFF', width: 36, height: 36, fontSize: 15 }, "data-testid": "faq-order", children: isPresent(faq.display_order) ? textOf(faq.display_order) : '0' }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { "data-testid": "faq-question", sx: { fontWeight: 700, overflowWrap: 'anywhere' }, children: isPresent(faq.question) ? textOf(faq.question) : 'No Question' }), _jsx(Typography, { sx: { color: grey[600], fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: isPresent(faq.answer) ? textOf(faq.answer) : 'No Answer' }), questionEn !== '' && _jsx(Typography, { "data-testid": "faq-question-en", sx: { color: blueGrey[400], fontSize: 12, mt: 0.5 }, dir: "auto", children: `EN Q: ${questionEn}` }), answerEn !== '' && _jsx(Typography, { "data-testid": "faq-answer-en", noWrap: true, sx: { color: blueGrey[400], fontSize: 12 }, dir: "auto", children: `EN A: ${answerEn}` })] }), _jsxs(Box, { sx: { display: 'flex', flexShrink: 0 }, children: [_jsx(IconButton, { "aria-label": "\u062A\u0639\u062F\u064A\u0644", "data-testid": "faq-edit", onClick: onEdit, sx: { color: 'brand.main' }, children: _jsx(EditIcon, {}) }), _jsx(IconButton, { "aria-label": "\u062D\u0630\u0641", "data-testid": "faq-delete", onClick: onDelete, sx: { color: FAILURE_RED }, children: _jsx(DeleteIcon, {}) })] })] }));
}
/**
 * Adds when there is no record and updates when there is one. It closes through the callbacks, so
 * a failed save leaves it open with the typed text intact.
 */
function FaqDialog({ faq, onSaved, onCancel }) {
    const isMounted = useIsMounted();
    // The record is converted once, on the first render; later edits live in this state and do not
    // touch the record in the list.
    const [form, setForm] = useState(() => formOf(faq));
    // Turns true at the first press of Save, so a blank new form does not open with its required
    // fields already marked as errors.
    const [checked, setChecked] = useState(false);
    const [saving, setSaving] = useState(false);
    // Builds on the current state rather than the rendered copy, so two changes in quick
    // succession do not overwrite each other. The key must be one of the names produced by formOf.
    const set = (key, value) => setForm((current) => ({ ...current, [key]: value }));
    const save = async () => {
        setChecked(true);
        // The Arabic question and answer are required; the English texts may stay empty. The
        // comparison is with '', so text made of spaces passes. The saving test keeps a repeated
        // press from sending a second request.
        if (form.question === '' || form.answer === '' || saving)
            return;
        setSaving(true);
        const body = faqSaveBody(form);
        const id = faq ? integerIdOf(faq.id) : null;
        // Editing a record whose id is not an integer gives false without a request and ends in
        // the failure message; it does not fall back to adding a copy.
        const ok = faq ? id !== null && (await DatabaseService.instance.updateFAQ(id, body)) : await DatabaseService.instance.addFAQ(body);
        if (!isMounted())
            return;
        // Enables the Save button again before the outcome is handled, so after a failure the user
        // can retry at once.
        setSaving(false);
        if (ok)
            onSaved();
        else
            showSnackBar('فشل الحفظ');
    };
    // One helper draws all the text fields, with the key serving as form property and test id. The
    // error appears when the field is required, Save has been pressed and the text is empty, and
    // goes away as soon as something is typed. The numeric option just suggests a keyboard; it
    // does not block letters, which is why the order is parsed on save.
    const field = (key, label, { rtl = true, lines = 1, required = false, numeric = false } = {}) => (_jsx(TextField, { label: label, value: form[key], onChange: (event) => set(key, event.target.value), fullWidth: true, multiline: lines > 1, minRows: lines > 1 ? lines : undefined, error: required && checked && form[key] === '', helperText: required && checked && form[key] === '' ? 'مطلوب' : undefined, slotProps: { htmlInput: { dir: rtl ? 'rtl' : 'ltr', style: { textAlign: rtl ? undefined : 'left' }, inputMode: numeric ? 'numeric' : undefined, 'data-testid': `faq-field-${key}` } } }));
    // Arabic fields keep the helper's right-to-left default and the English ones switch it off.
    // The Save button is disabled during the request, while Cancel stays usable; if the dialog is
    // closed meanwhile, save stops at its mounted check.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { sx: { color: 'brand.main', fontWeight: 700 }, children: faq ? 'تعديل السؤال' : 'إضافة سؤال جديد' }), _jsx(DialogContent, { children: _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }, children: [field('question', 'السؤال (عربي)', { required: true }), field('answer', 'الإجابة (عربي)', { required: true, lines: 3 }), _jsx(Divider, {}), field('questionEn', 'Question (English)', { rtl: false }), field('answerEn', 'Answer (English)', { rtl: false, lines: 3 }), _jsx(Divider, {}), field('displayOrder', 'ترتيب العرض', { numeric: true }), _jsx(FormControlLabel, { label: "\u0646\u0634\u0637", control: (_jsx(Checkbox, { checked: form.isActive, onChange: (_, value) => set('isActive', value), sx: { color: 'brand.main', '&.Mui-checked': { color: 'brand.main' } }, slotProps: { input: { ...{ 'data-testid': 'faq-field-active' } } } })) })] }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: onCancel, "data-testid": "faq-dialog-cancel", sx: { color: 'text.secondary' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { onClick: () => void save(), disabled: saving, "data-testid": "faq-dialog-save", variant: "contained", sx: { bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: "\u062D\u0641\u0638" })] })] }));
}
