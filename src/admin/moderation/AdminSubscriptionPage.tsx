// Customers' subscriptions (accounts of type "user" and "group"): how many are
// on, narrowed by type, state and a search, and switched after a confirmation.
import { useCallback } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import BlockIcon from '@mui/icons-material/Block';
import CancelIcon from '@mui/icons-material/Cancel';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FilterListIcon from '@mui/icons-material/FilterList';
import GroupIcon from '@mui/icons-material/Group';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedIcon from '@mui/icons-material/Verified';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { integerIdOf, isRecord, messageOf, textOf, type RecordMap } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { AccountListArea, FilterChips, SearchField, useAccountList } from './accountList';
import { AdminPage, BRAND, GREEN, RED, confirmAction, useIsDark } from './shared';

const PURPLE = '#9C27B0';
/**
 * Used for the user chip alone; a user's avatar takes BRAND instead.
 */
const BLUE = '#2196F3';

/**
 * Given to the list hook as its select predicate. The comparison is exact, so an account with a
 * missing or differently spelled type does not match.
 */
const isCustomer = (a: RecordMap) => a.type === 'user' || a.type === 'group';
/** The subscription state as text: absent counts as "inactive". */
const subscriptionOf = (a: RecordMap) => textOf(a.subscription_status ?? 'inactive');
/**
 * Compares against exactly 'active', so any other recorded text counts as not subscribed, as does
 * an absent one.
 */
export const hasActiveSubscription = (a: RecordMap) => subscriptionOf(a) === 'active';

/**
 * Given to the hook as its passes predicate, with the chip values as the second and third
 * arguments. The chips' value strings must therefore equal the stored type and state strings,
 * apart from 'all', which matches everything. The search text plays no part here.
 */
export function passesSubscriptionFilters(a: RecordMap, typeFilter: string, subscriptionFilter: string): boolean {
  return (typeFilter === 'all' || a.type === typeFilter) && (subscriptionFilter === 'all' || subscriptionOf(a) === subscriptionFilter);
}

/** The confirmation's question: the name between quotation marks, then a line on what follows. */
export function toggleQuestion(name: string, next: 'active' | 'inactive'): string {
  // Keyed on the target state: moving to 'active' promises access to offers, moving to 'inactive'
  // warns that access ends.
  return next === 'active'
    ? `هل تريد تفعيل اشتراك "${name}"؟\nسيتمكّن من استخدام العروض.`
    : `هل تريد إيقاف اشتراك "${name}"؟\nلن يتمكّن من استخدام العروض.`;
}

