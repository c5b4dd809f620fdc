/*
 * Builds the administrator's screen for finding accounts, correcting them and switching them
 * between active and inactive. `useAccountList` holds the loaded accounts, both filters and the
 * search; the page gives it the filter rule and reads back the full list and the visible part.
 * Counts are derived from the full list on each render, so they need no upkeep of their own. A
 * status change asks for confirmation, calls the server and then patches the one account in the
 * list. An edit runs in a dialog with its own state and, once saved, reloads the whole list.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Every account of the platform: counted by type and by state, narrowed by
// type, state and a search, corrected through the edit dialog, suspended or
// reactivated after a confirmation.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import FilterListIcon from '@mui/icons-material/FilterList';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import StoreIcon from '@mui/icons-material/Store';
import Avatar from '@mui/material/Avatar';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { integerIdOf, isRecord, messageOf, textOf } from '../../app/records';
import { LocalizationService } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { AccountListArea, FilterChips, SearchField, useAccountList } from './accountList';
import { AdminPage, BRAND, GREEN, RED, confirmAction, useIsDark } from './shared';
/**
 * The account types the edit dialog can offer. Its menu entries repeat these values by hand, so a
 * new type has to be added in both places.
 */
const TYPES = ['user', 'supplier', 'admin', 'group'];
/**
 * Shared by the four transitions of a tile, so background, border, shadow and text change together
 * when the selection moves.
 */
const TILE_MS = 180;
/** The account state as the filter reads it: absent counts as "active". */
const filterStatusOf = (a) => textOf(a.status ?? 'active');
/** The badge and the chips read only an exact "active" as active. */
const isActive = (a) => a.status === 'active';
/**
 * Both filters must agree, and "all" switches its own one off. A supplier with status "inactive"
 * passes ("supplier", "all") and ("all", "inactive") but not ("user", "inactive"). The search is
 * not tested here.
 */
