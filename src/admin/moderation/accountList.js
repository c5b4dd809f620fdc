import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The frame both account screens stand on: every account read once on entry and
// by pull-to-refresh, narrowed locally by a type filter, a state filter and a
// search text, and patched in place after a successful switch.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { isRecord, textOf } from '../../app/records';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useIsDark } from './shared';
/** Lower-cased containment of the untrimmed search text in the name, e-mail or telephone number. */
export function matchesSearch(account, search) {
    const q = search.toLowerCase();
    if (q === '')
        return true;
    return [account.full_name, account.email, account.phone_number].some((v) => textOf(v).toLowerCase().includes(q));
}
export function useAccountList({ select, passes, onLoadFailure }) {
    const isMounted = useIsMounted();
    const [all, setAll] = useState([]);
    const [loading, setLoading] = useState(true);
    const [search, setSearch] = useState('');
    const [typeFilter, setTypeFilter] = useState('all');
    const [stateFilter, setStateFilter] = useState('all');
    const latest = useRef({ select, onLoadFailure });
    latest.current = { select, onLoadFailure };
    const load = useCallback(async () => {
        setLoading(true);
        try {
            const reply = await DatabaseService.instance.fetchUsers();
            if (!isMounted())
                return;
            if (!Array.isArray(reply))
                throw new Error('The account list is not a list');
            const keep = latest.current.select;
            setAll(reply.filter(isRecord).filter((a) => !keep || keep(a)));
        }
        catch (error) {
            if (isMounted())
                latest.current.onLoadFailure(error);
        }
        finally {
            if (isMounted())
                setLoading(false);
        }
    }, [isMounted]);
    useEffect(() => {
        void load();
    }, [load]);
    const shown = useMemo(() => all.filter((a) => passes(a, typeFilter, stateFilter) && matchesSearch(a, search)), [all, passes, typeFilter, stateFilter, search]);
    /** Sets `key` of the first account with this id (none when it is gone); the list is not read again. */
    const patch = useCallback((id, key, value) => {
        setAll((list) => {
            const at = list.findIndex((a) => a.id === id);
            if (at < 0)
                return list;
            const next = list.slice();
            next[at] = { ...list[at], [key]: value };
            return next;
        });
    }, []);
    return { all, shown, loading, load, patch, search, setSearch, typeFilter, setTypeFilter, stateFilter, setStateFilter };
}
/** The rounded, filled search field. */
export function SearchField({ value, onChange, placeholder }) {
    const dark = useIsDark();
    return (_jsx(TextField, { fullWidth: true, size: "small", value: value, onChange: (e) => onChange(e.target.value), placeholder: placeholder, slotProps: {
            htmlInput: { 'data-testid': 'account-search', 'aria-label': placeholder },
            input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(SearchIcon, {}) }), sx: { borderRadius: '24px', bgcolor: dark ? 'background.paper' : '#FFFFFF' } },
        } }));
}
/** A row of filter chips after an icon; the chosen one is filled with its colour, without a check mark. */
export function FilterChips({ icon, chips, selected, onSelect, testId }) {
    return (_jsxs(Box, { "data-testid": testId, sx: { display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.5, overflowX: 'auto' }, children: [_jsx(Box, { sx: { color: 'text.secondary', display: 'flex', flex: '0 0 auto' }, children: icon }), chips.map((chip) => {
                const on = chip.value === selected;
                return (_jsx(Chip, { "data-testid": `chip-${chip.value}`, "aria-pressed": on, label: chip.label, icon: chip.icon, onClick: () => onSelect(chip.value), variant: on ? 'filled' : 'outlined', sx: {
                        flex: '0 0 auto', fontWeight: 600,
                        ...(on
                            ? { bgcolor: chip.color, color: '#FFFFFF', borderColor: chip.color, '& .MuiChip-icon': { color: '#FFFFFF' }, '&:hover': { bgcolor: chip.color } }
                            : { bgcolor: 'action.hover', borderColor: 'divider', '& .MuiChip-icon': { color: chip.color } }),
                    } }, chip.value));
            })] }));
}
/** The list area: a spinner while loading, else a text when nothing shows, else the cards under pull-to-refresh. */
export function AccountListArea({ loading, emptyText, onRefresh, children }) {
    if (loading)
        return _jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) });
    if (emptyText !== null) {
        return (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center', p: 3 }, children: _jsx(Typography, { "data-testid": "accounts-empty", sx: { color: 'text.secondary', textAlign: 'center' }, children: emptyText }) }));
    }
    return (_jsx(PullToRefresh, { onRefresh: onRefresh, testId: "accounts-list", children: _jsx(Box, { sx: { p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }, children: children }) }));
}
