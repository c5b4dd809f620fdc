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
import { integerIdOf, isRecord, messageOf, textOf, type RecordMap } from '../../app/records';
import { LocalizationService } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { AccountListArea, FilterChips, SearchField, useAccountList } from './accountList';
import { AdminPage, BRAND, GREEN, RED, confirmAction, useIsDark } from './shared';

/**
 * Membership list for initialType. The select in EditUserForm offers the same four values, so a
 * type added here needs its own MenuItem there, or the select would hold a value with no matching
 * option.
 */
const TYPES = ['user', 'supplier', 'admin', 'group'] as const;
const TILE_MS = 180;

/** The account state as the filter reads it: absent counts as "active". */
const filterStatusOf = (a: RecordMap) => textOf(a.status ?? 'active');
/** The badge and the chips read only an exact "active" as active. */
const isActive = (a: RecordMap) => a.status === 'active';

/**
 * Handed to useAccountList as `passes`, where it sits in the dependencies of the memoised `shown`;
 * being a module-level function, it keeps one identity across renders. A record { type: 'user' }
 * without a status passes ('user', 'active') and ('all', 'all') but fails ('user', 'inactive').
 */
export function passesUserFilters(a: RecordMap, typeFilter: string, statusFilter: string): boolean {
  return (typeFilter === 'all' || a.type === typeFilter) && (statusFilter === 'all' || filterStatusOf(a) === statusFilter);
}

/** The tile counts follow the status filter; the chip counts follow the type filter; neither follows the search. */
export function userCounts(all: RecordMap[], typeFilter: string, statusFilter: string) {
  // Uses the lenient reading of the status, the same as passesUserFilters, so with no search the
  // selected type's tile equals the number of cards listed.
  const statusScoped = statusFilter === 'all' ? all : all.filter((a) => filterStatusOf(a) === statusFilter);
  const typeScoped = typeFilter === 'all' ? all : all.filter((a) => a.type === typeFilter);
  const ofType = (type: string) => statusScoped.filter((a) => a.type === type).length;
  // Uses the strict reading, so a record without a status is not counted here although the
  // "active" filter lists it.
  const active = typeScoped.filter(isActive).length;
  // The inactive chip is the remainder, so active plus inactive adds up to the "all" chip whatever
  // the status texts are. With three "active" records and one without a status the chips read 4, 3
  // and 1. The type tiles can add up to less than their "all" tile, because a record of some other
  // type, such as 'vip', is counted only there.
  return {
    tiles: { all: statusScoped.length, user: ofType('user'), supplier: ofType('supplier'), group: ofType('group'), admin: ofType('admin') },
    chips: { all: typeScoped.length, active, inactive: typeScoped.length - active },
  };
}

/** The message of a failed read: the expired-sign-in text for a refusal, else the failure without "Exception:". */
export function usersLoadFailureText(error: unknown): string {
  // The refusal is recognised by the wording of the failure, status number included, so this check
  // depends on the exact text the read throws.
  const text = errorText(error);
  if (text.includes('Failed to load users: 403')) return LocalizationService.translate('session_expired');
  // Only the word and its colon are removed; the space after them stays. "Exception: Failed to
  // load users: 500" therefore appears with two spaces after the Arabic prefix, and the browser
  // test expects exactly that.
  return `فشل تحميل المستخدمين: ${text.replaceAll('Exception:', '')}`;
}