export function AdminSubscriptionPage() {
  const isMounted = useIsMounted();
  // Memoised because it is passed into the hook; a new function on each render could set off
  // effects or callbacks there that list it as a dependency.
  const onLoadFailure = useCallback((error: unknown) => showSnackBar(`خطأ في تحميل المستخدمين: ${errorText(error)}`), []);
  const list = useAccountList({ select: isCustomer, passes: passesSubscriptionFilters, onLoadFailure });
  // all is the list before filters and search, shown the one after them. Counts come from the
  // first and tiles from the second, and load is reused as the refresh action.
  const { all, shown, loading, load, patch, typeFilter, stateFilter } = list;
  // Recomputed on each render instead of being kept in state, so it needs no separate update when
  // an account is patched.
  const activeCount = all.filter(hasActiveSubscription).length;
  const inactiveCount = all.length - activeCount;

  const toggle = useCallback(async (account: RecordMap) => {
    // The new state and the name are settled before the first await, so the question, the value
    // sent and the closing message all describe the same change.
    const next = hasActiveSubscription(account) ? 'inactive' : 'active';
    const name = textOf(account.full_name);
    const confirmed = await confirmAction({
      title: next === 'active' ? 'تفعيل الاشتراك' : 'إيقاف الاشتراك',
      titleColor: BRAND,
      text: toggleQuestion(name, next),
      confirmColor: next === 'active' ? GREEN : RED,
    });
    const id = integerIdOf(account.id);
    // Checked after the dialog, so a declined question and an account without an integer id both
    // stop here, before any request.
    if (!confirmed || id === null) return;
    const reply = await DatabaseService.instance.updateSubscriptionStatus(id, next);
    // The component may be gone once the reply arrives, so neither the list nor a message is
    // touched from this point on. The request itself is not undone.
    if (!isMounted()) return;
    // isRecord comes first so that success can be read even when the reply is null or plain text;
    // such replies fall to the error message.
    if (isRecord(reply) && reply.success === true) {
      // The list is given the id as the record holds it, while the service got the integer form.
      // The two can differ in type, so they should not be swapped.
      patch(account.id, 'subscription_status', next);
      if (next === 'active') showSnackBar(`تم تفعيل اشتراك ${name} ✓`, { color: '#4CAF50' });
      else showSnackBar(`تم إيقاف اشتراك ${name}`, { color: RED });
    } else {
      // The reply's own message is preferred; the general text appears when messageOf finds none.
      showSnackBar(messageOf(reply) ?? 'حدث خطأ');
    }
  }, [isMounted, patch]);

  // Reads the unfiltered list, so choosing the group chip does not turn the user chip's number to
  // 0.
  const ofType = (type: string) => all.filter((a) => a.type === type).length;

  // emptyText is null as long as there is at least one tile, so the notice and the tiles exclude
  // each other. The position in the tile key guards against repeated or empty ids, which would
  // otherwise give React duplicate keys. void marks the promise of toggle as deliberately not
  // awaited by the click handler.
  return (
    <AdminPage title="إدارة الاشتراكات" textColor="#FFFFFF" testId="subscriptions-page">
      <Box
        data-testid="subscription-banner"
        sx={{
          mx: 1.5, mt: 1.5, p: 1.5, borderRadius: '16px', display: 'grid', gridTemplateColumns: '1fr auto 1fr auto 1fr', alignItems: 'center',
          background: `linear-gradient(to right, ${BRAND}, #D4764F)`, boxShadow: `0 4px 10px ${alpha(BRAND, 0.3)}`, color: '#FFFFFF',
        }}
      >
        <StatItem icon={<PeopleIcon />} count={all.length} label="إجمالي" testId="banner-total" />
        <BannerDivider />
        <StatItem icon={<CheckCircleIcon sx={{ color: '#A5D6A7' }} />} count={activeCount} label="مفعّل" testId="banner-active" />
        <BannerDivider />
        <StatItem icon={<CancelIcon sx={{ color: '#EF9A9A' }} />} count={inactiveCount} label="غير مفعّل" testId="banner-inactive" />
      </Box>
      <Box sx={{ pt: 1 }}>
        <FilterChips
          testId="type-chips"
          icon={<CategoryIcon fontSize="small" />}
          selected={typeFilter}
          onSelect={list.setTypeFilter}
          chips={[
            { label: `الكل (${all.length})`, value: 'all', color: BRAND, icon: <PeopleIcon /> },
            { label: `مستخدمين (${ofType('user')})`, value: 'user', color: BLUE, icon: <PersonIcon /> },
            { label: `مجموعات (${ofType('group')})`, value: 'group', color: PURPLE, icon: <GroupIcon /> },
          ]}
        />
        <FilterChips
          testId="subscription-chips"
          icon={<FilterListIcon fontSize="small" />}
          selected={stateFilter}
          onSelect={list.setStateFilter}
          chips={[
            { label: 'الكل', value: 'all', color: BRAND, icon: <PeopleIcon /> },
            { label: 'مفعّل', value: 'active', color: GREEN, icon: <CheckCircleIcon /> },
            { label: 'غير مفعّل', value: 'inactive', color: RED, icon: <CancelIcon /> },
          ]}
        />
      </Box>
      <Box sx={{ px: 1.5, py: 1 }}>
        <SearchField value={list.search} onChange={list.setSearch} placeholder="بحث بالاسم أو البريد أو الهاتف..." />
      </Box>
      <AccountListArea loading={loading} emptyText={shown.length === 0 ? 'لا يوجد مستخدمين' : null} onRefresh={load}>
        {shown.map((account, i) => (
          <CustomerTile key={`${textOf(account.id)}-${i}`} account={account} onToggle={() => void toggle(account)} />
        ))}
      </AccountListArea>
    </AdminPage>
  );
}

