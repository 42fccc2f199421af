import { Box, Button, CssBaseline, TextField, ThemeProvider, createTheme } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The yardstick of the start-up bundle: a bare page of React and MUI (a theme, the baseline
 * styles, a text field and a button), built by the same Vite set-up as the app.
 */
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Box component="form" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
        <TextField label="Email" />
        <Button variant="contained">OK</Button>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
