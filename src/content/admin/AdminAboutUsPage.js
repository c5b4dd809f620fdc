/*
 * Lets an administrator edit the text of the about screen and write it back to the site settings.
 * One effect fetches the settings after the first render; the description goes into state because
 * the form shows it, while the mission, the vision and a flag for an empty load go into a ref that
 * only the save reads. Saving checks the description, builds the body from state and ref, and
 * reports the outcome in a snack bar. Neither save button is rendered until the load has ended, so
 * a save cannot run before the ref is filled.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The text of the customers' about screen. The mission and vision are not shown:
// they are carried from the load to the save unchanged.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import SaveIcon from '@mui/icons-material/Save';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { LocalizationService, useTranslate } from '../../app/LocalizationService';
import { showSnackBar } from '../../app/navigation/dialogs';
import { isPresent } from '../../app/records';
import { AdminAppBar, AdminPage, CenteredSpinner } from './adminWidgets';
/**
 * An absent setting reads as empty text. A value of another type throws, and since the load calls
 * this inside its try block, a number stored under one key makes the whole load count as failed.
 */
function settingText(settings, key) {
    const value = settings[key];
    if (!isPresent(value))
        return '';
    if (typeof value !== 'string')
        throw new TypeError(`${key} is not text`);
    return value;
}
/**
 * The save body: the description as typed and the mission and vision as loaded.
 * After a load that gave nothing at all (a failed load looks the same), a text
 * that was not loaded and is still empty is left out, so stored texts stay.
 */
export function aboutSaveBody(description, mission, vision, loadedNothing) {
    // The description is sent in every case. With mission '' and vision 'Grow' after an empty
    // load, the body holds about_description and about_vision only; after a normal load the same
    // values also send about_mission as ''.
    const body = { about_description: description };
    if (!loadedNothing || mission !== '')
        body.about_mission = mission;
    if (!loadedNothing || vision !== '')
        body.about_vision = vision;
    return body;
}
export function AdminAboutUsPage() {
    const t = useTranslate();
    const arabic = LocalizationService.currentLocale.languageCode === 'ar';
    const isMounted = useIsMounted();
    const [loading, setLoading] = useState(true);
    const [saving, setSaving] = useState(false);
    const [description, setDescription] = useState('');
    const [error, setError] = useState(false);
    // Kept in a ref because nothing on screen depends on these values, so changing them needs no
    // render.
    const carried = useRef({ mission: '', vision: '', loadedNothing: false });
    useEffect(() => {
        void (async () => {
            try {
                const settings = await DatabaseService.instance.fetchSiteSettings();
                // The administrator may leave while the request is pending, so the state is
                // touched only if the page is still there.
                if (!isMounted())
                    return;
                // All three texts are read before any is stored, so a throw on the last one leaves
                // no half-filled form.
                const loaded = { description: settingText(settings, 'about_description'), mission: settingText(settings, 'about_mission'), vision: settingText(settings, 'about_vision') };
                // Only a reply without any keys counts as empty. A reply of { about_mission: null
                // } has one key, so its empty mission would still be sent on save.
                carried.current = { mission: loaded.mission, vision: loaded.vision, loadedNothing: Object.keys(settings).length === 0 };
                setDescription(loaded.description);
                setLoading(false);
            }
            catch (failure) {
                if (!isMounted())
                    return;
                // After a failure the form still opens, with an empty description that has to be
                // filled in before a save goes out.
                carried.current = { mission: '', vision: '', loadedNothing: true };
                setLoading(false);
                showSnackBar(`Error loading settings: ${errorText(failure)}`, { severity: 'error' });
            }
        })();
    }, [isMounted]);
    const save = async () => {
        // Stops before any request. The error mark stays on the field until a later save finds
        // text there; typing alone does not clear it.
        if (description === '') {
            setError(true);
            return;
        }
        setError(false);
        setSaving(true);
        try {
            const { mission, vision, loadedNothing } = carried.current;
            // A refusal can arrive in two ways: a falsy result, reported just below, or a throw,
            // reported by the catch with its error text.
            const ok = await DatabaseService.instance.updateSiteSettings(aboutSaveBody(description, mission, vision, loadedNothing));
            if (isMounted())
                showSnackBar(ok ? 'Settings updated successfully' : 'Failed to update settings', { severity: ok ? 'success' : 'error' });
        }
        catch (failure) {
            if (isMounted())
                showSnackBar(`Error: ${errorText(failure)}`, { severity: 'error' });
        }
        finally {
            // Runs after success, refusal and throw alike, so both save buttons become usable
            // again.
            if (isMounted())
                setSaving(false);
        }
    };
    // The app bar icon and the button under the form call the same save and are both disabled by
    // the saving flag, which prevents a second request from either while one is running.
    return (_jsxs(AdminPage, { testId: "admin-about-page", children: [_jsx(AdminAppBar, { title: t('about_us_management'), actions: loading ? null : (_jsx(IconButton, { "aria-label": arabic ? 'حفظ' : 'Save', "data-testid": "about-save-top", disabled: saving, onClick: () => void save(), sx: { color: 'inherit' }, children: saving ? _jsx(CircularProgress, { size: 20, sx: { color: '#FFFFFF' } }) : _jsx(SaveIcon, {}) })) }), loading ? _jsx(CenteredSpinner, {}) : (_jsxs(Box, { sx: { flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }, children: [_jsxs(Card, { sx: { p: 2, borderRadius: 3 }, children: [_jsx(Typography, { sx: { color: 'brand.main', fontWeight: 700, mb: 1.5 }, children: arabic ? 'المحتوى' : 'Content' }), _jsx(TextField, { fullWidth: true, multiline: true, rows: 15, value: description, onChange: (event) => setDescription(event.target.value), placeholder: arabic ? 'نص صفحة من نحن' : 'About Us Page Content', error: error, helperText: error ? (arabic ? 'هذا الحقل مطلوب' : 'Please enter some text') : undefined, slotProps: { htmlInput: { dir: 'auto', 'data-testid': 'about-description', 'aria-label': arabic ? 'المحتوى' : 'Content' } }, sx: { '& .MuiInputBase-root': { bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[900] : grey[100]) } } })] }), _jsx(Button, { variant: "contained", fullWidth: true, disabled: saving, startIcon: _jsx(SaveIcon, {}), onClick: () => void save(), "data-testid": "about-save", sx: { bgcolor: 'brand.main', color: '#FFFFFF', py: 1.5, '&:hover': { bgcolor: 'brand.main' }, '&.Mui-disabled': { bgcolor: grey[400], color: '#FFFFFF' } }, children: saving ? (arabic ? 'جاري الحفظ...' : 'Saving...') : (arabic ? 'حفظ التغييرات' : 'Save Changes') })] }))] }));
}
