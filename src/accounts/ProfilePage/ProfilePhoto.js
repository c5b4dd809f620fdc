import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The profile's round photo: the account's picture, else the local photo file,
// else the placeholder picture (a white person icon if it fails to load). In
// edit mode a camera button at its lower right picks a new one.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import profilePlaceholder from '../../assets/profile_placeholder.png';
import { useTranslate } from '../../app/LocalizationService';
export function ProfilePhoto({ src, editing, onPick }) {
    const t = useTranslate();
    const [placeholderFailed, setPlaceholderFailed] = useState(false);
    return (_jsxs(Box, { sx: { position: 'relative', width: 130, height: 130, mx: 'auto' }, children: [_jsx(Box, { sx: { width: 130, height: 130, borderRadius: '50%', overflow: 'hidden', bgcolor: grey[400], display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: 2 }, children: src ? (_jsx("img", { src: src, alt: "", "data-testid": "profile-photo", style: { width: '100%', height: '100%', objectFit: 'cover' } })) : placeholderFailed ? (_jsx(PersonIcon, { sx: { color: '#FFFFFF', fontSize: 80 } })) : (_jsx("img", { src: profilePlaceholder, alt: "", "data-testid": "profile-placeholder", onError: () => setPlaceholderFailed(true), style: { width: '100%', height: '100%', objectFit: 'cover' } })) }), editing && (_jsx(IconButton, { "aria-label": t('change_photo'), "data-testid": "profile-pick-photo", onClick: onPick, 
                // The lower right in both directions: set on the element, so the right-to-left styles leave it where it is.
                style: { right: 4, bottom: 4 }, sx: { position: 'absolute', width: 38, height: 38, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: '#A84E2D' } }, children: _jsx(CameraAltIcon, { sx: { fontSize: 20 } }) }))] }));
}
