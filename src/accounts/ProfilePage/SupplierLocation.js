/*
 * Shows a supplier's coordinates and, while editing, lets the device fill them in. The coordinates
 * belong to the parent: a found position is handed up through onLocated and appears in the fields
 * once the parent passes it back as props. Any other outcome becomes a translated sentence in an
 * error snack bar. The only state kept here is whether a request is running, which disables the
 * button and swaps its icon and label.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// A supplier's shop position: read-only latitude and longitude, and in edit
// mode a button that fills them from the device's position.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { blue } from '@mui/material/colors';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { LocalizationService, useTranslate } from '../../app/LocalizationService';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { requestPosition } from '../../platform/location';
import { errorMessage } from '../../app/async';
/** What the profile says when the position could not be had; null when there is a position. */
export function refusalMessage(outcome) {
    // Takes the translator from the service, not from the useTranslate hook, because this is a
    // plain function called from an event handler, where hooks may not run.
    const t = LocalizationService.translate;
    switch (outcome.kind) {
        case 'position': return null;
        case 'serviceOff': return t('location_services_disabled');
        case 'denied': return t('location_permission_denied');
        case 'deniedForever': return t('location_permission_permanently_denied');
        // The one case that reads outcome.error; its text follows the translated sentence after a
        // colon.
        case 'failed': return `${t('location_determination_failed')}: ${errorMessage(outcome.error)}`;
    }
}
export function SupplierLocation({ latitude, longitude, editing, fieldSx, onLocated }) {
    const t = useTranslate();
    const isMounted = useIsMounted();
    const [locating, setLocating] = useState(false);
    const start = (icon) => _jsx(InputAdornment, { position: "start", children: icon });
    const getLocation = async () => {
        setLocating(true);
        const outcome = await requestPosition({ highAccuracy: true });
        // The position can arrive after the user has left, so the state and the parent are touched
        // only while this component is still mounted.
        if (!isMounted())
            return;
        setLocating(false);
        if (outcome.kind === 'position')
            onLocated(outcome.position);
        else
            showSnackBar(refusalMessage(outcome) ?? '', { severity: 'error' });
    };
    // The inputs are fixed to left-to-right so that signs and digits keep their order in an Arabic
    // layout. The disabled colours are set by hand because the button is disabled while locating,
    // and its label and spinner must stay readable.
    return (_jsxs(_Fragment, { children: [_jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(TextField, { label: t('latitude'), value: latitude, sx: { ...fieldSx, flex: 1 }, slotProps: { htmlInput: { readOnly: true, dir: 'ltr', 'data-testid': 'profile-latitude' }, input: { startAdornment: start(_jsx(LocationOnIcon, {})) } } }), _jsx(TextField, { label: t('longitude'), value: longitude, sx: { ...fieldSx, flex: 1 }, slotProps: { htmlInput: { readOnly: true, dir: 'ltr', 'data-testid': 'profile-longitude' }, input: { startAdornment: start(_jsx(LocationOnIcon, {})) } } })] }), editing && (_jsx(Button, { variant: "contained", disableElevation: true, fullWidth: true, disabled: locating, "data-testid": "profile-update-location", onClick: () => void getLocation(), startIcon: locating ? _jsx(CircularProgress, { size: 16, sx: { color: '#FFFFFF' } }) : _jsx(MyLocationIcon, {}), sx: { height: 48, bgcolor: blue[600], color: '#FFFFFF', '&.Mui-disabled': { bgcolor: blue[300], color: '#FFFFFF' } }, children: locating ? t('determining_location') : t('update_location') }))] }));
}