export function passesUserFilters(a, typeFilter, statusFilter) {
    return (typeFilter === 'all' || a.type === typeFilter) && (statusFilter === 'all' || filterStatusOf(a) === statusFilter);
}
/** The tile counts follow the status filter; the chip counts follow the type filter; neither follows the search. */
export function userCounts(all, typeFilter, statusFilter) {
    // Each group of counts ignores its own filter, so the other choices keep showing what they
    // would give. Take an active user, an inactive user and an active supplier, with the filters
    // "user" and "active": the tiles read all 2, user 1, supplier 1, and the chips read all 2,
    // active 1, inactive 1.
    const statusScoped = statusFilter === 'all' ? all : all.filter((a) => filterStatusOf(a) === statusFilter);
    const typeScoped = typeFilter === 'all' ? all : all.filter((a) => a.type === typeFilter);
    // Counts exact matches only. An account with some other type is included in the "all" tile but
    // in none of the typed ones, so those need not add up to it.
    const ofType = (type) => statusScoped.filter((a) => a.type === type).length;
    const active = typeScoped.filter(isActive).length;
    // The inactive count is what remains after the active ones, so the two chips add up to their
    // "all" chip whatever other status texts occur.
    return {
        tiles: { all: statusScoped.length, user: ofType('user'), supplier: ofType('supplier'), group: ofType('group'), admin: ofType('admin') },
        chips: { all: typeScoped.length, active, inactive: typeScoped.length - active },
    };
}
/** The message of a failed read: the expired-sign-in text for a refusal, else the failure without "Exception:". */
export function usersLoadFailureText(error) {
    const text = errorText(error);
    // The refusal is recognised by its wording alone. This text has to stay in step with the
    // message of the error thrown by the load, or a 403 would be shown as an ordinary failure.
    if (text.includes('Failed to load users: 403'))
        return LocalizationService.translate('session_expired');
    // Removes every occurrence of the prefix, not just the first, as an error wrapped in another
    // can carry it more than once.
    return `فشل تحميل المستخدمين: ${text.replaceAll('Exception:', '')}`;
}
export function UserManagementPage() {
    const isMounted = useIsMounted();
    // Kept stable with an empty dependency list because it is handed to a hook, where a new
    // function on every render could look like a changed input.
    const onLoadFailure = useCallback((error) => showSnackBar(usersLoadFailureText(error)), []);
    const list = useAccountList({ passes: passesUserFilters, onLoadFailure });
    const { all, shown, loading, load, patch, typeFilter, stateFilter } = list;
    // Computed from `all` rather than `shown`; this is what keeps the numbers still while the
    // administrator types in the search field.
    const counts = userCounts(all, typeFilter, stateFilter);
    // Serves both buttons of a card; `status` is the state to reach and also picks the wording and
    // colour of the question. The order matters: nothing is sent before the confirmation, and the
    // list changes only after the server has agreed.
    const updateUserStatus = useCallback(async (id, status) => {
        const activate = status === 'active';
        const confirmed = await confirmAction({
            title: activate ? 'تفعيل المستخدم' : 'إيقاف المستخدم',
            text: `هل أنت متأكد من أنك تريد ${activate ? 'تفعيل' : 'إيقاف'} هذا المستخدم؟`,
            confirmColor: activate ? GREEN : RED,
        });
        // The service is given the integer form of the id. A declined question or an id with no
        // integer value ends the action here, with no request sent.
        const accountId = integerIdOf(id);
        if (!confirmed || accountId === null)
            return;
        const reply = await DatabaseService.instance.updateUserStatus(accountId, status);
        if (!isMounted())
            return;
        // Only an exact true counts as success. Any other reply leaves the list untouched and
        // shows the server's message, or a general text when it has none.
        if (isRecord(reply) && reply.success === true) {
            // Changes the one field in the list instead of loading everything again. `patch` gets
            // the id as the account carries it, not the converted number used for the request.
            patch(id, 'status', status);
            showSnackBar('تم تحديث حالة المستخدم بنجاح');
        }
        else {
            showSnackBar(messageOf(reply) ?? 'حدث خطأ');
        }
    }, [isMounted, patch]);
    // The form calls `onSaved` only after the server accepted the change. The dialog is then
    // closed and the whole list read again, since an edit can touch several fields and the type,
    // which also moves the counts.
    const edit = useCallback((account) => {
        void showDialog((close) => (_jsx(EditUserForm, { account: account, onSaved: () => {
                close(true);
                void load();
                showSnackBar('تم تحديث البيانات بنجاح');
            }, onCancel: () => close(false) })));
    }, [load]);
    // The second entry of each row does several jobs: it is the filter value set by a click, the
    // test for the selected tile, the React key and the end of the test id. "all" is the value the
    // filter rule treats as no filter.
    const tiles = [
        ['الكل', 'all', counts.tiles.all],
        ['مستخدمين', 'user', counts.tiles.user],
        ['موردين', 'supplier', counts.tiles.supplier],
        ['مجموعات', 'group', counts.tiles.group],
        ['مسؤولين', 'admin', counts.tiles.admin],
    ];
    // The empty text separates two cases: no accounts at all, or accounts of which none passes the
    // filters and the search; null means there are cards to show. The index is part of each card's
    // key, so two accounts with the same id still get different keys.
    return (_jsxs(AdminPage, { title: "\u0625\u062F\u0627\u0631\u0629 \u0627\u0644\u0645\u0633\u062A\u062E\u062F\u0645\u064A\u0646", testId: "user-management-page", children: [_jsx(Box, { "data-testid": "type-tiles", sx: { display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 0.75, px: 1.5, pt: 1.5, pb: 0.5 }, children: tiles.map(([title, type, count]) => (_jsx(TypeTile, { title: title, count: count, selected: typeFilter === type, onSelect: () => list.setTypeFilter(type), type: type }, type))) }), _jsx(FilterChips, { testId: "status-chips", icon: _jsx(FilterListIcon, { fontSize: "small" }), selected: stateFilter, onSelect: list.setStateFilter, chips: [
                    { label: `الكل (${counts.chips.all})`, value: 'all', color: BRAND },
                    { label: `نشط (${counts.chips.active})`, value: 'active', color: GREEN },
                    { label: `غير نشط (${counts.chips.inactive})`, value: 'inactive', color: RED },
                ] }), _jsx(Box, { sx: { px: 1.5, py: 1 }, children: _jsx(SearchField, { value: list.search, onChange: list.setSearch, placeholder: "\u0628\u062D\u062B \u0639\u0646 \u0645\u0633\u062A\u062E\u062F\u0645 (\u0627\u0644\u0627\u0633\u0645\u060C \u0627\u0644\u0628\u0631\u064A\u062F\u060C \u0627\u0644\u0647\u0627\u062A\u0641)..." }) }), _jsx(AccountListArea, { loading: loading, emptyText: all.length === 0 ? 'لا يوجد مستخدمين' : shown.length === 0 ? 'لا يوجد مستخدمين مطابقين للبحث' : null, onRefresh: load, children: shown.map((account, i) => (_jsx(UserCard, { account: account, onEdit: () => edit(account), onSuspend: () => void updateUserStatus(account.id, 'inactive'), onActivate: () => void updateUserStatus(account.id, 'active') }, `${textOf(account.id)}-${i}`))) })] }));
}
/**
 * One filter choice with its count. `aria-pressed` tells assistive technology which tile is
 * selected, since otherwise only the colours show it.
 */
