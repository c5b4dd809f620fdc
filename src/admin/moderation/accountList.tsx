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
import type { ReactElement, ReactNode } from 'react';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { isRecord, textOf, type RecordMap } from '../../app/records';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useIsDark } from './shared';

export interface AccountListOptions {
  /** Which accounts of the reply the screen keeps. */
  select?: (account: RecordMap) => boolean;
  /** Whether an account passes the type and state filters ("all" passes everything). */
  passes: (account: RecordMap, typeFilter: string, stateFilter: string) => boolean;
  /** Reports a failed read; the lists keep what they held. */
  onLoadFailure: (error: unknown) => void;
}

/** Lower-cased containment of the untrimmed search text in the name, e-mail or telephone number. */
export function matchesSearch(account: RecordMap, search: string): boolean {
  const q = search.toLowerCase();
  if (q === '') return true;
  return [account.full_name, account.email, account.phone_number].some((v) => textOf(v).toLowerCase().includes(q));
}

export function useAccountList({ select, passes, onLoadFailure }: AccountListOptions) {
  const isMounted = useIsMounted();
  const [all, setAll] = useState<RecordMap[]>([]);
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
      if (!isMounted()) return;
      if (!Array.isArray(reply)) throw new Error('The account list is not a list');
      const keep = latest.current.select;
      setAll(reply.filter(isRecord).filter((a) => !keep || keep(a)));
    } catch (error) {
      if (isMounted()) latest.current.onLoadFailure(error);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const shown = useMemo(
    () => all.filter((a) => passes(a, typeFilter, stateFilter) && matchesSearch(a, search)),
    [all, passes, typeFilter, stateFilter, search],
  );

  /** Sets `key` of the first account with this id (none when it is gone); the list is not read again. */
  const patch = useCallback((id: unknown, key: string, value: unknown) => {
    setAll((list) => {
      const at = list.findIndex((a) => a.id === id);
      if (at < 0) return list;
      const next = list.slice();
      next[at] = { ...list[at], [key]: value };
      return next;
    });
  }, []);

  return { all, shown, loading, load, patch, search, setSearch, typeFilter, setTypeFilter, stateFilter, setStateFilter };
}

/** The rounded, filled search field. */
export function SearchField({ value, onChange, placeholder }: { value: string; onChange: (v: string) => void; placeholder: string }) {
  const dark = useIsDark();
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'data-testid': 'account-search', 'aria-label': placeholder },
        input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment>, sx: { borderRadius: '24px', bgcolor: dark ? 'background.paper' : '#FFFFFF' } },
      }}
    />
  );
}

export interface ChipSpec { label: string; value: string; color: string; icon?: ReactElement }

/** A row of filter chips after an icon; the chosen one is filled with its colour, without a check mark. */
export function FilterChips({ icon, chips, selected, onSelect, testId }: { icon: ReactNode; chips: ChipSpec[]; selected: string; onSelect: (v: string) => void; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.5, overflowX: 'auto' }}>
      <Box sx={{ color: 'text.secondary', display: 'flex', flex: '0 0 auto' }}>{icon}</Box>
      {chips.map((chip) => {
        const on = chip.value === selected;
        return (
          <Chip
            key={chip.value}
            data-testid={`chip-${chip.value}`}
            aria-pressed={on}
            label={chip.label}
            icon={chip.icon}
            onClick={() => onSelect(chip.value)}
            variant={on ? 'filled' : 'outlined'}
            sx={{
              flex: '0 0 auto', fontWeight: 600,
              ...(on
                ? { bgcolor: chip.color, color: '#FFFFFF', borderColor: chip.color, '& .MuiChip-icon': { color: '#FFFFFF' }, '&:hover': { bgcolor: chip.color } }
                : { bgcolor: 'action.hover', borderColor: 'divider', '& .MuiChip-icon': { color: chip.color } }),
            }}
          />
        );
      })}
    </Box>
  );
}

/** The list area: a spinner while loading, else a text when nothing shows, else the cards under pull-to-refresh. */
export function AccountListArea({ loading, emptyText, onRefresh, children }: {
  loading: boolean; emptyText: string | null; onRefresh: () => Promise<void>; children: ReactNode;
}) {
  if (loading) return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><CircularProgress /></Box>;
  if (emptyText !== null) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography data-testid="accounts-empty" sx={{ color: 'text.secondary', textAlign: 'center' }}>{emptyText}</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} testId="accounts-list">
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Box>
    </PullToRefresh>
  );
}