export function UserManagementPage() {
  const isMounted = useIsMounted();
  const onLoadFailure = useCallback((error: unknown) => showSnackBar(usersLoadFailureText(error)), []);
  // No `select` is passed, so every record of the reply is kept, whatever its type.
  const list = useAccountList({ passes: passesUserFilters, onLoadFailure });
  const { all, shown, loading, load, patch, typeFilter, stateFilter } = list;
  // Counted from `all`, not `shown`: counts taken from the narrowed list would drop to zero on
  // each tile that is not selected.
  const counts = userCounts(all, typeFilter, stateFilter);

  // Asks first, then sends, then patches the one record locally, so a successful change needs no
  // second read of the list. The cards call it with the raw id of their record and the wanted
  // state.
  const updateUserStatus = useCallback(async (id: unknown, status: 'active' | 'inactive') => {
    const activate = status === 'active';
    const confirmed = await confirmAction({
      title: activate ? 'تفعيل المستخدم' : 'إيقاف المستخدم',
      text: `هل أنت متأكد من أنك تريد ${activate ? 'تفعيل' : 'إيقاف'} هذا المستخدم؟`,
      confirmColor: activate ? GREEN : RED,
    });
    // The request takes an integer id. A declined confirmation and an id that yields no integer
    // both end here, with nothing sent and no message shown.
    const accountId = integerIdOf(id);
    if (!confirmed || accountId === null) return;
    const reply = await DatabaseService.instance.updateUserStatus(accountId, status);
    // The page may have been left while the request ran; the reply is then dropped without a patch
    // or a snack bar.
    if (!isMounted()) return;
    // Success needs a literal `true`. A reply without the field takes the failure branch, and its
    // own message is shown if it has one.
    if (isRecord(reply) && reply.success === true) {
      // Takes the raw `id` and not `accountId`, because patch finds the record by strict equality:
      // a record holding the text "7" would not be found by the number 7. The badge, the buttons
      // and the chip counts follow from the new status, and with the "active" filter on, a
      // suspended account drops out of the list at once.
      patch(id, 'status', status);
      showSnackBar('تم تحديث حالة المستخدم بنجاح');
    } else {
      showSnackBar(messageOf(reply) ?? 'حدث خطأ');
    }
  }, [isMounted, patch]);

  // Opens the form on one record. The value the dialog closes with is ignored; what follows a save
  // runs in onSaved.
  const edit = useCallback((account: RecordMap) => {
    void showDialog<boolean>((close) => (
      <EditUserForm
        account={account}
        onSaved={() => {
          // The dialog closes before the read starts. The form hands back no edited values, so the
          // whole list is read again; the filters and the search text are separate state and
          // survive it, while the spinner stands in for the cards meanwhile.
          close(true);
          void load();
          showSnackBar('تم تحديث البيانات بنجاح');
        }}
        onCancel={() => close(false)}
      />
    ));
  }, [load]);

  // Title, filter value and count of each tile, in display order. The second entry goes straight
  // into setTypeFilter and is compared with a record's `type`, so it must match the stored text
  // exactly.
  const tiles: Array<[string, string, number]> = [
    ['الكل', 'all', counts.tiles.all],
    ['مستخدمين', 'user', counts.tiles.user],
    ['موردين', 'supplier', counts.tiles.supplier],
    ['مجموعات', 'group', counts.tiles.group],
    ['مسؤولين', 'admin', counts.tiles.admin],
  ];

  // The empty text separates an empty list from filters and a search that match nothing, and null
  // lets the cards render. The card key joins the id with the position, so records that share an
  // id or have none still get distinct keys.
  return (
    <AdminPage title="إدارة المستخدمين" testId="user-management-page">
      <Box data-testid="type-tiles" sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 0.75, px: 1.5, pt: 1.5, pb: 0.5 }}>
        {tiles.map(([title, type, count]) => (
          <TypeTile key={type} title={title} count={count} selected={typeFilter === type} onSelect={() => list.setTypeFilter(type)} type={type} />
        ))}
      </Box>
      <FilterChips
        testId="status-chips"
        icon={<FilterListIcon fontSize="small" />}
        selected={stateFilter}
        onSelect={list.setStateFilter}
        chips={[
          { label: `الكل (${counts.chips.all})`, value: 'all', color: BRAND },
          { label: `نشط (${counts.chips.active})`, value: 'active', color: GREEN },
          { label: `غير نشط (${counts.chips.inactive})`, value: 'inactive', color: RED },
        ]}
      />
      <Box sx={{ px: 1.5, py: 1 }}>
        <SearchField value={list.search} onChange={list.setSearch} placeholder="بحث عن مستخدم (الاسم، البريد، الهاتف)..." />
      </Box>
      <AccountListArea
        loading={loading}
        emptyText={all.length === 0 ? 'لا يوجد مستخدمين' : shown.length === 0 ? 'لا يوجد مستخدمين مطابقين للبحث' : null}
        onRefresh={load}
      >
        {shown.map((account, i) => (
          <UserCard
            key={`${textOf(account.id)}-${i}`}
            account={account}
            onEdit={() => edit(account)}
            onSuspend={() => void updateUserStatus(account.id, 'inactive')}
            onActivate={() => void updateUserStatus(account.id, 'active')}
          />
        ))}
      </AccountListArea>
    </AdminPage>
  );
}

