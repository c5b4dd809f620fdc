/*
 * Shows notifications from a promise kept in state, which `usePending` turns into a waiting,
 * failed or loaded status that picks the page body. Refreshing means putting a new promise into
 * that state, and a successful deletion does the same instead of editing the loaded entries. One
 * set of keys records which deletions are running and disables their buttons. The delete controls
 * need both a user id and the stored role "admin". Tapping a special offer's card fetches the
 * offer behind a spinner and then pushes its details screen.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The notification list: the signed-in user's entries (or, signed out, the
// public ones). A special offer's entry opens that offer; administrators delete
// one entry or all of them.
import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DeleteIcon from '@mui/icons-material/Delete';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { buildEmptyOrErrorView } from '../../app/AppStateView';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useIsMounted, usePending } from '../../app/hooks';
import { showDialog, showDialogHandle, showSnackBar } from '../../app/navigation/dialogs';
import { integerIdOf, isPresent, isRecord, recordList, textOf } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { PullToRefresh } from '../../app/PullToRefresh';
import { formatDateTime } from '../days';
import { storedRole } from '../gates';
import { BackButton } from '../../app/navigation/BackButton';
import { ActionTooltip } from '../../app/ActionTooltip';
/**
 * The page background in light mode; dark mode takes the theme's own.
 */
const CREAM = '#FAEEDF';
const RED = '#D32F2F';
/** A date-time as "yyyy-MM-dd HH:mm" with the fields as written; other text unchanged, none as "". */
export function _formatDate(value) {
    if (!isPresent(value))
        return '';
    return formatDateTime(value) ?? textOf(value);
}
/**
 * A missing `userId` is passed on as null, the signed-out case. A failed request rejects the
 * promise, which the page shows as its error view.
 */
const fetchList = (userId) => DatabaseService.instance.fetchNotifications(userId ?? null).then(recordList);
/**
 * Has no button of its own and is opened as not dismissible, so `open` has to close it through the
 * handle.
 */
function SpinnerDialog() {
    return (_jsx(Box, { "data-testid": "offer-loading", sx: { p: 4, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: 'brand.main' } }) }));
}
/**
 * Hands true or false to `onAnswer`, which settles the promise that `deleteAll` waits for.
 */
