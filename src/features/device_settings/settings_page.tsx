import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../common/navigation/navigator_context';

const BACK_LABEL = 'Quay lại';

export interface SettingsPageProps {
  title: string;
  actions?: ReactNode;
  /** Under the scrolling body, outside it (a bottom action bar). */
  bottom?: ReactNode;
  children: ReactNode;
}

/**
 * A settings page on the light grey background: an app bar with back (whenever there is a route
 * beneath), the title and actions, then the scrolling body.
 */
export function SettingsPage({ title, actions, bottom, children }: SettingsPageProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'background.default' }}>
      <AppBar>
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" aria-label={BACK_LABEL} title={BACK_LABEL} onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="headline" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottom}
    </Box>
  );
}

/** The vertical rhythm of a page of grouped sections. */
export function SectionList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', pt: '16px', pb: 'calc(var(--safe-area-bottom, 0px) + 24px)' }}>{children}</Box>;
}
