import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Divider, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { argbToCss } from '../../common/design/app_palette';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';

export interface SheetOption {
  icon: SvgIconComponent;
  label: string;
  subtitle?: string;
  /** ARGB; the theme's primary text colour when absent. */
  iconColor?: number;
  onSelect: () => void;
}

/** A white sheet with rounded top corners, a heading and entries that close the sheet before acting. */
export function showOptionSheet(navigator: NavigatorState, title: string, options: readonly SheetOption[]): Promise<void> {
  return navigator
    .push(
      sheetRoute<void>({
        build: (entry) => (
          <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'var(--safe-area-bottom, 0px)' }}>
            <Typography variant="headline" component="h2" sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
              {title}
            </Typography>
            <List disablePadding>
              {options.map((o, i) => (
                // Each entry is an item of the list, its divider inside it, so a screen reader counts the entries.
                <ListItem key={o.label} disablePadding sx={{ display: 'block' }}>
                  {i > 0 && <Divider sx={{ ml: 7 }} />}
                  <ListItemButton
                    onClick={() => {
                      entry.pop();
                      o.onSelect();
                    }}
                  >
                    <ListItemIcon sx={{ color: o.iconColor != null ? argbToCss(o.iconColor) : 'text.primary' }}>
                      <o.icon />
                    </ListItemIcon>
                    <ListItemText primary={o.label} secondary={o.subtitle} />
                    <ChevronRightIcon color="disabled" />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
        ),
      }),
    )
    .then(() => undefined);
}
