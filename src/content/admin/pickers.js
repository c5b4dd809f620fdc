/*
 * Builds two Material UI picker dialogs, one for a calendar date and one for a 24-hour time, and
 * hands the choice back as a promise. Each exported function gives showDialog a render callback,
 * and the `close` it receives is called with the accepted value, or with undefined on cancel. Both
 * pickers sit inside one wrapper component that supplies theme, date adapter and language, so a
 * change there reaches both.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { LocalizationService } from '../../app/LocalizationService';
import { showDialog } from '../../app/navigation/dialogs';
import { FONT_FAMILY } from '../../app/theme';
/**
 * Being a component lets it call the useTheme hook inside the dialog's tree, which the two plain
 * functions below can't do.
 */
function PickerScope({ children }) {
    const outer = useTheme();
    // The direction is copied from the surrounding theme so that a right-to-left layout survives;
    // palette entries not listed come from Material UI's light defaults.
    const theme = createTheme({
        direction: outer.direction,
        typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none', fontWeight: 700 } },
        palette: {
            mode: 'light',
            primary: { main: '#BE5C37', contrastText: '#FFFFFF' },
            secondary: { main: '#03DAC6', contrastText: '#000000' },
            error: { main: '#B00020', contrastText: '#FFFFFF' },
            background: { paper: '#FFFFFF', default: '#FFFFFF' },
            text: { primary: '#000000' },
        },
    });
    // Any language code but 'ar' gets US English dates and, with localeText undefined, the
    // library's own labels.
    const arabic = LocalizationService.currentLocale.languageCode === 'ar';
    return (_jsx(ThemeProvider, { theme: theme, children: _jsx(LocalizationProvider, { dateAdapter: AdapterDateFns, adapterLocale: arabic ? ar : enUS, localeText: arabic ? { cancelButtonLabel: 'إلغاء', okButtonLabel: 'موافق', datePickerToolbarTitle: 'اختر التاريخ', timePickerToolbarTitle: 'اختر الوقت' } : undefined, children: children }) }));
}
// On the picker itself and on its layout: texts that inherit their colour (the chosen date, the month) take black, not the dark theme's white.
const paperSx = { bgcolor: '#FFFFFF', color: '#000000', '& .MuiPickersLayout-root': { bgcolor: '#FFFFFF', color: '#000000' } };
/** The date picker: from `first` to `last`, opened at `initial`. */
export function pickDate(initial, first, last) {
    // `?? undefined` turns a null value into undefined, so callers have a single "nothing chosen"
    // result to test for.
    return showDialog((close) => (_jsx(PickerScope, { children: _jsx(StaticDatePicker, { "data-testid": "date-picker", defaultValue: initial, minDate: first, maxDate: last, onAccept: (value) => close(value ?? undefined), onCancel: () => close(undefined), slotProps: { actionBar: { actions: ['cancel', 'accept'] } }, sx: paperSx }) })));
}
/** The time picker, opened at `initial` (its hour and minute count). */
export function pickTime(initial) {
    return showDialog((close) => (_jsx(PickerScope, { children: _jsx(StaticTimePicker, { "data-testid": "time-picker", defaultValue: initial, ampm: false, onAccept: (value) => close(value ?? undefined), onCancel: () => close(undefined), slotProps: { actionBar: { actions: ['cancel', 'accept'] } }, sx: paperSx }) })));
}