/**
 * Acts as a toggle button: aria-pressed carries the selection to assistive technology, and the
 * browser tests read it too. Clicking the selected tile sets the same filter again; the way back
 * to all types is the "all" tile.
 */
function TypeTile({ title, count, selected, onSelect, type }: { title: string; count: number; selected: boolean; onSelect: () => void; type: string }) {
  const dark = useIsDark();
  return (
    <ButtonBase
      data-testid={`tile-${type}`}
      aria-pressed={selected}
      onClick={onSelect}
      sx={{
        flexDirection: 'column', py: 1, px: 0.25, borderRadius: '12px', minWidth: 0,
        transition: `background-color ${TILE_MS}ms, border-color ${TILE_MS}ms, box-shadow ${TILE_MS}ms, color ${TILE_MS}ms`,
        ...(selected
          ? { bgcolor: BRAND, color: '#FFFFFF', border: `2px solid ${BRAND}`, boxShadow: `0 3px 8px ${alpha(BRAND, 0.35)}` }
          : { bgcolor: dark ? 'background.paper' : '#FFFFFF', color: 'text.primary', border: '1px solid', borderColor: dark ? 'divider' : '#E0E0E0' }),
      }}
    >
      <Typography data-testid="tile-count" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2, color: selected ? '#FFFFFF' : BRAND }}>{count}</Typography>
      <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%', color: selected ? '#FFFFFF' : 'text.secondary' }}>{title}</Typography>
    </ButtonBase>
  );
}

/**
 * Anything but admin and supplier reads as a plain user, including a group, although groups have
 * their own tile and their own entry in the edit dialog.
 */
function typeLabel(type: unknown): string {
  if (type === 'admin') return 'مسؤول';
  if (type === 'supplier') return 'مورد';
  return 'مستخدم';
}

function UserCard({ account, onEdit, onSuspend, onActivate }: { account: RecordMap; onEdit: () => void; onSuspend: () => void; onActivate: () => void }) {
  const dark = useIsDark();
  // One strict flag drives the badge and both state buttons, so exactly one of suspend and
  // activate is enabled. A record without a status shows as inactive and can be activated.
  const active = isActive(account);
  // Falls back as typeLabel does: groups and unknown types get the person icon in the brand
  // colour.
  const avatar = account.type === 'admin'
    ? { icon: <AdminPanelSettingsIcon />, color: '#D32F2F', ground: '#FFEBEE' }
    : account.type === 'supplier'
      ? { icon: <StoreIcon />, color: '#EF6C00', ground: '#FFF3E0' }
      : { icon: <PersonIcon />, color: BRAND, ground: alpha(BRAND, 0.1) };
  // The name and telephone fallbacks use `||`, so an empty text is replaced as well as a missing
  // one; an e-mail that is missing just leaves its line blank. The `bdi` element keeps the digits
  // and signs of a telephone number from being reordered by the surrounding right-to-left text.
  return (
    <Paper data-testid="user-card" data-user-id={textOf(account.id)} elevation={1} sx={{ p: 1.5, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: avatar.ground, color: avatar.color }}>{avatar.icon}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>{textOf(account.full_name) || 'مستخدم غير معروف'}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{textOf(account.email)}</Typography>
        </Box>
        <Box data-testid="status-badge" sx={{ px: 1, py: 0.25, borderRadius: '12px', fontSize: 12, fontWeight: 700, color: active ? GREEN : RED, bgcolor: alpha(active ? GREEN : RED, 0.12) }}>
          {active ? 'نشط' : 'غير نشط'}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <PhoneIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography sx={{ fontSize: 14, flex: 1 }}><bdi>{textOf(account.phone_number) || 'لا يوجد رقم'}</bdi></Typography>
        <Typography data-testid="type-label" sx={{ fontSize: 12, color: 'text.secondary' }}>{typeLabel(account.type)}</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, mt: 1.25 }}>
        <Button size="small" variant="outlined" startIcon={<EditIcon />} onClick={onEdit} sx={{ color: BRAND, borderColor: BRAND }}>تعديل</Button>
        <Button size="small" variant="outlined" startIcon={<BlockIcon />} disabled={!active} onClick={onSuspend} sx={{ color: RED, borderColor: RED }}>إيقاف</Button>
        <Button size="small" variant="contained" startIcon={<CheckCircleIcon />} disabled={active} onClick={onActivate} sx={{ bgcolor: GREEN, color: '#FFFFFF', '&:hover': { bgcolor: '#388E3C' } }}>تفعيل</Button>
      </Box>
    </Paper>
  );
}

