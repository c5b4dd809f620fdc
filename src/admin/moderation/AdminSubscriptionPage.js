/*
 * Shows customer accounts with their subscription state and lets an admin switch each subscription
 * on or off. The useAccountList hook holds the accounts, both chip filters and the search text;
 * the page gives it two predicates and reads back the full list for the counts and the narrowed
 * one for the tiles. A tile's button runs toggle, which asks for confirmation, sends the new state
 * through DatabaseService, and patches the list only after the reply reports success. Counts,
 * filters, badge and button all derive from the same subscription_status field.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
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
import { integerIdOf, isRecord, messageOf, textOf } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { AccountListArea, FilterChips, SearchField, useAccountList } from './accountList';
import { AdminPage, BRAND, GREEN, RED, confirmAction, useIsDark } from './shared';
/**
 * Marks groups in the type chip, the avatar and the group tag, so a change here recolours all
 * three together.
 */
const PURPLE = '#9C27B0';
const BLUE = '#2196F3';
/**
 * The user and group chip counts add up to the total only while these are the two types let in; a
 * third type here would need its own chip.
 */
const isCustomer = (a) => a.type === 'user' || a.type === 'group';
/** The subscription state as text: absent counts as "inactive". */
const subscriptionOf = (a) => textOf(a.subscription_status ?? 'inactive');
/**
 * The banner count, the tile and toggle share this test, so they agree on an account. A null or
 * missing state gives false.
 */
export const hasActiveSubscription = (a) => subscriptionOf(a) === 'active';
/**
 * Both tests must pass, and 'all' switches its own test off. With 'group' and 'inactive' chosen, a
 * group with no recorded state passes, because absence reads as "inactive", while a user in the
 * same state is dropped by the type test.
 */
