import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from './app_theme';

/** The app's light theme with its base styles (the font faces, page background, selection colour). */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const theme = useMemo(() => AppTheme.build(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
