// Material accent colours the screens name.
import { red, grey } from '@mui/material/colors';
export const redAccent = red.A200;
export const grey600 = grey[600];
