/*
 * Shows the replacement reasons as a column of options in a modal dialog and resolves to the one
 * tapped.
 */
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { showPosDialog } from '../../../common/pos/pos_dialog';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosOpt } from '../../../common/pos/pos_opt';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosCap } from '../../../common/pos/pos_text_roles';
import { POS_REPLACE_REASONS } from './state/pos_replace_state';

/** "LÝ DO THAY THẾ": the reason tapped, or null when the dialog is closed otherwise. */
export function showPosReplaceReason(nav: NavigatorState, current: string): Promise<string | null> {
  // The current reason is matched by exact text, so one that is not in the list leaves every
  // option with the swap icon and none selected. Tapping an option pops the route with that text;
  // tapping the marked one returns the same text again.
  return showPosDialog<string>(
    nav,
    (route) => (
      <div style={{ padding: '36px 40px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <PosCap text="LÝ DO THAY THẾ" color={PosPalette.caption} />
        {POS_REPLACE_REASONS.map((r) => (
          <PosOpt key={r} label={r} icon={r === current ? PosIconKind.check : PosIconKind.swap} selected={r === current} onTap={() => route.pop(r)} />
        ))}
      </div>
    ),
    { width: 760, name: 'LÝ DO THAY THẾ' },
  );
}
