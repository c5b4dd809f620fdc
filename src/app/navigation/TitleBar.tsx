// The brand-coloured bar of a pushed screen: its back arrow and its title, centred.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackButton } from './BackButton';

export interface TitleBarProps {
  title: string;
  /** The title's and the arrow's colour. */
  color: string;
  /** A soft shadow under the bar. */
  shadow?: boolean;
  /** Shows the arrow also on the stack's first screen. */
  alwaysBack?: boolean;
}

export const TitleBar = memo(function TitleBar({ title, color, shadow = false, alwaysBack = false }: TitleBarProps) {
  return (
    <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: 'brand.main', color, zIndex: 1, boxShadow: shadow ? '0 2px 4px rgba(0,0,0,0.15)' : undefined }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
        <Box sx={{ width: 48 }}>
          <BackButton color={color} testId="back-button" always={alwaysBack} />
        </Box>
        <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>{title}</Typography>
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
});