function DeleteAllDialog({ onAnswer }) {
    const t = useTranslate();
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { "data-testid": "delete-all-dialog", dir: "auto", children: t('nt_confirm_title') }), _jsx(DialogContent, { children: _jsx(Typography, { dir: "auto", children: t('nt_confirm_text') }) }), _jsxs(DialogActions, { sx: { px: 2, pb: 2 }, children: [_jsx(Button, { onClick: () => onAnswer(false), sx: { color: 'grey.600' }, children: t('nt_cancel') }), _jsx(Button, { onClick: () => onAnswer(true), sx: { color: RED, fontWeight: 700 }, children: t('nt_delete_all') })] })] }));
}
export function NotificationsPage({ userId }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const isMounted = useIsMounted();
    // False until the stored role has been read, so the delete controls appear late for an
    // administrator and never flash up for others.
    const [isAdmin, setIsAdmin] = useState(false);
    // Passed as a function so that the fetch starts once, on the first render; a direct call would
    // send a request on every render.
    const [list, setList] = useState(() => fetchList(userId));
    // Holds the ids of entries being deleted, and the text 'all' while everything is. The keys are
    // independent, so several entries can be in progress together.
    const [deleting, setDeleting] = useState(() => new Set());
    const state = usePending(list, true);
    // `!= null` covers both null and undefined, but lets an id of 0 through.
    const canDelete = userId != null && isAdmin;
    useEffect(() => {
        void storedRole().then((role) => { if (isMounted())
            setIsAdmin(role === 'admin'); });
    }, [isMounted]);
    // Stores the new promise before it settles, so the page follows its progress through
    // `usePending`.
    const refresh = useCallback(() => {
        const next = fetchList(userId);
        setList(next);
        return next;
    }, [userId]);
    // Works on a copy because React compares state by identity: changing the same set would not
    // redraw the buttons. Starting from `current` keeps the keys of other deletions that began or
    // ended meanwhile.
    const busy = (key, on) => setDeleting((current) => {
        const next = new Set(current);
        if (on)
            next.add(key);
        else
            next.delete(key);
        return next;
    });
    // Marks the entry, sends the request and unmarks it before showing the result. When the
    // request reports no success, the list stays as it is and the button works again.
    const deleteOne = async (id) => {
        if (userId == null || deleting.has(id))
            return;
        busy(id, true);
        const ok = await DatabaseService.instance.deleteNotification(id, userId);
        if (!isMounted())
            return;
        busy(id, false);
        if (ok) {
            showSnackBar(t('nt_deleted'));
            void refresh();
        }
        else {
            showSnackBar(t('nt_delete_failed'));
        }
    };
    // Asks first and marks 'all' only after the confirmation, so cancelling leaves nothing to
    // reset.
    const deleteAll = async () => {
        if (userId == null || deleting.has('all'))
            return;
        const yes = await showDialog((answer) => _jsx(DeleteAllDialog, { onAnswer: answer }));
        // Only an explicit true deletes; a dialog that ends without an answer counts as a no. The
        // page may also have gone while the question was open.
        if (yes !== true || !isMounted())
            return;
        busy('all', true);
        const ok = await DatabaseService.instance.deleteAllNotifications(userId);
        if (!isMounted())
            return;
        busy('all', false);
        if (ok) {
            showSnackBar(t('nt_all_deleted'));
            void refresh();
        }
        else {
            showSnackBar(t('nt_all_delete_failed'));
        }
    };
    // Runs for a tap on any card, but goes on only for a special offer whose `related_id` reads as
    // an integer; other entries do nothing.
    const open = async (entry) => {
        const relatedId = integerIdOf(entry.related_id);
        if (entry.type !== 'special_offer' || relatedId === null)
            return;
        // Closed by its own handle: a screen opened meanwhile stays.
        const spinner = showDialogHandle(() => _jsx(SpinnerDialog, {}), { dismissible: false });
        try {
            const offer = await DatabaseService.instance.fetchSpecialOfferById(relatedId);
            // Closed before the mounted check: the user can't dismiss the spinner, so returning
            // first would leave it on screen after the page has gone.
            spinner.close();
            if (!isMounted())
                return;
            // A reply that is not a record means there is no offer to open, and the user is told
            // so. A thrown error goes to the `catch`, which closes the spinner and only logs.
            if (isRecord(offer))
                void routes.push('offerDetails', { offer });
            else
                showSnackBar(t('nt_offer_gone'));
        }
        catch (error) {
            spinner.close();
            console.log(`Error navigating to offer: ${errorText(error)}`);
        }
    };
    // The order of the branches matters: `state.value` is read only once waiting and failure are
    // ruled out. The error and empty views share one builder, told apart by its first argument,
    // and both get `refresh` as their action.
    let body;
    if (state.status === 'waiting') {
        body = _jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) });
    }
    else if (state.status === 'failed') {
        body = buildEmptyOrErrorView(true, () => void refresh());
    }
    else if (state.value.length === 0) {
        body = buildEmptyOrErrorView(false, () => void refresh(), { emptyIcon: _jsx(NotificationsOffIcon, {}), emptyTitle: t('no_notifications') });
    }
    else {
        // The handler does not wait for `refresh`, so its promise settles at once and the progress
        // of the new request shows through the page's own status.
        body = (_jsx(PullToRefresh, { onRefresh: async () => { void refresh(); }, testId: "notifications-list", children: _jsx(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: state.value.map((entry, i) => {
                    const offer = entry.type === 'special_offer';
                    // Null when the entry has no readable id. It then gets no delete button, and
                    // its key falls back to the position, such as `i3`.
                    const id = integerIdOf(entry.id);
                    // The delete button sits inside the clickable card, so it stops the event;
                    // otherwise deleting an offer's entry would also open the offer. The span
                    // around it gives the tooltip an element that still receives pointer events
                    // while the button is disabled.
                    return (_jsxs(Card, { "data-testid": "notification-card", onClick: () => void open(entry), sx: { p: 1.5, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5, cursor: offer ? 'pointer' : 'default', flexShrink: 0 }, children: [_jsx(Box, { sx: { width: 44, height: 44, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center', color: 'brand.main', bgcolor: (th) => alpha(th.palette.brand.main, 0.1) }, children: offer ? _jsx(LocalOfferIcon, {}) : _jsx(NotificationsIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { dir: "auto", sx: { fontWeight: 700 }, children: textOf(entry.title) }), _jsx(Typography, { dir: "auto", sx: { fontSize: 14 }, children: textOf(entry.message) }), _jsx(Typography, { "data-testid": "notification-date", sx: { fontSize: 12, color: 'grey.500' }, children: _formatDate(entry.created_at) })] }), canDelete && id !== null && (_jsx(ActionTooltip, { title: t('nt_delete'), children: _jsx("span", { children: _jsx(IconButton, { "aria-label": t('nt_delete'), "data-testid": "notification-delete", disabled: deleting.has(id), onClick: (e) => { e.stopPropagation(); void deleteOne(id); }, sx: { color: 'grey.600' }, children: _jsx(DeleteIcon, {}) }) }) }))] }, id ?? `i${i}`));
                }) }) }));
    }
    // The delete-all button depends on `canDelete` alone, so it also shows while the list is
    // loading or empty. `minHeight: 0` lets the body shrink below the height of its content, which
    // a flex item would otherwise refuse.
    return (_jsxs(Box, { "data-testid": "notifications-page", sx: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "static", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF' }, children: _jsxs(Toolbar, { children: [_jsx(BackButton, { color: "#FFFFFF", edge: "start" }), _jsx(Typography, { component: "h1", sx: { flex: 1, fontSize: 20, fontWeight: 700, mx: 1 }, children: t('notifications_label') }), canDelete && (_jsx(ActionTooltip, { title: t('nt_delete_all'), children: _jsx("span", { children: _jsx(IconButton, { "aria-label": t('nt_delete_all'), "data-testid": "notifications-delete-all", disabled: deleting.has('all'), onClick: () => void deleteAll(), sx: { color: '#FFFFFF' }, children: _jsx(DeleteSweepIcon, {}) }) }) }))] }) }), _jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: body })] }));
}
