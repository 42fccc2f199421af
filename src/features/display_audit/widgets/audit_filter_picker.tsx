/*
 * Shows a bottom sheet with one row per option and hands the tapped name back through a promise.
 * Pushing the sheet route gives the caller that promise, and each row settles it by popping the
 * route entry with its own value. The sheet keeps no selection itself: the check mark comes from
 * the name passed in.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { AuditFilterOption } from './audit_result_filter';

/**
 * Gives no element at all for an unselected row, so at most one option row has a mark when names
 * are unique, as those from auditFilterOptions are.
 */
function check(shown: boolean) {
  return shown ? <CheckRounded sx={{ color: argbToCss(AppPalette.primaryBlue) }} /> : null;
}

/** A sheet of "Tất cả" and the options; gives the chosen name, or null for "Tất cả" and for closing it. */
export function pickAuditFilter(navigator: NavigatorState, title: string, options: readonly AuditFilterOption[], current: string | null): Promise<string | null> {
  return navigator.push(
    sheetRoute<string>({
      showDragHandle: true,
      topRadius: 16,
      // The height limit sits on the outer column while only the inner block scrolls, so the title
      // stays visible above a long list.
      build: (entry) => (
        <div style={{ maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), padding: '0 16px 8px' }}>{title}</div>
          <div style={{ overflowY: 'auto' }}>
            <ListItemButton onClick={() => entry.pop(null)}>
              <ListItemText primary="Tất cả" />
              {check(current == null)}
            </ListItemButton>
            {options.map((o) => (
              <ListItemButton key={o.name} onClick={() => entry.pop(o.name)}>
                <ListItemText primary={o.name} secondary={`${o.count} mã`} />
                {check(current === o.name)}
              </ListItemButton>
            ))}
          </div>
        </div>
      ),
    }),
  );
}