/**
 * minWidth 0 lets the figure shrink within its 1fr grid column instead of widening the banner when
 * the label is long.
 */
function StatItem({ icon, count, label, testId }: { icon: React.ReactNode; count: number; label: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      {icon}
      <Typography data-testid="banner-count" sx={{ fontSize: 22, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.2 }}>{count}</Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.85)' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Sits in the 'auto' columns of the banner grid, which take their width from this single pixel.
 */
function BannerDivider() {
  return <Box sx={{ width: '1px', height: 44, bgcolor: 'rgba(255,255,255,0.3)' }} />;
}

/**
 * The background is derived from color at 12% opacity, so callers pass one parseable colour such
 * as a hex value; nowrap keeps the tag on one line beside the phone number.
 */
function Tag({ text, color, testId }: { text: string; color: string; testId: string }) {
  return <Box data-testid={testId} sx={{ px: 0.75, py: 0.25, borderRadius: '8px', fontSize: 11, fontWeight: 700, color, bgcolor: alpha(color, 0.12), whiteSpace: 'nowrap' }}>{text}</Box>;
}

/**
 * Keeps no state of its own: badge and button change when the account passed in changes, so a
 * press shows no effect until the save has succeeded and the list was patched.
 */
function CustomerTile({ account, onToggle }: { account: RecordMap; onToggle: () => void }) {
  const dark = useIsDark();
  const subscribed = hasActiveSubscription(account);
  // Anything that is not a group is drawn with the person icon and BRAND colour.
  const group = account.type === 'group';
  // Name and phone use || rather than ??, so empty text also gets the fallback word or dash. The
  // second tag depends on account.status, not on the subscription, so an account can be subscribed
  // and still carry it. The phone text may shrink and is cut off, while the button's '0 0 auto'
  // keeps its full width.
  return (
    <Paper data-testid="customer-tile" data-user-id={textOf(account.id)} elevation={1} sx={{ p: 1.5, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: alpha(group ? PURPLE : BRAND, 0.12), color: group ? PURPLE : BRAND }}>{group ? <GroupIcon /> : <PersonIcon />}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>{textOf(account.full_name) || 'مستخدم'}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{textOf(account.email)}</Typography>
        </Box>
        <Box data-testid="subscription-badge" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '12px', fontSize: 12, fontWeight: 700, color: subscribed ? GREEN : RED, bgcolor: alpha(subscribed ? GREEN : RED, 0.12) }}>
          {subscribed ? <VerifiedIcon sx={{ fontSize: 14 }} /> : <BlockIcon sx={{ fontSize: 14 }} />}
          {subscribed ? 'مفعّل' : 'غير مفعّل'}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <PhoneIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0 }} noWrap><bdi>{textOf(account.phone_number) || '-'}</bdi></Typography>
        {group && <Tag text="مجموعة" color={PURPLE} testId="group-tag" />}
        {account.status !== 'active' && <Tag text="حساب غير نشط" color="#EF6C00" testId="inactive-account-tag" />}
        <Button
          size="small"
          variant="contained"
          data-testid="subscription-toggle"
          startIcon={subscribed ? <CancelIcon /> : <CheckCircleIcon />}
          onClick={onToggle}
          sx={{ flex: '0 0 auto', bgcolor: subscribed ? RED : GREEN, color: '#FFFFFF', '&:hover': { bgcolor: subscribed ? '#D32F2F' : '#388E3C' } }}
        >
          {subscribed ? 'إيقاف' : 'تفعيل'}
        </Button>
      </Box>
    </Paper>
  );
}

export default AdminSubscriptionPage;