function TypeTile({ title, count, selected, onSelect, type }) {
    const dark = useIsDark();
    return (_jsxs(ButtonBase, { "data-testid": `tile-${type}`, "aria-pressed": selected, onClick: onSelect, sx: {
            flexDirection: 'column', py: 1, px: 0.25, borderRadius: '12px', minWidth: 0,
            transition: `background-color ${TILE_MS}ms, border-color ${TILE_MS}ms, box-shadow ${TILE_MS}ms, color ${TILE_MS}ms`,
            ...(selected
                ? { bgcolor: BRAND, color: '#FFFFFF', border: `2px solid ${BRAND}`, boxShadow: `0 3px 8px ${alpha(BRAND, 0.35)}` }
                : { bgcolor: dark ? 'background.paper' : '#FFFFFF', color: 'text.primary', border: '1px solid', borderColor: dark ? 'divider' : '#E0E0E0' }),
        }, children: [_jsx(Typography, { "data-testid": "tile-count", sx: { fontSize: 20, fontWeight: 800, lineHeight: 1.2, color: selected ? '#FFFFFF' : BRAND }, children: count }), _jsx(Typography, { noWrap: true, sx: { fontSize: 12, maxWidth: '100%', color: selected ? '#FFFFFF' : 'text.secondary' }, children: title })] }));
}
function typeLabel(type) {
    if (type === 'admin')
        return 'مسؤول';
    if (type === 'supplier')
        return 'مورد';
    return 'مستخدم';
}
/**
 * Shows one account and passes its actions up; the status shown comes from the account itself, so
 * a patched list is enough to redraw the badge and the buttons.
 */
function UserCard({ account, onEdit, onSuspend, onActivate }) {
    const dark = useIsDark();
    const active = isActive(account);
    // Admins and suppliers have their own icon and colours; any other type, including a missing
    // one, takes the person icon in the brand colour.
    const avatar = account.type === 'admin'
        ? { icon: _jsx(AdminPanelSettingsIcon, {}), color: '#D32F2F', ground: '#FFEBEE' }
        : account.type === 'supplier'
            ? { icon: _jsx(StoreIcon, {}), color: '#EF6C00', ground: '#FFF3E0' }
            : { icon: _jsx(PersonIcon, {}), color: BRAND, ground: alpha(BRAND, 0.1) };
    // Suspend and activate are disabled by opposite tests, so exactly one of them can be pressed.
    // The `bdi` element isolates the phone number from the right-to-left text around it, so that a
    // leading plus sign or groups of digits are not reordered.
    return (_jsxs(Paper, { "data-testid": "user-card", "data-user-id": textOf(account.id), elevation: 1, sx: { p: 1.5, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.25 }, children: [_jsx(Avatar, { sx: { bgcolor: avatar.ground, color: avatar.color }, children: avatar.icon }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, noWrap: true, children: textOf(account.full_name) || 'مستخدم غير معروف' }), _jsx(Typography, { noWrap: true, sx: { fontSize: 12, color: 'text.secondary' }, children: textOf(account.email) })] }), _jsx(Box, { "data-testid": "status-badge", sx: { px: 1, py: 0.25, borderRadius: '12px', fontSize: 12, fontWeight: 700, color: active ? GREEN : RED, bgcolor: alpha(active ? GREEN : RED, 0.12) }, children: active ? 'نشط' : 'غير نشط' })] }), _jsx(Divider, { sx: { my: 1 } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75 }, children: [_jsx(PhoneIcon, { sx: { fontSize: 18, color: 'text.secondary' } }), _jsx(Typography, { sx: { fontSize: 14, flex: 1 }, children: _jsx("bdi", { children: textOf(account.phone_number) || 'لا يوجد رقم' }) }), _jsx(Typography, { "data-testid": "type-label", sx: { fontSize: 12, color: 'text.secondary' }, children: typeLabel(account.type) })] }), _jsxs(Box, { sx: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, mt: 1.25 }, children: [_jsx(Button, { size: "small", variant: "outlined", startIcon: _jsx(EditIcon, {}), onClick: onEdit, sx: { color: BRAND, borderColor: BRAND }, children: "\u062A\u0639\u062F\u064A\u0644" }), _jsx(Button, { size: "small", variant: "outlined", startIcon: _jsx(BlockIcon, {}), disabled: !active, onClick: onSuspend, sx: { color: RED, borderColor: RED }, children: "\u0625\u064A\u0642\u0627\u0641" }), _jsx(Button, { size: "small", variant: "contained", startIcon: _jsx(CheckCircleIcon, {}), disabled: active, onClick: onActivate, sx: { bgcolor: GREEN, color: '#FFFFFF', '&:hover': { bgcolor: '#388E3C' } }, children: "\u062A\u0641\u0639\u064A\u0644" })] })] }));
}
/** The chosen type of the edit dialog: the record's own when it is one of the four, else "user". */
export function initialType(type) {
    // "group" stays "group", while null or an unknown text gives "user". The menu therefore always
    // has an entry for the value. The result is also what a save sends if the administrator does
    // not touch the menu.
    return typeof type === 'string' && TYPES.includes(type) ? type : 'user';
}
/**
 * The fields start as copies of the account and are edited apart from it, so cancelling needs no
 * undo. Because `useState` reads its argument only once, a later change of `account` would not
 * reach a form that is already open.
 */
