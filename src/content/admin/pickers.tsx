// The date picker and the time picker of a scheduled broadcast, each a dialog
// that resolves with the chosen value or nothing when cancelled. Both are drawn
// light whatever the app's theme, in the brand's colours.
import type { ReactNode } from 'react';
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

function PickerScope({ children }: { children: ReactNode }) {
  const outer = useTheme();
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
  const arabic = LocalizationService.currentLocale.languageCode === 'ar';
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={arabic ? ar : enUS}
        localeText={arabic ? { cancelButtonLabel: 'إلغاء', okButtonLabel: 'موافق', datePickerToolbarTitle: 'اختر التاريخ', timePickerToolbarTitle: 'اختر الوقت' } : undefined}
      >
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}

// On the picker itself and on its layout: texts that inherit their colour (the chosen date, the month) take black, not the dark theme's white.
const paperSx = { bgcolor: '#FFFFFF', color: '#000000', '& .MuiPickersLayout-root': { bgcolor: '#FFFFFF', color: '#000000' } } as const;

/** The date picker: from `first` to `last`, opened at `initial`. */
export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return showDialog<Date>((close) => (
    <PickerScope>
      <StaticDatePicker
        data-testid="date-picker"
        defaultValue={initial}
        minDate={first}
        maxDate={last}
        onAccept={(value) => close(value ?? undefined)}
        onCancel={() => close(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={paperSx}
      />
    </PickerScope>
  ));
}

/** The time picker, opened at `initial` (its hour and minute count). */
export function pickTime(initial: Date): Promise<Date | undefined> {
  return showDialog<Date>((close) => (
    <PickerScope>
      <StaticTimePicker
        data-testid="time-picker"
        defaultValue={initial}
        ampm={false}
        onAccept={(value) => close(value ?? undefined)}
        onCancel={() => close(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={paperSx}
      />
    </PickerScope>
  ));
}