export function passesSubscriptionFilters(a, typeFilter, subscriptionFilter) {
    return (typeFilter === 'all' || a.type === typeFilter) && (subscriptionFilter === 'all' || subscriptionOf(a) === subscriptionFilter);
}
/** The confirmation's question: the name between quotation marks, then a line on what follows. */
export function toggleQuestion(name, next) {
    // next is the state the account would move to, so an account that is active now gets the
    // second text, about stopping.
    return next === 'active'
        ? `هل تريد تفعيل اشتراك "${name}"؟\nسيتمكّن من استخدام العروض.`
        : `هل تريد إيقاف اشتراك "${name}"؟\nلن يتمكّن من استخدام العروض.`;
}
export function AdminSubscriptionPage() {
    const isMounted = useIsMounted();
    // The empty dependency list keeps this the same function across renders, so nothing in the
    // hook that depends on it is triggered again by a mere re-render.
    const onLoadFailure = useCallback((error) => showSnackBar(`خطأ في تحميل المستخدمين: ${errorText(error)}`), []);
    const list = useAccountList({ select: isCustomer, passes: passesSubscriptionFilters, onLoadFailure });
    const { all, shown, loading, load, patch, typeFilter, stateFilter } = list;
    const activeCount = all.filter(hasActiveSubscription).length;
    // Taken as the remainder so that the two figures sum to the total: 10 accounts with 4 active
    // give 6, and accounts without a recorded state are among those 6.
    const inactiveCount = all.length - activeCount;
    // The order is ask, save, then change the list. Patching last means that a declined or failed
    // change leaves the tile in its old state.
    const toggle = useCallback(async (account) => {
        const next = hasActiveSubscription(account) ? 'inactive' : 'active';
        const name = textOf(account.full_name);
        const confirmed = await confirmAction({
            title: next === 'active' ? 'تفعيل الاشتراك' : 'إيقاف الاشتراك',
            titleColor: BRAND,
            text: toggleQuestion(name, next),
            confirmColor: next === 'active' ? GREEN : RED,
        });
        const id = integerIdOf(account.id);
        // Without an integer id there is nothing to address the update to, so that case ends like
        // a declined confirmation, with no request sent.
        if (!confirmed || id === null)
            return;
        const reply = await DatabaseService.instance.updateSubscriptionStatus(id, next);
        // The admin may have left while the request ran. The change has been sent by then; just
        // the list update and the message are skipped.
        if (!isMounted())
            return;
        // success must be exactly true. A reply of any other shape takes the error branch and
        // leaves the list as it was.
        if (isRecord(reply) && reply.success === true) {
            patch(account.id, 'subscription_status', next);
            if (next === 'active')
                showSnackBar(`تم تفعيل اشتراك ${name} ✓`, { color: '#4CAF50' });
            else
                showSnackBar(`تم إيقاف اشتراك ${name}`, { color: RED });
        }
        else {
            showSnackBar(messageOf(reply) ?? 'حدث خطأ');
        }
    }, [isMounted, patch]);
    // Counts over all rather than shown, so the chip numbers hold still while filters narrow the
    // tiles: 7 users and 3 groups read 10, 7 and 3 whichever chip is selected.
    const ofType = (type) => all.filter((a) => a.type === type).length;
    // The banner's five grid columns match three figures and two dividers, so adding a figure
    // means extending gridTemplateColumns too. Tile keys join id and position, which keeps them
    // unique when ids repeat: two accounts with id 5 at the top become 5-0 and 5-1.
    return (_jsxs(AdminPage, { title: "\u0625\u062F\u0627\u0631\u0629 \u0627\u0644\u0627\u0634\u062A\u0631\u0627\u0643\u0627\u062A", textColor: "#FFFFFF", testId: "subscriptions-page", children: [_jsxs(Box, { "data-testid": "subscription-banner", sx: {
                    mx: 1.5, mt: 1.5, p: 1.5, borderRadius: '16px', display: 'grid', gridTemplateColumns: '1fr auto 1fr auto 1fr', alignItems: 'center',
                    background: `linear-gradient(to right, ${BRAND}, #D4764F)`, boxShadow: `0 4px 10px ${alpha(BRAND, 0.3)}`, color: '#FFFFFF',
                }, children: [_jsx(StatItem, { icon: _jsx(PeopleIcon, {}), count: all.length, label: "\u0625\u062C\u0645\u0627\u0644\u064A", testId: "banner-total" }), _jsx(BannerDivider, {}), _jsx(StatItem, { icon: _jsx(CheckCircleIcon, { sx: { color: '#A5D6A7' } }), count: activeCount, label: "\u0645\u0641\u0639\u0651\u0644", testId: "banner-active" }), _jsx(BannerDivider, {}), _jsx(StatItem, { icon: _jsx(CancelIcon, { sx: { color: '#EF9A9A' } }), count: inactiveCount, label: "\u063A\u064A\u0631 \u0645\u0641\u0639\u0651\u0644", testId: "banner-inactive" })] }), _jsxs(Box, { sx: { pt: 1 }, children: [_jsx(FilterChips, { testId: "type-chips", icon: _jsx(CategoryIcon, { fontSize: "small" }), selected: typeFilter, onSelect: list.setTypeFilter, chips: [
                            { label: `الكل (${all.length})`, value: 'all', color: BRAND, icon: _jsx(PeopleIcon, {}) },
                            { label: `مستخدمين (${ofType('user')})`, value: 'user', color: BLUE, icon: _jsx(PersonIcon, {}) },
                            { label: `مجموعات (${ofType('group')})`, value: 'group', color: PURPLE, icon: _jsx(GroupIcon, {}) },
                        ] }), _jsx(FilterChips, { testId: "subscription-chips", icon: _jsx(FilterListIcon, { fontSize: "small" }), selected: stateFilter, onSelect: list.setStateFilter, chips: [
                            { label: 'الكل', value: 'all', color: BRAND, icon: _jsx(PeopleIcon, {}) },
                            { label: 'مفعّل', value: 'active', color: GREEN, icon: _jsx(CheckCircleIcon, {}) },
                            { label: 'غير مفعّل', value: 'inactive', color: RED, icon: _jsx(CancelIcon, {}) },
                        ] })] }), _jsx(Box, { sx: { px: 1.5, py: 1 }, children: _jsx(SearchField, { value: list.search, onChange: list.setSearch, placeholder: "\u0628\u062D\u062B \u0628\u0627\u0644\u0627\u0633\u0645 \u0623\u0648 \u0627\u0644\u0628\u0631\u064A\u062F \u0623\u0648 \u0627\u0644\u0647\u0627\u062A\u0641..." }) }), _jsx(AccountListArea, { loading: loading, emptyText: shown.length === 0 ? 'لا يوجد مستخدمين' : null, onRefresh: load, children: shown.map((account, i) => (_jsx(CustomerTile, { account: account, onToggle: () => void toggle(account) }, `${textOf(account.id)}-${i}`))) })] }));
}
function StatItem({ icon, count, label, testId }) {
    return (_jsxs(Box, { "data-testid": testId, sx: { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }, children: [icon, _jsx(Typography, { "data-testid": "banner-count", sx: { fontSize: 22, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.2 }, children: count }), _jsx(Typography, { sx: { fontSize: 12, color: 'rgba(255,255,255,0.85)' }, children: label })] }));
}
/**
 * The box has no content, so without the explicit width and height the line would collapse to
 * nothing.
 */