/** The chosen type of the edit dialog: the record's own when it is one of the four, else "user". */
export function initialType(type: unknown): string {
  // The cast widens the tuple to plain strings, since `includes` on the literal type would not
  // accept an arbitrary string. For example 'group' stays 'group', while 'vip', null and 3 all
  // give 'user'.
  return typeof type === 'string' && (TYPES as readonly string[]).includes(type) ? type : 'user';
}

/**
 * Works on a draft: the fields are copied from the record when the dialog opens, so cancelling
 * leaves the listed account untouched.
 */
function EditUserForm({ account, onSaved, onCancel }: { account: RecordMap; onSaved: () => void; onCancel: () => void }) {
  const isMounted = useIsMounted();
  const [name, setName] = useState(textOf(account.full_name));
  const [email, setEmail] = useState(textOf(account.email));
  const [phone, setPhone] = useState(textOf(account.phone_number));
  // An unknown type is replaced already here, so saving sends "user" for it even when the
  // administrator never touched the select.
  const [type, setType] = useState(() => initialType(account.type));
  // Turns true at the first attempt to save and stays so. Until then empty fields show no error;
  // afterwards each field's error comes and goes as its text is cleared or filled.
  const [checked, setChecked] = useState(false);

  const save = async () => {
    setChecked(true);
    // Only a completely empty text is refused; a single space counts as filled and is sent
    // untrimmed.
    if (name === '' || email === '' || phone === '') return;
    const id = integerIdOf(account.id);
    if (id === null) {
      showSnackBar('فشل التحديث');
      return;
    }
    // Mind the argument order: the e-mail comes before the name. Both are strings, so the type
    // checker would not notice them swapped.
    const reply = await DatabaseService.instance.updateUser(email, name, id, phone, { type });
    if (!isMounted()) return;
    // Only success leads to onSaved, which closes the dialog. After a refusal it stays open with
    // everything typed, so the entry can be corrected and sent again.
    if (isRecord(reply) && reply.success === true) onSaved();
    else showSnackBar(messageOf(reply) ?? 'فشل التحديث');
  };

  // Called as a function rather than rendered as a component. A component defined inside the form
  // would be a new type on each render, and React would remount the input and lose its focus at
  // every keystroke.
  const field = (label: string, value: string, set: (v: string) => void, testId: string, inputType = 'text') => (
    <TextField
      fullWidth
      label={label}
      value={value}
      type={inputType}
      onChange={(e) => set(e.target.value)}
      error={checked && value === ''}
      helperText={checked && value === '' ? 'مطلوب' : undefined}
      slotProps={{ htmlInput: { dir: 'rtl', 'data-testid': testId } }}
    />
  );

  return (
    <Box data-testid="edit-user-dialog" dir="rtl">
      <DialogTitle sx={{ color: BRAND, fontWeight: 700 }}>تعديل بيانات المستخدم</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {field('الاسم الكامل', name, setName, 'edit-name')}
          {field('البريد الإلكتروني', email, setEmail, 'edit-email', 'email')}
          {field('رقم الهاتف', phone, setPhone, 'edit-phone', 'tel')}
          <TextField select fullWidth label="نوع المستخدم" value={type} onChange={(e) => setType(e.target.value)} slotProps={{ select: { inputProps: { 'data-testid': 'edit-type' } } }}>
            <MenuItem value="user">مستخدم</MenuItem>
            <MenuItem value="supplier">مورد</MenuItem>
            <MenuItem value="admin">مسؤول</MenuItem>
            <MenuItem value="group">مجموعة</MenuItem>
          </TextField>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: 'text.secondary' }}>إلغاء</Button>
        <Button variant="contained" onClick={() => void save()} sx={{ bgcolor: BRAND, color: '#FFFFFF', '&:hover': { bgcolor: BRAND } }}>حفظ</Button>
      </DialogActions>
    </Box>
  );
}

export default UserManagementPage;
