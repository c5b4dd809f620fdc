// The plain parts most dialogs are made of, drawn once out of sight inside the warmed dialog
// (Warmup in overlays.tsx): a real dialog built of them then inserts none of their styles, and
// finds the fonts of their texts looked up.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

const SAMPLE = 'أب 1';

export default function DialogParts() {
  return (
    <>
      <DialogTitle>{SAMPLE}</DialogTitle>
      <DialogContent>{SAMPLE}</DialogContent>
      <DialogActions>
        <Button>{SAMPLE}</Button>
        <Button variant="contained">{SAMPLE}</Button>
      </DialogActions>
    </>
  );
}