function EditUserForm({ account, onSaved, onCancel }) {
    const isMounted = useIsMounted();
    const [name, setName] = useState(textOf(account.full_name));
    const [email, setEmail] = useState(textOf(account.email));
    const [phone, setPhone] = useState(textOf(account.phone_number));
    const [type, setType] = useState(() => initialType(account.type));
    // Set by the first attempt to save. Until then empty fields are not marked; afterwards the
    // marks follow the typing, since each field tests its current value on every render.
    const [checked, setChecked] = useState(false);
    const save = async () => {
        // Comes before the test for empty fields, so an attempt that is turned away still makes
        // the required marks appear.
        setChecked(true);
        if (name === '' || email === '' || phone === '')
            return;
        // Without an integer id the update could not name its account, so the failure is reported
        // without calling the server and the form stays open.
        const id = integerIdOf(account.id);
        if (id === null) {
            showSnackBar('فشل التحديث');
            return;
        }
        // The first four arguments go by position: email, name, id, phone. Swapping the texts
        // would raise no error here. All fields are sent, changed or not.
        const reply = await DatabaseService.instance.updateUser(email, name, id, phone, { type });
        // The form can be closed while the request is running. Then neither the success steps nor
        // a failure message follow, even if the server saved the change.
        if (!isMounted())
            return;
        // `onSaved` closes the dialog, so it is reserved for a confirmed success. After a refusal
        // the form stays open with what was typed, ready for another try.
        if (isRecord(reply) && reply.success === true)
            onSaved();
        else
            showSnackBar(messageOf(reply) ?? 'فشل التحديث');
    };
    // A plain function that returns an element, not a component. A component defined inside the
    // render would be a new type each time, and React would rebuild the input and lose the focus
    // at every key press.
    const field = (label, value, set, testId, inputType = 'text') => (_jsx(TextField, { fullWidth: true, label: label, value: value, type: inputType, onChange: (e) => set(e.target.value), error: checked && value === '', helperText: checked && value === '' ? 'مطلوب' : undefined, slotProps: { htmlInput: { dir: 'rtl', 'data-testid': testId } } }));
    // The type menu is not marked as required like the three text fields, because `initialType`
    // gives it a valid value from the start.
    return (_jsxs(Box, { "data-testid": "edit-user-dialog", dir: "rtl", children: [_jsx(DialogTitle, { sx: { color: BRAND, fontWeight: 700 }, children: "\u062A\u0639\u062F\u064A\u0644 \u0628\u064A\u0627\u0646\u0627\u062A \u0627\u0644\u0645\u0633\u062A\u062E\u062F\u0645" }), _jsx(DialogContent, { children: _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }, children: [field('الاسم الكامل', name, setName, 'edit-name'), field('البريد الإلكتروني', email, setEmail, 'edit-email', 'email'), field('رقم الهاتف', phone, setPhone, 'edit-phone', 'tel'), _jsxs(TextField, { select: true, fullWidth: true, label: "\u0646\u0648\u0639 \u0627\u0644\u0645\u0633\u062A\u062E\u062F\u0645", value: type, onChange: (e) => setType(e.target.value), slotProps: { select: { inputProps: { 'data-testid': 'edit-type' } } }, children: [_jsx(MenuItem, { value: "user", children: "\u0645\u0633\u062A\u062E\u062F\u0645" }), _jsx(MenuItem, { value: "supplier", children: "\u0645\u0648\u0631\u062F" }), _jsx(MenuItem, { value: "admin", children: "\u0645\u0633\u0624\u0648\u0644" }), _jsx(MenuItem, { value: "group", children: "\u0645\u062C\u0645\u0648\u0639\u0629" })] })] }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: onCancel, sx: { color: 'text.secondary' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", onClick: () => void save(), sx: { bgcolor: BRAND, color: '#FFFFFF', '&:hover': { bgcolor: BRAND } }, children: "\u062D\u0641\u0638" })] })] }));
}
export default UserManagementPage;
