import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The plain parts most dialogs are made of, drawn once out of sight inside the warmed dialog
// (Warmup in overlays.tsx): a real dialog built of them then inserts none of their styles.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
export default function DialogParts() {
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, {}), _jsx(DialogContent, {}), _jsxs(DialogActions, { children: [_jsx(Button, {}), _jsx(Button, { variant: "contained" })] })] }));
}
