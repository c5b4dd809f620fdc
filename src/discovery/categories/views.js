import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Pieces the category screens share: the categories read, the centred state views and a title bar.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { usePending } from '../../app/hooks';
export const CREAM = '#FAEEDF';
export const TAB_CREAM = '#FAEEE0';
export function CenteredSpinner() {
    return (_jsx(Box, { "data-testid": "category-loading", sx: { flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) }));
}
/** A centred note (an icon above a text, or a text alone), with a retry button when `onRetry` is given. */
export function CenteredNote({ icon, text, color, onRetry, testId }) {
    const t = useTranslate();
    return (_jsxs(Box, { role: "status", "data-testid": testId, sx: { flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }, children: [icon, _jsx(Typography, { sx: { color, fontSize: 16 }, children: text }), onRetry && (_jsx(Button, { variant: "contained", startIcon: _jsx(Refresh, {}), onClick: onRetry, sx: { mt: 1, bgcolor: 'brand.main', color: '#FFFFFF', borderRadius: 3, px: 3 }, children: t('retry') }))] }));
}
/**
 * The category list read when the screen opens, and a retry that reads it again.
 * The client's fallback (a failed read) counts as a failure, so the screen shows
 * its error view and retry rather than an empty list.
 */
export function useCategoriesRead() {
    const [categoriesFuture, setCategoriesFuture] = useState(() => DatabaseService.instance.fetchCategories());
    const state = usePending(categoriesFuture, true);
    const retry = useCallback(() => setCategoriesFuture(DatabaseService.instance.fetchCategories()), []);
    return { state, retry };
}