function BannerDivider() {
    return _jsx(Box, { sx: { width: '1px', height: 44, bgcolor: 'rgba(255,255,255,0.3)' } });
}
/**
 * One colour serves the text and, at 12% opacity, the background. It must be a value alpha() can
 * parse, not a theme path such as 'text.secondary'.
 */
function Tag({ text, color, testId }) {
    return _jsx(Box, { "data-testid": testId, sx: { px: 0.75, py: 0.25, borderRadius: '8px', fontSize: 11, fontWeight: 700, color, bgcolor: alpha(color, 0.12), whiteSpace: 'nowrap' }, children: text });
}
function CustomerTile({ account, onToggle }) {
    const dark = useIsDark();
    const subscribed = hasActiveSubscription(account);
    const group = account.type === 'group';
    // The badge tells the current state and the button the action, so an active subscription has a
    // green badge beside a red stop button. The inactive-account tag reads account.status, which
    // is separate from the subscription, and also appears when that field is missing. The bdi
    // element keeps a phone number's characters in order inside right-to-left text.
    return (_jsxs(Paper, { "data-testid": "customer-tile", "data-user-id": textOf(account.id), elevation: 1, sx: { p: 1.5, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.25 }, children: [_jsx(Avatar, { sx: { bgcolor: alpha(group ? PURPLE : BRAND, 0.12), color: group ? PURPLE : BRAND }, children: group ? _jsx(GroupIcon, {}) : _jsx(PersonIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, noWrap: true, children: textOf(account.full_name) || 'مستخدم' }), _jsx(Typography, { noWrap: true, sx: { fontSize: 12, color: 'text.secondary' }, children: textOf(account.email) })] }), _jsxs(Box, { "data-testid": "subscription-badge", sx: { display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '12px', fontSize: 12, fontWeight: 700, color: subscribed ? GREEN : RED, bgcolor: alpha(subscribed ? GREEN : RED, 0.12) }, children: [subscribed ? _jsx(VerifiedIcon, { sx: { fontSize: 14 } }) : _jsx(BlockIcon, { sx: { fontSize: 14 } }), subscribed ? 'مفعّل' : 'غير مفعّل'] })] }), _jsx(Divider, { sx: { my: 1 } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75 }, children: [_jsx(PhoneIcon, { sx: { fontSize: 18, color: 'text.secondary' } }), _jsx(Typography, { sx: { fontSize: 14, flex: 1, minWidth: 0 }, noWrap: true, children: _jsx("bdi", { children: textOf(account.phone_number) || '-' }) }), group && _jsx(Tag, { text: "\u0645\u062C\u0645\u0648\u0639\u0629", color: PURPLE, testId: "group-tag" }), account.status !== 'active' && _jsx(Tag, { text: "\u062D\u0633\u0627\u0628 \u063A\u064A\u0631 \u0646\u0634\u0637", color: "#EF6C00", testId: "inactive-account-tag" }), _jsx(Button, { size: "small", variant: "contained", "data-testid": "subscription-toggle", startIcon: subscribed ? _jsx(CancelIcon, {}) : _jsx(CheckCircleIcon, {}), onClick: onToggle, sx: { flex: '0 0 auto', bgcolor: subscribed ? RED : GREEN, color: '#FFFFFF', '&:hover': { bgcolor: subscribed ? '#D32F2F' : '#388E3C' } }, children: subscribed ? 'إيقاف' : 'تفعيل' })] })] }));
}
export default AdminSubscriptionPage;
