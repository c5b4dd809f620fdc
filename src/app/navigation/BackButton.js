import { jsx as _jsx } from "react/jsx-runtime";
// The back arrow of a screen's bar: it points the way the screen came in (flipped
// right to left) and closes the screen; on the stack's first screen there is
// nothing to go back to, so it does not show.
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTranslate } from '../LocalizationService';
import { useNavigator, useRoute } from './Navigator';
export function BackButton({ color, onBack, always = false, edge, testId, label, sx, rtl }) {
    const t = useTranslate();
    const theme = useTheme();
    const navigator = useNavigator();
    const route = useRoute();
    if (!always && !navigator.canPop())
        return null;
    return (_jsx(IconButton, { edge: edge, "aria-label": label ?? t('back'), "data-testid": testId, onClick: onBack ?? (() => route.pop()), sx: [{ color }, ...(Array.isArray(sx) ? sx : [sx])], children: _jsx(ArrowBack, { sx: { transform: (rtl ?? theme.direction === 'rtl') ? 'scaleX(-1)' : undefined } }) }));
}
